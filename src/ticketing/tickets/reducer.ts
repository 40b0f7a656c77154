/*
 * Holds the rider's tickets, the flag of a running fetch, and the device signing key with the
 * region it was issued for. Restored state and fresh answers go through the same two filters,
 * `ticketsOf` and `isDeviceKey`, so unusable data turns into an empty list or no key instead of an
 * error. Key and region change together: a region is kept only beside a usable key.
 */
import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { isRecord } from '../../core/records';
import { TicketActionTypes } from './actionTypes';

/**
 * Adds the slice to the shared state type by declaration merging; it has no effect at run time.
 */
declare module '../../core/store/state' {
  interface RootState {
    ticket: TicketState;
  }
}

/**
 * The named fields are expectations, not checked facts: `ticketsOf` only makes sure that each
 * entry is a record.
 */
export type Ticket = Record<string, unknown> & {
  doc_num?: string | number;
  card_type?: string;
  card_id?: string | number;
  units?: number;
  name?: string;
  product_id?: number;
  starting?: string;
  ending?: string;
  timestamp?: string;
  mtb?: string;
  kvx_jwt_ticket?: string;
};

/** The device signing key as the core back end issues it. */
export interface DeviceKey {
  /**
   * Only its presence is checked, so a number such as 7 is as good as a text.
   */
  kid: unknown;
  /** base64url HMAC key bytes. */
  k: string;
  /** End of validity, seconds since 1970 UTC. */
  exp: number;
  [extra: string]: unknown;
}

export interface TicketState {
  fetchingUserTickets: boolean;
  userTickets: Ticket[];
  deviceKey: DeviceKey | null;
  /** Region the key was issued for: a selection of the same region keeps it. */
  deviceKeyRegionId: number | null;
}

export const ticketInitialState: TicketState = {
  fetchingUserTickets: false,
  userTickets: [],
  deviceKey: null,
  deviceKeyRegionId: null,
};

/** A usable key has an id, a text key and a numeric end; anything else counts as none. */
export function isDeviceKey(value: unknown): value is DeviceKey {
  // The end is checked for being a finite number, not for lying ahead: an expired key still
  // passes, and its user has to compare the time.
  return (
    isRecord(value) &&
    value.kid !== undefined &&
    value.kid !== null &&
    typeof value.k === 'string' &&
    value.k !== '' &&
    typeof value.exp === 'number' &&
    Number.isFinite(value.exp)
  );
}

/**
 * Drops entries that are not records and keeps the order: [{ doc_num: 5 }, null, 3] leaves one
 * ticket.
 */
const ticketsOf = (value: unknown): Ticket[] => (Array.isArray(value) ? (value.filter(isRecord) as Ticket[]) : []);

export function ticketReducer(state: TicketState = ticketInitialState, action: UnknownAction): TicketState {
  const stored = restoredSlice(action, 'root', 'ticket');
  // Null means the action is not a restore. An undefined slice does enter here and gives an empty
  // list and no key.
  if (stored !== null) {
    const key = isDeviceKey(stored?.deviceKey) ? stored.deviceKey : null;
    const region = stored?.deviceKeyRegionId;
    // The flag is forced to false: a saved true would have no fetch behind it to clear it.
    return {
      ...state,
      fetchingUserTickets: false,
      userTickets: ticketsOf(stored?.userTickets),
      deviceKey: key,
      deviceKeyRegionId: key && typeof region === 'number' ? region : null,
    };
  }
  switch (action.type) {
    case TicketActionTypes.FETCH_ACTIVE_TICKETS:
      return { ...state, fetchingUserTickets: true };
    case TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS: {
      // The list is replaced, not merged, so an answer without a ticket list empties it.
      const data = action.data;
      return {
        ...state,
        fetchingUserTickets: false,
        userTickets: ticketsOf(isRecord(data) ? data.tickets : undefined),
      };
    }
    case TicketActionTypes.FETCH_ACTIVE_TICKETS_FAILED:
      // The tickets stay, so a failed refresh doesn't take away what the rider already has.
      return { ...state, fetchingUserTickets: false };
    case TicketActionTypes.UPDATE_TICKET_SIGNING_DATA: {
      // Passing null, or a key lacking a field, removes the stored key and its region.
      const key = isDeviceKey(action.deviceKey) ? action.deviceKey : null;
      const region = action.regionId;
      return { ...state, deviceKey: key, deviceKeyRegionId: key && typeof region === 'number' ? region : null };
    }
    case TicketActionTypes.CLEAR_TICKETS_DATA:
      // Starts from the empty state and copies back only what the action asks to keep; the key
      // never stays without its region.
      return {
        ...ticketInitialState,
        ...(action.keepDeviceKey === true ? { deviceKey: state.deviceKey, deviceKeyRegionId: state.deviceKeyRegionId } : {}),
        ...(action.keepFetching === true ? { fetchingUserTickets: state.fetchingUserTickets } : {}),
      };
    default:
      return state;
  }
}
