/*
 * Switches the tickets stack between two sets of screens according to the store. A rider with an
 * authorization token and at least one active ticket gets the list and both detail screens; anyone
 * else gets the empty state alone. "Tickets" is registered in both sets, so navigating to that
 * name works in either case, while the detail routes exist only in the first.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { NavigatorParams, TicketsParamList } from '../../core/navigation/routes';
import { Palette } from '../../core/theme';
import type { RootState } from '../../core/store/state';
import { selectActiveTicketsCount } from '../tickets/selectors';
import { TicketsEmptyState } from './tickets/TicketsEmptyState';
import type { Ticket } from '../tickets/reducer';

declare module '../../core/navigation/routes' {
  interface TicketsParamList {
    Tickets: undefined;
    /**
     * Typed from the ticket's own doc_num, so the parameter follows a change of that field's type.
     */
    TicketDetails: { ticketDocNum?: Ticket['doc_num'] } | undefined;
    KVXTicketDetails: { ticketDocNum?: Ticket['doc_num'] } | undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<TicketsParamList>>();

// The empty state is what a first run draws under the walkthrough, so it stays in the first
// chunk; the list loads with a signed-in rider's tickets, the details (code encoders, web
// view) on demand.
const TicketsList = lazyScreen(() => import('./tickets/TicketsList'), 'TicketsList');
const TicketDetails = lazyScreen(() => import('./tickets/TicketDetails'), 'TicketDetails', { background: Palette.white });
const KVXTicketDetails = lazyScreen(() => import('./tickets/KVXTicketDetails'), 'KVXTicketDetails', {
  background: Palette.grey_249,
});

export function TicketsNavigator(): React.JSX.Element {
  // The selector yields a boolean rather than the count, so going from one ticket to two does not
  // re-render the navigator; only crossing zero, or gaining or losing the token, does.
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
