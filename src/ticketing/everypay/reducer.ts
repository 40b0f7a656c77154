import type { UnknownAction } from 'redux';
import { PurchaseActionTypes } from '../purchase/actionTypes';
import { EverypayActionTypes } from './actionTypes';

export interface EverypayState {
  everypayPaymentInProgress: boolean;
}

export const everypayInitialState: EverypayState = { everypayPaymentInProgress: false };

export function everypayReducer(state: EverypayState = everypayInitialState, action: UnknownAction): EverypayState {
  switch (action.type) {
    case EverypayActionTypes.STOP_PAYMENT_STATUS_MONITORING:
      return { ...state, everypayPaymentInProgress: false };
    case PurchaseActionTypes.RESET_PURCHASE_DATA:
      return everypayInitialState;
    default:
      return state;
  }
}
