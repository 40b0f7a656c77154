import { PaymentActionTypes } from './actionTypes';

/** The summary's hand-over: the payment worker takes the purchase from here. */
export const initiatePaymentFlow = () => ({ type: PaymentActionTypes.INITIATE_PAYMENT_FLOW });
