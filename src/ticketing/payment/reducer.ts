import type { UnknownAction } from 'redux';
import { PurchaseActionTypes } from '../purchase/actionTypes';

export interface PaymentState {
  paymentInProgress: boolean;
  fetchingPaymentMethods: boolean;
  fetchingPaymentCardTokens: boolean;
  fetchAdyenSessionInProgress: boolean;
  makingMobilePayment: boolean;
  requestingPhoneVerification: boolean;
  sendingPhoneVerification: boolean;
  paymentError: unknown;
  paymentMethods: Record<number, unknown[]>;
  paymentCardTokens: unknown[];
  adyenSession: Record<number, unknown>;
  selectedPaymentMethod: number | string | null;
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

export function paymentReducer(state: PaymentState = paymentInitialState, action: UnknownAction): PaymentState {
  switch (action.type) {
    case PurchaseActionTypes.RESET_PURCHASE_DATA:
      return paymentInitialState;
    default:
      return state;
  }
}
