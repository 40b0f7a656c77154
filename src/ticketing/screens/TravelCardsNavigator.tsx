import React from 'react';
import { useSelector } from 'react-redux';
import { Stack, headerless } from '../../core/navigation/stacks';
import { PlaceholderScreen } from '../../core/navigation/Placeholder';
import type { RootState } from '../../core/store/rootReducer';

export function TravelCardsNavigator(): React.JSX.Element {
  const signedInWithCards = useSelector(
    (s: RootState) => !!s.auth.authorizationToken && s.travelCards.travelCardsList.length > 0,
  );
  return (
    <Stack.Navigator screenOptions={headerless}>
      <Stack.Screen name="TravelCards" component={PlaceholderScreen} />
      {signedInWithCards ? <Stack.Screen name="TravelCardDetails" component={PlaceholderScreen} /> : null}
    </Stack.Navigator>
  );
}
