import { fork, put, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { takeCharge } from '../payment/chargeOnce';
import { EverypayActionTypes as T } from './actionTypes';
import { stopPaymentStatusMonitoring } from './actions';
import type { RouteChange } from '../../core/navigation/routeChange';

// The card-gateway workers load with the first card action; the watchers listen from the start.
const workers = () => import('./workers');

/** Leaving the card form back to the methods ends the watch on its status. */
export function* everypayOnRoute({ route, previous }: RouteChange) {
  if (previous === 'AddPaymentCard' && route === 'PaymentMethods') yield put(stopPaymentStatusMonitoring());
}

export const everypayWatchers = [
  takeLatest(T.START_EVERYPAY_PAYMENT, lazyWorker(workers, 'onStartEverypayPayment', { failed: [T.START_EVERYPAY_PAYMENT_FAILURE] })),
  fork(
    takeCharge,
    T.SUBMIT_CARD_DATA_TO_EVERY_PAY,
    lazyWorker(workers, 'onSubmitCardData', { failed: [T.SUBMIT_CARD_DATA_TO_EVERY_PAY_FAILURE] }),
  ),
  takeLatest(T.START_PAYMENT_STATUS_MONITORING, lazyWorker(workers, 'onStartPaymentStatusMonitoring')),
  takeLatest(T.FETCH_PAYMENT_TOKEN_INFO, lazyWorker(workers, 'onFetchPaymentTokenInfo', { failed: [T.FETCH_PAYMENT_TOKEN_INFO_FAILURE] })),
];
