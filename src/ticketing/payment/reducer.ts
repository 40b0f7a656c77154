/*
 * Keeps the payment slice of the store: busy flags, the last payment error, and the methods,
 * stored cards and hosted sessions the back end returned. Actions that only turn a flag on or off
 * are answered from the flags table; those that carry data go through the switch in
 * paymentReducer. Method and card lists pass through keyedRows before they are stored, so
 * selectors can build row keys from them. A purchase reset puts the whole slice back to its
 * initial state.
 */
import type { UnknownAction } from 'redux';
import { isRecord } from '../../core/records';
import { PurchaseActionTypes } from '../purchase/actionTypes';
import { PaymentActionTypes as T } from './actionTypes';
import type { AdyenSession, PaymentCardToken, PaymentKey, PaymentMethod } from './types';

/**
 * Declaration merging adds the slice to the shared RootState type; it affects type checking only
 * and does not mount the reducer.
 */
declare module '../../core/store/state' {
  interface RootState {
    payment: PaymentState;
  }
}

export interface PaymentState {
  paymentInProgress: boolean;
  fetchingPaymentMethods: boolean;
  fetchingPaymentCardTokens: boolean;
  fetchAdyenSessionInProgress: boolean;
  makingMobilePayment: boolean;
  requestingPhoneVerification: boolean;
  sendingPhoneVerification: boolean;
  paymentError: unknown;
  /**
   * Keyed by region id, so lists fetched for other regions stay while a new one is loaded.
   */
  paymentMethods: Record<number, PaymentMethod[]>;
  paymentCardTokens: PaymentCardToken[];
  adyenSession: Record<number, AdyenSession>;
  /**
   * Holds a prefixed list key such as method:5 or token:5, not a bare id;
   * selectSelectedPaymentMethod compares it with methodKey and tokenKey.
   */
  selectedPaymentMethod: PaymentKey | null;
  paymentServicePaymentInProgress: boolean;
  fetchAdyenPaymentStatusInProgress: boolean;
  adyenPaymentStatus?: unknown;
}

export const paymentInitialState: PaymentState = {
  paymentInProgress: false,
  fetchingPaymentMethods: false,
  fetchingPaymentCardTokens: false,
  fetchAdyenSessionInProgress: false,
  makingMobilePayment: false,
  requestingPhoneVerification: false,
  sendingPhoneVerification: false,
  paymentError: null,
  paymentMethods: {},
  paymentCardTokens: [],
  adyenSession: {},
  selectedPaymentMethod: null,
  paymentServicePaymentInProgress: false,
  fetchAdyenPaymentStatusInProgress: false,
};

/**
 * Looked up before the switch in paymentReducer, so a type listed here never reaches a case there.
 * An action whose payload must be stored belongs in the switch, since an entry here merges fixed
 * values only.
 */
const flags: Partial<Record<string, Partial<PaymentState>>> = {
  [T.INITIATE_PAYMENT_FLOW]: { paymentInProgress: true },
  [T.FETCH_PAYMENT_METHODS]: { fetchingPaymentMethods: true },
  [T.FETCH_PAYMENT_METHODS_FAILED]: { fetchingPaymentMethods: false },
  [T.MAKE_MOBILE_PAYMENT]: { makingMobilePayment: true },
  [T.MAKE_MOBILE_PAYMENT_SUCCESS]: { makingMobilePayment: false },
  [T.MAKE_MOBILE_PAYMENT_FAILED]: { makingMobilePayment: false },
  [T.REQUEST_PHONE_VERIFICATION_CODE]: { requestingPhoneVerification: true },
  [T.REQUEST_PHONE_VERIFICATION_CODE_SUCCESS]: { requestingPhoneVerification: false },
  [T.REQUEST_PHONE_VERIFICATION_CODE_FAILED]: { requestingPhoneVerification: false },
  [T.SEND_PHONE_VERIFICATION_CODE]: { sendingPhoneVerification: true },
  [T.SEND_PHONE_VERIFICATION_CODE_SUCCESS]: { sendingPhoneVerification: false },
  [T.SEND_PHONE_VERIFICATION_CODE_FAILED]: { sendingPhoneVerification: false },
  [T.FETCH_CARD_TOKENS]: { fetchingPaymentCardTokens: true },
  [T.FETCH_CARD_TOKENS_FAILED]: { fetchingPaymentCardTokens: false },
  [T.PAYMENT_FAILED]: { paymentServicePaymentInProgress: false },
  [T.PAY_WITH_SWISH]: { paymentServicePaymentInProgress: true },
  [T.PAY_WITH_SWISH_SUCCESS]: { paymentServicePaymentInProgress: false },
  [T.PAY_WITH_SWISH_FAILED]: { paymentServicePaymentInProgress: false },
  [T.CONFIRM_SHOPPING_CART]: { paymentServicePaymentInProgress: true },
  [T.FETCH_ADYEN_SESSION]: { fetchAdyenSessionInProgress: true },
  [T.FETCH_ADYEN_SESSION_FAILURE]: { fetchAdyenSessionInProgress: false },
  [T.FETCH_ADYEN_PAYMENT_STATUS]: { fetchAdyenPaymentStatusInProgress: true },
  [T.FETCH_ADYEN_PAYMENT_STATUS_FAILURE]: { fetchAdyenPaymentStatusInProgress: false },
};

const hasKey = (value: unknown, key: string) => isRecord(value) && (typeof value[key] === 'number' || typeof value[key] === 'string');

/** Rows that are no records or lack their key are dropped; a non-list gives an empty list. */
function keyedRows<R>(data: unknown, key: string): R[] {
  // For the key payment_id, [{ payment_id: 5 }, { code: 'x' }, null] keeps only the first row.
  return Array.isArray(data) ? (data.filter((row) => hasKey(row, key)) as R[]) : [];
}

export function paymentReducer(state: PaymentState = paymentInitialState, action: UnknownAction): PaymentState {
  const change = flags[action.type];
  if (change) return { ...state, ...change };
  switch (action.type) {
    case T.FETCH_PAYMENT_METHODS_SUCCESS:
      // Merges into the map: other regions keep their lists, and this region's list is replaced
      // whole.
      return {
        ...state,
        fetchingPaymentMethods: false,
        paymentMethods: { ...state.paymentMethods, [Number(action.regionId)]: keyedRows<PaymentMethod>(action.data, 'payment_id') },
      };
    case T.SELECT_PAYMENT_METHOD:
      // An action without a method clears the selection, because undefined becomes null.
      return { ...state, selectedPaymentMethod: (action.paymentMethod as PaymentKey | undefined) ?? null };
    case T.SET_PAYMENT_ERROR:
      return { ...state, paymentError: action.reason, paymentServicePaymentInProgress: false };
    case T.FETCH_CARD_TOKENS_SUCCESS:
      return { ...state, fetchingPaymentCardTokens: false, paymentCardTokens: keyedRows<PaymentCardToken>(action.data, 'id') };
    case T.FETCH_ADYEN_SESSION_SUCCESS:
      // Unlike the methods, the session map is rebuilt with this one region, so a session of
      // another region is dropped.
      return {
        ...state,
        fetchAdyenSessionInProgress: false,
        adyenSession: { [Number(action.regionId)]: action.data as AdyenSession },
      };
    case T.FETCH_ADYEN_PAYMENT_STATUS_SUCCESS:
      return { ...state, fetchAdyenPaymentStatusInProgress: false, adyenPaymentStatus: action.data };
    case PurchaseActionTypes.RESET_PURCHASE_DATA:
      // Drops methods, cards and session along with the selection, and clears a busy flag even if
      // its request is still running.
      return paymentInitialState;
    default:
      return state;
  }
}
