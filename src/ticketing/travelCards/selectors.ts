import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/rootReducer';

const selectTravelCardsList = (state: RootState) => state.travelCards.travelCardsList;

/** The rider's travel cards: only the entries the back end marks as cards. */
export const travelCardsListSelector = createSelector([selectTravelCardsList], (cards) =>
  cards.filter((card) => card.is_card === 'Y'),
);
