import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/rootReducer';

export const selectUserTickets = (state: RootState) => state.ticket.userTickets;
export const selectFetchingUserTickets = (state: RootState) => state.ticket.fetchingUserTickets;
export const selectDeviceKey = (state: RootState) => state.ticket.deviceKey;

/** The listed tickets less those the back end gave a foreign-token reason for, whatever its value. */
export const selectActiveTickets = createSelector([selectUserTickets], (tickets) =>
  tickets.filter((ticket) => !('kvx_jwt_ticket_reason' in ticket)),
);
