import { TicketActionTypes } from './actionTypes';
import type { DeviceKey } from './reducer';

export const fetchActiveTickets = () => ({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS });
/** A fetch unless a polling runs: the polling has fetched at its start and fetches every minute. */
export const fetchTicketsUnlessPolled = () => ({ type: TicketActionTypes.FETCH_TICKETS_UNLESS_POLLED });
/**
 * `keepDeviceKey`: the tickets go, the signing key of the same region stays. `keepFetching`: a
 * fetch under way keeps its flag, since its answer still fills the list.
 */
export const clearTicketsData = (options: { keepDeviceKey?: boolean; keepFetching?: boolean } = {}) => ({
  type: TicketActionTypes.CLEAR_TICKETS_DATA,
  ...(options.keepDeviceKey ? { keepDeviceKey: true } : {}),
  ...(options.keepFetching ? { keepFetching: true } : {}),
});
export const startTicketsPolling = () => ({ type: TicketActionTypes.START_TICKETS_POLLING });
export const stopTicketsPolling = () => ({ type: TicketActionTypes.STOP_TICKETS_POLLING });
export const updateTicketSigningData = (deviceKey: DeviceKey | null, regionId?: number) => ({
  type: TicketActionTypes.UPDATE_TICKET_SIGNING_DATA,
  deviceKey,
  regionId,
});
