/*
 * Keeps the slice for one card payment, from the entered card and the callback to the last status
 * read. Ending a card entry clears the card but leaves the payment id and callback; the token info
 * result or a purchase reset returns the whole slice to its initial state.
 */
import type { UnknownAction } from 'redux';
import { PurchaseActionTypes } from '../purchase/actionTypes';
import { EverypayActionTypes as T } from './actionTypes';
import type { CardStoredCallback, PaymentCardValues } from './types';
import type { PaymentKey } from '../payment/types';

/**
 * Merges the slice into the shared RootState type, so the core state module need not know this
 * feature.
 */
declare module '../../core/store/state' {
  interface RootState {
    everypay: EverypayState;
  }
}

export interface EverypayState {
  everypayPaymentInProgress: boolean;
  paymentId?: PaymentKey;
  /**
   * Partial because an empty object stands for "no card entered".
   */
  paymentCardValues: Partial<PaymentCardValues>;
  callback?: CardStoredCallback;
  paymentReference?: string;
  paymentStatusState?: string | null;
}

export const everypayInitialState: EverypayState = {
  everypayPaymentInProgress: false,
  paymentId: undefined,
  paymentCardValues: {},
  callback: undefined,
  paymentReference: undefined,
  paymentStatusState: undefined,
};

// The card number and code are dropped as soon as the gateway has them, and on every end of
// a card entry, so they never outlive the request that needs them.
export function everypayReducer(state: EverypayState = everypayInitialState, action: UnknownAction): EverypayState {
  switch (action.type) {
    case T.START_EVERYPAY_PAYMENT:
      // The spread keeps card values that were entered before the start.
      return {
        ...state,
        paymentId: action.paymentId as PaymentKey | undefined,
        callback: action.callback as CardStoredCallback | undefined,
        everypayPaymentInProgress: true,
      };
    case T.START_EVERYPAY_PAYMENT_SUCCESS:
      return { ...state, paymentReference: action.data as string | undefined };
    case T.START_EVERYPAY_PAYMENT_FAILURE:
    case T.SUBMIT_CARD_DATA_TO_EVERY_PAY_FAILURE:
    case T.STOP_PAYMENT_STATUS_MONITORING:
      // The callback stays, since a completion can still follow and needs it.
      return { ...state, everypayPaymentInProgress: false, paymentCardValues: {} };
    case T.SET_PAYMENT_CARD_VALUES:
      // An action without values empties the card.
      return { ...state, paymentCardValues: (action.values as PaymentCardValues | undefined) ?? {} };
    case T.SET_PAYMENT_STATUS_MONITORING_STATE:
      return { ...state, paymentStatusState: action.state as string | null | undefined };
    case T.FETCH_PAYMENT_TOKEN_INFO_SUCCESS:
    case T.FETCH_PAYMENT_TOKEN_INFO_FAILURE:
    case PurchaseActionTypes.RESET_PURCHASE_DATA:
      // This also drops the callback, so it cannot be run again for a later payment.
      return everypayInitialState;
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}

