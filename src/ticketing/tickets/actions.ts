import { TicketActionTypes } from './actionTypes';
import type { DeviceKey } from './reducer';

export const fetchActiveTickets = () => ({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS });
/** `keepDeviceKey`: the tickets go, the signing key of the same region stays. */
export const clearTicketsData = (options: { keepDeviceKey?: boolean } = {}) =>
  options.keepDeviceKey
    ? { type: TicketActionTypes.CLEAR_TICKETS_DATA, keepDeviceKey: true }
    : { type: TicketActionTypes.CLEAR_TICKETS_DATA };
export const startTicketsPolling = () => ({ type: TicketActionTypes.START_TICKETS_POLLING });
export const stopTicketsPolling = () => ({ type: TicketActionTypes.STOP_TICKETS_POLLING });
export const updateTicketSigningData = (deviceKey: DeviceKey | null, regionId?: number) => ({
  type: TicketActionTypes.UPDATE_TICKET_SIGNING_DATA,
  deviceKey,
  regionId,
});
