/*
 * Keeps the travel-card part of the store: the fetched list, a busy flag for each kind of request,
 * the active card's id and the discount choice. A request action raises its flag, and the matching
 * success or failure action lowers it, so a request that ends without either leaves the flag up.
 * The list changes on a successful fetch or a reset; a successful add, edit or removal only ends
 * its flag, and the new data comes with the next fetch.
 */
import type { UnknownAction } from 'redux';
import { TicketActionTypes } from '../tickets/actionTypes';
import { TravelCardsActionTypes as T } from './actionTypes';
import type { TravelCardId } from './actions';

declare module '../../core/store/state' {
  interface RootState {
    travelCards: TravelCardsState;
  }
}

export type TravelCard = Record<string, unknown> & {
  id?: TravelCardId;
  card_nr?: string | number;
  name?: string | null;
  card_type?: string;
  wallet_balance?: number | string | null;
  is_card?: string;
};

export interface TravelCardsState {
  travelCardsList: TravelCard[];
  fetchingTravelCards: boolean;
  addingTravelCard: boolean;
  activeTravelCard: TravelCardId | null;
  deletingTravelCard: boolean;
  discountActive: boolean;
  personalizingTravelCard: boolean;
}

export const travelCardsInitialState: TravelCardsState = {
  travelCardsList: [],
  fetchingTravelCards: false,
  addingTravelCard: false,
  activeTravelCard: null,
  deletingTravelCard: false,
  discountActive: false,
  personalizingTravelCard: false,
};

export function travelCardsReducer(
  state: TravelCardsState = travelCardsInitialState,
  action: UnknownAction,
): TravelCardsState {
  switch (action.type) {
    case T.FETCH_TRAVEL_CARDS:
      return { ...state, fetchingTravelCards: true };
    case T.FETCH_TRAVEL_CARDS_SUCCESS:
      // A payload that is not an array, such as { cards: [] }, becomes an empty list, because the
      // selectors call filter on it. The entries themselves are not checked here.
      return {
        ...state,
        fetchingTravelCards: false,
        travelCardsList: Array.isArray(action.data) ? (action.data as TravelCard[]) : [],
      };
    case T.FETCH_TRAVEL_CARDS_FAILED:
      return { ...state, fetchingTravelCards: false };
    // Adding and editing share one flag, so either one counts as busy for the other.
    case T.ADD_TRAVEL_CARD:
    case T.UPDATE_TRAVEL_CARD:
      return { ...state, addingTravelCard: true };
    case T.ADD_TRAVEL_CARD_SUCCESS:
    case T.ADD_TRAVEL_CARD_FAILED:
    case T.UPDATE_TRAVEL_CARD_SUCCESS:
    case T.UPDATE_TRAVEL_CARD_FAILED:
      return { ...state, addingTravelCard: false };
    case T.SET_ACTIVE_TRAVEL_CARD:
      // Only a missing id becomes null; 0 or an empty text would be stored as given.
      return { ...state, activeTravelCard: (action.id as TravelCardId | undefined) ?? null };
    case T.DELETE_TRAVEL_CARD:
      return { ...state, deletingTravelCard: true };
    case T.DELETE_TRAVEL_CARD_SUCCESS:
    case T.DELETE_TRAVEL_CARD_FAILED:
      return { ...state, deletingTravelCard: false };
    case T.TOGGLE_DISCOUNT:
      return { ...state, discountActive: !state.discountActive };
    case T.PERSONALIZE_TRAVEL_CARD:
      return { ...state, personalizingTravelCard: true };
    case T.PERSONALIZE_TRAVEL_CARD_SUCCESS:
    case T.PERSONALIZE_TRAVEL_CARD_FAILED:
      return { ...state, personalizingTravelCard: false };
    case T.RESET_TRAVEL_CARDS_DATA:
    case TicketActionTypes.CLEAR_TICKETS_DATA:
      return travelCardsInitialState;
    default:
      return state;
  }
}
