import React from 'react';
import { useSelector } from 'react-redux';
import { Stack, headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { selectIsAuthenticated } from '../../accounts/auth/selectors';
import { selectTravelCardsCount } from '../travelCards/selectors';

const TravelCards = lazyScreen(() => import('../travelCards/TravelCards'), 'TravelCards');
const TravelCardsEmptyState = lazyScreen(() => import('../travelCards/TravelCardsEmptyState'), 'TravelCardsEmptyState');
const TravelCardDetails = lazyScreen(() => import('../travelCards/TravelCardDetails'), 'TravelCardDetails');

// The first card that arrives turns the empty state into the list, and removing the last one
// turns it back.
export function TravelCardsNavigator(): React.JSX.Element {
  const signedIn = useSelector(selectIsAuthenticated);
  const count = useSelector(selectTravelCardsCount);
  const withCards = signedIn && count > 0;
  return (
    <Stack.Navigator screenOptions={headerless}>
      <Stack.Screen name="TravelCards" component={withCards ? TravelCards : TravelCardsEmptyState} />
      {withCards ? <Stack.Screen name="TravelCardDetails" component={TravelCardDetails} /> : null}
    </Stack.Navigator>
  );
}
