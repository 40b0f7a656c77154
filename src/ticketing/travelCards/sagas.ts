/*
 * Ties five request actions to workers that are imported on demand. With takeLatest, a newer
 * action of one type cancels the worker still running for the older one, while workers of
 * different types run side by side. The last argument names the matching failure action.
 */
import { takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { TravelCardsActionTypes as T } from './actionTypes';

// The workers load with the first travel-card action.
const workers = () => import('./workers');

export const travelCardsWatchers = [
  takeLatest(T.ADD_TRAVEL_CARD, lazyWorker(workers, 'onAddTravelCard', { failed: [T.ADD_TRAVEL_CARD_FAILED] })),
  takeLatest(T.FETCH_TRAVEL_CARDS, lazyWorker(workers, 'onFetchTravelCards', { failed: [T.FETCH_TRAVEL_CARDS_FAILED] })),
  takeLatest(T.UPDATE_TRAVEL_CARD, lazyWorker(workers, 'onUpdateTravelCard', { failed: [T.UPDATE_TRAVEL_CARD_FAILED] })),
  takeLatest(T.DELETE_TRAVEL_CARD, lazyWorker(workers, 'onDeleteTravelCard', { failed: [T.DELETE_TRAVEL_CARD_FAILED] })),
  takeLatest(
    T.PERSONALIZE_TRAVEL_CARD,
    lazyWorker(workers, 'onPersonalizeTravelCard', { failed: [T.PERSONALIZE_TRAVEL_CARD_FAILED] }),
  ),
];
