/** One payment method of a region, as the back end lists it; other fields travel along. */
export interface PaymentMethod {
  payment_id: number | string;
  code?: string;
  payment_type?: string;
  descr_en?: string;
  descr_et?: string;
  descr_ru?: string;
  descr_sv?: string;
  fee?: string | number | null;
  [field: string]: unknown;
}

/** A stored payment card of the signed-in rider. */
export interface PaymentCardToken {
  id: number | string;
  cc_last_four_digits?: string;
  cc_type?: string;
  cc_holder_name?: string;
  name?: string;
  [field: string]: unknown;
}

/** The hosted payment page's session. */
export interface AdyenSession {
  id: string;
  sessionData: string;
  clientKey: string;
}

export type PaymentKey = number | string;
