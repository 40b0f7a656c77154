import { TicketActionTypes } from './actionTypes';
import type { DeviceKey } from './reducer';

export const fetchActiveTickets = () => ({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS });
export const clearTicketsData = () => ({ type: TicketActionTypes.CLEAR_TICKETS_DATA });
export const startTicketsPolling = () => ({ type: TicketActionTypes.START_TICKETS_POLLING });
export const stopTicketsPolling = () => ({ type: TicketActionTypes.STOP_TICKETS_POLLING });
export const updateTicketSigningData = (deviceKey: DeviceKey | null) => ({
  type: TicketActionTypes.UPDATE_TICKET_SIGNING_DATA,
  deviceKey,
});
