/*
 * Reads the card values and the progress flag from the everypay slice.
 */
import type { RootState } from '../../core/store/state';

export const selectPaymentCardValues = (state: RootState) => state.everypay.paymentCardValues;
export const everypayPaymentInprogressSelector = (state: RootState) => state.everypay.everypayPaymentInProgress;
