import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/state';
import { isRecord } from '../../core/records';
import type { TravelCardId } from './actions';
import type { TravelCard } from './reducer';

const travelCardsSlice = (state: RootState) => state.travelCards;
const rawTravelCardsList = (state: RootState) => state.travelCards.travelCardsList;

/** The listed entries that are travel cards (`is_card` "Y"), in the received order. */
export const travelCardsListSelector = createSelector([rawTravelCardsList], (list): TravelCard[] =>
  list.filter((card) => isRecord(card) && card.is_card === 'Y'),
);

export const selectTravelCardsCount = createSelector([travelCardsListSelector], (cards) => cards.length);

/** Ids are compared as text: the back end may send them as numbers or as texts. */
export const sameCardId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

const EMPTY_CARD: TravelCard = Object.freeze({}) as TravelCard;

/** The listed card of that id, else an empty record (never no value). */
export const selectTravelCardById = createSelector(
  [travelCardsListSelector, (_state: RootState, id: TravelCardId | null | undefined) => id],
  (cards, id): TravelCard => cards.find((card) => sameCardId(card.id, id)) ?? EMPTY_CARD,
);

export const fetchingTravelCardsSelector = (state: RootState) => travelCardsSlice(state).fetchingTravelCards;
export const addingTravelCardSelector = (state: RootState) => travelCardsSlice(state).addingTravelCard;
export const personalizingTravelCardSelector = (state: RootState) => travelCardsSlice(state).personalizingTravelCard;
export const discountActiveSelector = (state: RootState) => travelCardsSlice(state).discountActive;
export const activeTravelCardSelector = (state: RootState) => travelCardsSlice(state).activeTravelCard;

/** A card value as text: numbers the back end sent stay digits, a missing one is empty. */
export const cardText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** What a card is called in lists: its own name, else its number. */
export const cardDescription = (card: TravelCard): string => {
  const name = cardText(card.name);
  return name.trim() ? name : cardText(card.card_nr);
};
