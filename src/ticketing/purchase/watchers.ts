/*
 * Connects purchase actions to the workers that carry them out. Each entry uses `takeLatest`, so a
 * new action of a type cancels the worker still running for the previous one; the flow start
 * relies on this to drop an abandoned wait. Where `failed` types are given, they are the same ones
 * the worker passes to its error handler, so change both together.
 */
import { put, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { PurchaseActionTypes as T } from './actionTypes';
import type { RouteChange } from '../../core/navigation/routeChange';
import { editPurchaseFlowZone, resetPurchaseData } from './actions';

// The workers load with the first purchase action.
const workers = () => import('./workers');

/** A purchase starts afresh on its start screen; the travel-area step edits the flow's zone. */
export function* purchaseOnRoute({ route }: RouteChange) {
  // The reset happens on every change to the start screen, not just the first. Routes other than
  // these two put nothing.
  if (route === 'PurchaseStart') yield put(resetPurchaseData());
  if (route === 'TravelAreaSelection') yield put(editPurchaseFlowZone());
}

export const purchaseWatchers = [
  takeLatest(T.FETCH_TICKET_ZONES, lazyWorker(workers, 'onFetchTicketZones')),
  takeLatest(T.FETCH_CATEGORIES, lazyWorker(workers, 'onFetchCategories', { failed: [T.FETCH_CATEGORIES_FAILED] })),
  takeLatest(T.FETCH_PRODUCTS, lazyWorker(workers, 'onFetchProducts', { failed: [T.FETCH_PRODUCTS_FAILED] })),
  takeLatest(T.CREATE_SHOPPINGCART, lazyWorker(workers, 'onCreateShoppingCart', { failed: [T.CREATE_SHOPPINGCART_FAILED] })),
  takeLatest(
    T.CREATE_QR_TICKET_SHOPPINGCART,
    lazyWorker(workers, 'onCreateQRTicketShoppingCart', {
      failed: [T.CREATE_QR_TICKET_SHOPPINGCART_FAILED, T.CREATE_SHOPPINGCART_FAILED],
    }),
  ),
  takeLatest(
    T.FETCH_SHOPPINGCART_DATA,
    lazyWorker(workers, 'onFetchShoppingCartData', { failed: [T.FETCH_SHOPPINGCART_DATA_FAILED] }),
  ),
  takeLatest(T.START_PURCHASE_FLOW, lazyWorker(workers, 'onStartPurchaseFlow')),
  takeLatest(T.START_MONEY_LOADING_FLOW_FROM_CARD, lazyWorker(workers, 'onStartMoneyLoadingFlowFromCard')),
];
