import React from 'react';
import { useSelector } from 'react-redux';
import { Stack, headerless } from '../../core/navigation/stacks';
import { PlaceholderScreen } from '../../core/navigation/Placeholder';
import type { RootState } from '../../core/store/rootReducer';
import { selectActiveTickets } from '../tickets/selectors';

// The ticket tab is the first screen a returning rider sees: it stays in the first chunk,
// and only its list screen belongs there; the details load on demand.
export function TicketsNavigator(): React.JSX.Element {
  const signedInWithTickets = useSelector(
    (s: RootState) => !!s.auth.authorizationToken && selectActiveTickets(s).length > 0,
  );
  return (
    <Stack.Navigator screenOptions={headerless}>
      <Stack.Screen name="Tickets" component={PlaceholderScreen} />
      {signedInWithTickets ? (
        <>
          <Stack.Screen name="TicketDetails" component={PlaceholderScreen} />
          <Stack.Screen name="KVXTicketDetails" component={PlaceholderScreen} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
