/*
 * Lists the effects that tie payment actions to their workers. Building the arrays runs nothing;
 * they are plain effect descriptions until a saga yields them. Workers are named by string, so
 * renaming an export in a worker module must be matched here. The actions that charge the rider go
 * through takeCharge; the others use takeLatest, which cancels a run still going when the same
 * action comes again.
 */
import { fork, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { PaymentActionTypes as T } from './actionTypes';
import { takeCharge } from './chargeOnce';

// The payment workers load with the first payment action; the watchers listen from the start.
const flow = () => import('./workers');
const mobile = () => import('./mobileWorkers');

/**
 * Already spread into paymentWatchers below, so running both lists would handle each mobile action
 * twice.
 */
export const mobilePaymentWatchers = [
  fork(takeCharge, T.MAKE_MOBILE_PAYMENT, lazyWorker(mobile, 'onMakeMobilePayment', { failed: [T.MAKE_MOBILE_PAYMENT_FAILED] })),
  takeLatest(
    T.REQUEST_PHONE_VERIFICATION_CODE,
    lazyWorker(mobile, 'onRequestPhoneVerificationCode', { failed: [T.REQUEST_PHONE_VERIFICATION_CODE_FAILED] }),
  ),
  takeLatest(
    T.SEND_PHONE_VERIFICATION_CODE,
    lazyWorker(mobile, 'onSendPhoneVerificationCode', { failed: [T.SEND_PHONE_VERIFICATION_CODE_FAILED] }),
  ),
  takeLatest(T.START_SWISH_PAYMENT_WATCH, lazyWorker(mobile, 'onStartSwishPaymentWatch')),
  takeLatest(T.PING_SWISH_PAYMENT_STATUS, lazyWorker(mobile, 'onPingSwishPaymentStatus')),
  fork(takeCharge, T.PAY_WITH_SWISH, lazyWorker(mobile, 'onPayWithSwish', { failed: [T.PAY_WITH_SWISH_FAILED] })),
];

/**
 * A repeated INITIATE_PAYMENT_FLOW cancels the earlier launcher, which otherwise stays waiting for
 * a cancel even after a finished purchase.
 */
export const paymentWatchers = [
  takeLatest(T.INITIATE_PAYMENT_FLOW, lazyWorker(flow, 'paymentFlowLauncher')),
  takeLatest(T.FETCH_PAYMENT_METHODS, lazyWorker(flow, 'onFetchPaymentMethods', { failed: [T.FETCH_PAYMENT_METHODS_FAILED] })),
  ...mobilePaymentWatchers,
  takeLatest(T.FETCH_CARD_TOKENS, lazyWorker(flow, 'onFetchCardTokens', { failed: [T.FETCH_CARD_TOKENS_FAILED] })),
  takeLatest(T.FETCH_ADYEN_SESSION, lazyWorker(flow, 'onFetchAdyenSession', { failed: [T.FETCH_ADYEN_SESSION_FAILURE] })),
  takeLatest(
    T.FETCH_ADYEN_PAYMENT_STATUS,
    lazyWorker(flow, 'onFetchAdyenPaymentStatus', { failed: [T.FETCH_ADYEN_PAYMENT_STATUS_FAILURE] }),
  ),
  takeLatest(
    T.REMOVE_CREDIT_CARD_TOKEN,
    lazyWorker(flow, 'onRemoveCreditCardToken', { failed: [T.REMOVE_CREDIT_CARD_TOKEN_FAILED] }),
  ),
  fork(takeCharge, T.CONFIRM_SHOPPING_CART, lazyWorker(flow, 'onConfirmShoppingCart', { failed: [T.CONFIRM_SHOPPING_CART_FAILED] })),
];
