import React from 'react';
import { useSelector } from 'react-redux';
import { Stack, headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { Palette } from '../../core/theme';
import type { RootState } from '../../core/store/rootReducer';
import { selectActiveTicketsCount } from '../tickets/selectors';
import { TicketsEmptyState, TicketsList } from './tickets/TicketsList';

// The ticket tab is the first screen a returning rider sees: its list and empty state stay in
// the first chunk; the details, with their code encoders and web view, load on demand.
const TicketDetails = lazyScreen(() => import('./tickets/TicketDetails'), 'TicketDetails', { background: Palette.white });
const KVXTicketDetails = lazyScreen(() => import('./tickets/KVXTicketDetails'), 'KVXTicketDetails', {
  background: Palette.grey_249,
});

export function TicketsNavigator(): React.JSX.Element {
  const signedInWithTickets = useSelector((s: RootState) => !!s.auth.authorizationToken && selectActiveTicketsCount(s) > 0);
  return (
    <Stack.Navigator screenOptions={headerless}>
      {signedInWithTickets ? (
        <>
          <Stack.Screen name="Tickets" component={TicketsList} />
          <Stack.Screen name="TicketDetails" component={TicketDetails} />
          <Stack.Screen name="KVXTicketDetails" component={KVXTicketDetails} />
        </>
      ) : (
        <Stack.Screen name="Tickets" component={TicketsEmptyState} />
      )}
    </Stack.Navigator>
  );
}
