/*
 * Turns the payment slice into what the method list and the payment flow read: list rows, the
 * chosen row, and the current region's session and card-gateway method id. Methods and sessions
 * are looked up by the current region id, while stored cards are not split by region. The list and
 * the chosen row are built by the same two row functions, so they agree. A selection is matched by
 * its prefixed key, so whoever dispatches one must use a row's key and not its bare id.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/state';
import { selectRegionId } from '../../core/config/selectors';
import { getCreditCardIcon, getPaymentMethodIcon } from '../../core/helpers/icons';
import type { Picture } from '../../assets/picture';
import { t, translator } from '../../core/translator';
import type { AdyenSession, PaymentCardToken, PaymentKey, PaymentMethod } from './types';

/** A method row of the method list: the method with its row fields. */
export type PaymentMethodRow = PaymentMethod & {
  key: string;
  title?: string;
  textBottom?: string;
  rightIcon?: Picture;
};

/** A stored-card row: pays by the region's card-gateway method with the card's own id. */
export interface PaymentTokenRow {
  key: string;
  id: PaymentKey;
  title: string;
  rightIcon?: Picture;
  type: 'token';
  /**
   * Left out when the region lists no card-gateway method.
   */
  payment_id?: PaymentKey;
}

export interface PaymentSection {
  key: 0 | 1;
  sectionKey: 'tokens' | 'methods';
  header: string;
  data: (PaymentMethodRow | PaymentTokenRow)[];
}

export type PaymentMethodOption = PaymentMethodRow | PaymentTokenRow;

// Methods and cards share the list's selection, so their keys carry their kind.
export const methodKey = (paymentId: PaymentKey) => `method:${paymentId}`;
/**
 * Method 5 and card 5 become method:5 and token:5, so neither can match the other's selection.
 */
export const tokenKey = (tokenId: PaymentKey) => `token:${tokenId}`;

export const paymentMethodsSelector = (state: RootState) => state.payment.paymentMethods;
export const paymentCardTokensSelector = (state: RootState) => state.payment.paymentCardTokens;
export const fetchingPaymentMethodsSelector = (state: RootState) => state.payment.fetchingPaymentMethods;
export const requestingPhoneVerificationSelector = (state: RootState) => state.payment.requestingPhoneVerification;
export const sendingPhoneVerificationSelector = (state: RootState) => state.payment.sendingPhoneVerification;
export const paymentServicePaymentInProgressSelector = (state: RootState) => state.payment.paymentServicePaymentInProgress;
export const adyenSessionDataSelectod = (state: RootState) => state.payment.adyenSession;
export const isFetchAdyenSessionInProgress = (state: RootState) => state.payment.fetchAdyenSessionInProgress;
export const isFetchAdyenPaymentStatusInProgress = (state: RootState) => state.payment.fetchAdyenPaymentStatusInProgress;

/**
 * Undefined both when no region is set and when its methods have not been stored yet; the explicit
 * undefined test lets a region id of 0 through.
 */
export const currentRegionPaymentMethodsSelector = createSelector(
  [selectRegionId, paymentMethodsSelector],
  (regionId, methods): PaymentMethod[] | undefined => (regionId === undefined ? undefined : methods[regionId]),
);

/** A fee is shown unless it is absent, empty or numerically zero ("0.00"). */
function hasFee(fee: unknown): boolean {
  if (fee === undefined || fee === null) return false;
  const text = String(fee).trim();
  if (!text) return false;
  // "2.50" gives 2.5 and is shown, "0.00" gives 0 and is hidden; text that is no number gives NaN
  // and is shown as it stands.
  const value = Number(text);
  return !(Number.isFinite(value) && value === 0);
}

function methodRow(method: PaymentMethod): PaymentMethodRow {
  const language = translator.currentLanguage || 'en';
  const field = `descr_${language}`;
  // With the language et, the method's own descr_et wins, and descr_en serves only when that field
  // is absent; a null descr_et leaves the computed title undefined.
  const title = Object.prototype.hasOwnProperty.call(method, field) ? method[field] : method.descr_en;
  return {
    key: methodKey(method.payment_id),
    title: typeof title === 'string' ? title : title === undefined || title === null ? undefined : String(title),
    textBottom: hasFee(method.fee) ? t('purchase.payment_fee', { amount: String(method.fee) }) : undefined,
    rightIcon: getPaymentMethodIcon(method.payment_type),
    ...method,
  } as PaymentMethodRow;
}

/**
 * Stored cards are paid through the first method of type M, even if the region lists several.
 */
const everyPayMethodOf = (methods: PaymentMethod[] | undefined) => methods?.find((m) => m.payment_type === 'M');

function tokenRow(token: PaymentCardToken, everyPayId: PaymentKey | undefined): PaymentTokenRow {
  const row: PaymentTokenRow = {
    key: tokenKey(token.id),
    id: token.id,
    title: `•••• ${token.cc_last_four_digits ?? ''}`,
    rightIcon: getCreditCardIcon(token.cc_type),
    type: 'token',
  };
  if (everyPayId !== undefined) row.payment_id = everyPayId;
  return row;
}

/** The method list: flat methods, or stored cards and methods in two headed sections. */
export const selectPaymentMethods = createSelector(
  [currentRegionPaymentMethodsSelector, paymentCardTokensSelector],
  (methods, tokens): PaymentMethodOption[] | PaymentSection[] => {
    const rows = (methods ?? []).map(methodRow);
    // The result has two shapes: a flat array of rows without stored cards, an array of two
    // sections with them. Callers must tell them apart. One card and no methods still gives both
    // sections, the second with empty data.
    if (!tokens.length) return rows;
    const everyPayId = everyPayMethodOf(methods)?.payment_id;
    return [
      {
        key: 0,
        sectionKey: 'tokens',
        header: t('payment.user_payment_cards'),
        data: tokens.map((token) => tokenRow(token, everyPayId)),
      },
      { key: 1, sectionKey: 'methods', header: t('purchase.other_payment_methods'), data: rows },
    ];
  },
);

/** The chosen method or stored-card row; an empty record when nothing matches. */
export function selectSelectedPaymentMethod(state: RootState): Partial<PaymentMethodOption> {
  // Not memoised: a match builds a new row object on each call, so compare its fields and not its
  // identity.
  const chosen = state.payment.selectedPaymentMethod;
  if (chosen === null || chosen === undefined) return {};
  const methods = currentRegionPaymentMethodsSelector(state);
  // A selection missing from the region's list, for instance after a region change, falls through
  // to the cards and then to the empty record.
  const method = methods?.find((m) => methodKey(m.payment_id) === chosen);
  if (method) return methodRow(method);
  const token = state.payment.paymentCardTokens.find((card) => tokenKey(card.id) === chosen);
  if (token) return tokenRow(token, everyPayMethodOf(methods)?.payment_id);
  return {};
}

/**
 * onConfirmShoppingCart stops before any request when this is undefined.
 */
export function selectCurrentRegionEveryPayPaymentMethodId(state: RootState): PaymentKey | undefined {
  return everyPayMethodOf(currentRegionPaymentMethodsSelector(state))?.payment_id;
}

/**
 * A session fetched for another region is not returned, since the map is read by the current
 * region id.
 */
export const selectAdyenSession = createSelector(
  [selectRegionId, adyenSessionDataSelectod],
  (regionId, sessions): AdyenSession | undefined => (regionId === undefined ? undefined : sessions[regionId]),
);
