/*
 * Connects each travel-card action type to the saga that handles it, named by its export in a
 * workers module that is imported on demand and paired with that request's failure type. A change
 * of route to the tickets or the cards puts the same fetch action that a watcher below listens
 * for, so both ways of loading the list end in one worker.
 */
import { put, select, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { TravelCardsActionTypes as T } from './actionTypes';
import type { RouteChange } from '../../core/navigation/routeChange';
import { authTokenSelector } from '../../accounts/auth/selectors';
import { fetchTravelCards } from './actions';

// The workers load with the first travel-card action.
const workers = () => import('./workers');

/** A signed-in rider's cards are fetched again on the tickets and on the cards. */
export function* travelCardsOnRoute({ route }: RouteChange) {
  if (route !== 'Tickets' && route !== 'TravelCards') return;
  const token: string | null = yield select(authTokenSelector);
  if (token) yield put(fetchTravelCards());
}

/**
 * `takeLatest` cancels the task still running for an earlier action of the same type; actions of
 * different types do not cancel one another.
 */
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
