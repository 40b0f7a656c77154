/*
 * Builds the plain actions of the travel cards; nothing is sent or checked here, and the values
 * pass through as given.
 */
import { TravelCardsActionTypes as T } from './actionTypes';

export type TravelCardId = number | string;

/** The add and edit form's values: `card_type` only where the rider chose one. */
export interface TravelCardFields {
  card_nr: string;
  name: string;
  card_type?: string;
  card_pin?: string;
  /**
   * Lets further keys through, at a price: a misspelt optional key such as `card_typ` still
   * compiles.
   */
  [extra: string]: unknown;
}

/** The personalisation form's values, as typed. */
export interface PersonalizeCardFields {
  card_id: string;
  personal_code: string;
  id_card: string;
  [extra: string]: unknown;
}

export const fetchTravelCards = () => ({ type: T.FETCH_TRAVEL_CARDS });
export const addTravelCard = (fields: TravelCardFields) => ({ type: T.ADD_TRAVEL_CARD, fields });
export const setActiveTravelCard = (id: TravelCardId | null | undefined) => ({ type: T.SET_ACTIVE_TRAVEL_CARD, id });
/**
 * Accepts a missing id because callers pass `card.id` straight from the selected card, where it
 * may be absent.
 */
export const updateTravelCard = (fields: TravelCardFields, id: TravelCardId | null | undefined) => ({
  type: T.UPDATE_TRAVEL_CARD,
  fields,
  id,
});
export const deleteTravelCard = (id: TravelCardId | null | undefined) => ({ type: T.DELETE_TRAVEL_CARD, id });
export const toggleDiscount = () => ({ type: T.TOGGLE_DISCOUNT });
/**
 * `cardFlow` travels beside `fields`, not inside, so it stays apart from the form's values.
 */
export const personalizeTravelCard = (fields: PersonalizeCardFields, cardFlow?: boolean) => ({
  type: T.PERSONALIZE_TRAVEL_CARD,
  fields,
  cardFlow,
});
export const resetTravelCardsData = () => ({ type: T.RESET_TRAVEL_CARDS_DATA });
