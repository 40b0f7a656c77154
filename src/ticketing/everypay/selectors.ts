import type { RootState } from '../../core/store/rootReducer';

export const selectPaymentCardValues = (state: RootState) => state.everypay.paymentCardValues;
export const everypayPaymentInprogressSelector = (state: RootState) => state.everypay.everypayPaymentInProgress;
