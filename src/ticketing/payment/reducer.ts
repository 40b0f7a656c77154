import type { UnknownAction } from 'redux';
import { PurchaseActionTypes } from '../purchase/actionTypes';

export interface PaymentState {
  paymentMethods: Record<number, unknown[]>;
  paymentInProgress: boolean;
}

export const paymentInitialState: PaymentState = { paymentMethods: {}, paymentInProgress: false };

export function paymentReducer(state: PaymentState = paymentInitialState, action: UnknownAction): PaymentState {
  switch (action.type) {
    case PurchaseActionTypes.RESET_PURCHASE_DATA:
      return paymentInitialState;
    default:
      return state;
  }
}
