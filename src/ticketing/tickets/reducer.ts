import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { TicketActionTypes } from './actionTypes';

export type Ticket = Record<string, unknown> & {
  doc_num?: string | number;
  card_type?: string;
};
export type DeviceKey = Record<string, unknown>;

export interface TicketState {
  fetchingUserTickets: boolean;
  userTickets: Ticket[];
  deviceKey: DeviceKey | null;
}

export const ticketInitialState: TicketState = {
  fetchingUserTickets: false,
  userTickets: [],
  deviceKey: null,
};

export function ticketReducer(state: TicketState = ticketInitialState, action: UnknownAction): TicketState {
  const stored = restoredSlice(action, 'root', 'ticket');
  if (stored !== null) {
    const tickets = stored?.userTickets;
    const key = stored?.deviceKey;
    return {
      ...state,
      fetchingUserTickets: false,
      userTickets: Array.isArray(tickets) ? (tickets as Ticket[]) : [],
      deviceKey: key && typeof key === 'object' ? (key as DeviceKey) : null,
    };
  }
  switch (action.type) {
    case TicketActionTypes.FETCH_ACTIVE_TICKETS:
      return { ...state, fetchingUserTickets: true };
    case TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS: {
      const data = action.data as { tickets?: unknown } | undefined;
      return {
        ...state,
        fetchingUserTickets: false,
        userTickets: Array.isArray(data?.tickets) ? (data.tickets as Ticket[]) : [],
      };
    }
    case TicketActionTypes.FETCH_ACTIVE_TICKETS_FAILED:
      return { ...state, fetchingUserTickets: false };
    case TicketActionTypes.UPDATE_TICKET_SIGNING_DATA:
      return { ...state, deviceKey: (action.deviceKey as DeviceKey | null) ?? null };
    case TicketActionTypes.CLEAR_TICKETS_DATA:
      return ticketInitialState;
    default:
      return state;
  }
}
