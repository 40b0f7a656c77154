import type { PaymentCardToken, PaymentKey } from '../payment/types';

/** The card as the form gives it and the card details request sends it. */
export interface PaymentCardValues {
  holder_name: string;
  cc_number: string;
  month: string;
  year: string;
  cvc: string;
}

/** The token request's answer. */
export interface EveryPayTokenRequestResult {
  mobile_access_token: string;
  payment_reference?: string;
  api_username: string;
  payment_link: string;
}

/** Runs once the card is stored: with the stored card and the gateway method's id. */
export type CardStoredCallback = (card: PaymentCardToken, paymentId: PaymentKey | undefined) => void;
