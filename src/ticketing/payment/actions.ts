/*
 * Builds the plain actions of the payment flow; the creators hold no logic, and the effect of an
 * action lies with the sagas and reducers that listen for its type.
 */
import { PaymentActionTypes as T } from './actionTypes';
import type { PaymentKey } from './types';

export const initiatePaymentFlow = () => ({ type: T.INITIATE_PAYMENT_FLOW });
export const fetchPaymentMethods = () => ({ type: T.FETCH_PAYMENT_METHODS });
/**
 * Takes a row key such as 'method:11' or 'token:501', whose prefix keeps a card and a method with
 * equal ids apart.
 */
export const selectPaymentMethod = (paymentMethod: PaymentKey) => ({ type: T.SELECT_PAYMENT_METHOD, paymentMethod });
export const setPaymentFailed = (reason?: unknown) => ({ type: T.PAYMENT_FAILED, reason });
export const setPaymentCompleted = (reason?: unknown) => ({ type: T.PAYMENT_COMPLETED, reason });
export const cancelPayment = (reason?: unknown) => ({ type: T.CANCEL_PAYMENT_FLOW, reason });
export const makeMobilePayment = () => ({ type: T.MAKE_MOBILE_PAYMENT });
export const requestPhoneVerificationCode = (onlyAddPaymentMethod: boolean) => ({
  type: T.REQUEST_PHONE_VERIFICATION_CODE,
  onlyAddPaymentMethod,
});
/**
 * With the flag true a confirmed code leads to the payment method list; with false it leads on to
 * the charge.
 */
export const sendPhoneVerificationCode = (code: string, onlyAddPaymentMethod: boolean) => ({
  type: T.SEND_PHONE_VERIFICATION_CODE,
  code,
  onlyAddPaymentMethod,
});
export const fetchCardTokens = () => ({ type: T.FETCH_CARD_TOKENS });
export const removeCreditCardToken = (tokenId: PaymentKey) => ({ type: T.REMOVE_CREDIT_CARD_TOKEN, tokenId });
export const confirmShoppingCart = (paymentCardId: PaymentKey) => ({ type: T.CONFIRM_SHOPPING_CART, paymentCardId });
export const fetchAdyenSession = () => ({ type: T.FETCH_ADYEN_SESSION });
export const fetchAdyenPaymentStatus = () => ({ type: T.FETCH_ADYEN_PAYMENT_STATUS });
