import type { UnknownAction } from 'redux';
import { TicketActionTypes } from '../tickets/actionTypes';
import { TravelCardsActionTypes } from './actionTypes';

export type TravelCard = Record<string, unknown> & { id?: number | string; card_nr?: string | number };

export interface TravelCardsState {
  travelCardsList: TravelCard[];
  fetchingTravelCards: boolean;
  addingTravelCard: boolean;
  activeTravelCard: number | string | null;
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
    case TravelCardsActionTypes.FETCH_TRAVEL_CARDS:
      return { ...state, fetchingTravelCards: true };
    case TravelCardsActionTypes.FETCH_TRAVEL_CARDS_SUCCESS:
      return {
        ...state,
        fetchingTravelCards: false,
        travelCardsList: Array.isArray(action.data) ? (action.data as TravelCard[]) : [],
      };
    case TravelCardsActionTypes.FETCH_TRAVEL_CARDS_FAILED:
      return { ...state, fetchingTravelCards: false };
    case TravelCardsActionTypes.RESET_TRAVEL_CARDS_DATA:
    case TicketActionTypes.CLEAR_TICKETS_DATA:
      return travelCardsInitialState;
    default:
      return state;
  }
}
