import React from 'react';
import { useSelector } from 'react-redux';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { NavigatorParams, TravelCardsParamList } from '../../core/navigation/routes';
import type { TravelCardId } from '../travelCards/actions';
import { selectIsAuthenticated } from '../../accounts/auth/selectors';
import { selectTravelCardsCount } from '../travelCards/selectors';

declare module '../../core/navigation/routes' {
  interface TravelCardsParamList {
    TravelCards: undefined;
    TravelCardDetails: { travelCardId?: TravelCardId | null } | undefined;
  }
}

/** The card screens the root stack opens over the tabs. */
export interface TravelCardEditRoutes {
  /** A card's data to change, or a new card without one. */
  ModifyTravelCard: { travelCardId?: TravelCardId } | undefined;
  PersonalizeTravelCard: { travelCardNumber?: string; cardFlow?: boolean } | undefined;
}

const Stack = createStackNavigator<NavigatorParams<TravelCardsParamList>>();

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
