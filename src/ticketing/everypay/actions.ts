/*
 * Builds the plain actions of a card payment. Calling one has no effect by itself; the returned
 * object must be dispatched.
 */
import { EverypayActionTypes as T } from './actionTypes';
import type { CardStoredCallback, PaymentCardValues } from './types';
import type { PaymentKey } from '../payment/types';

/**
 * The callback is a function carried inside the action, so this action does not survive being
 * turned into JSON.
 */
export const startEverypayPayment = (paymentId: PaymentKey | undefined, callback: CardStoredCallback) => ({
  type: T.START_EVERYPAY_PAYMENT,
  paymentId,
  callback,
});
export const setPaymentCardValues = (values: PaymentCardValues) => ({ type: T.SET_PAYMENT_CARD_VALUES, values });
export const submitCardDataToEveryPay = (apiUserName: string, paymentURL: string) => ({
  type: T.SUBMIT_CARD_DATA_TO_EVERY_PAY,
  apiUserName,
  paymentURL,
});
export const startPaymentStatusMonitoring = (paymentURL: string) => ({ type: T.START_PAYMENT_STATUS_MONITORING, paymentURL });
export const stopPaymentStatusMonitoring = () => ({ type: T.STOP_PAYMENT_STATUS_MONITORING });
/**
 * The state may be left out or null, and either is passed on unchanged.
 */
export const setPaymentStatusMonitoringState = (state?: string | null) => ({
  type: T.SET_PAYMENT_STATUS_MONITORING_STATE,
  state,
});
export const fetchPaymentTokenInfo = () => ({ type: T.FETCH_PAYMENT_TOKEN_INFO });
