/*
 * Turns the rider's purchase choices into one of four cart request bodies. The QR flag is decided
 * first and gives a single record or a list of them; otherwise a wallet purchase with a usable
 * amount becomes a money load, and the rest become card tickets. Small helpers settle absent keys,
 * amounts and start times. Nothing is stored or sent here, but the default start time reads the
 * server clock, so equal input can give different bodies.
 */
import dayjs from 'dayjs';
import { getServerTime } from '../../core/api/serverClock';
import type { PurchaseState } from './reducer';

export interface CartCreationInput {
  isQrFlow: boolean;
  purchaseData: Pick<
    PurchaseState,
    | 'purchaseFlowType'
    | 'travelCardNumber'
    | 'personalCode'
    | 'selectedProduct'
    | 'selectedMoneyAmount'
    | 'selectedStartingDate'
    | 'selectedProductAmount'
  >;
  userEmail?: string | null;
  phoneNumber?: string;
  cartId?: string | number | null;
  regionId: number;
  /** A device-signed period ticket whose start day the rider chose: the single-ticket item carries it. */
  withStartingDate?: boolean;
}

type ProductId = PurchaseState['selectedProduct'];

export interface QrTicketItem {
  region_id: number;
  email?: string | null;
  product_id: ProductId;
  mobile_phone?: string;
  card_type: 'Q';
  sms: 'N';
  /**
   * Present only on a single ticket; in a list the number of records gives the amount.
   */
  units?: 1;
  channel: 'mobile';
  starting?: string;
  shopping_cart_id: string | number | null;
}

export interface MultipleQrTicketsData {
  tickets: QrTicketItem[];
  shopping_cart_id: string | number | null;
}

export type CardType = 'H' | 'C' | 'U';

export interface MoneyLoadData {
  region_id: number;
  card_id: string | null;
  product_id: ProductId;
  card_type: CardType;
  sms: 'N';
  channel: 'mobile';
  shopping_cart_id: null;
  price: number;
}

export interface CardTicketData {
  region_id: number;
  card_id: string | null;
  product_id: ProductId;
  card_type: CardType;
  sms: 'N';
  email?: string | null;
  channel: 'mobile';
  starting: string;
  shopping_cart_id: null;
}

export type ShoppingCartCreationData = QrTicketItem | MultipleQrTicketsData | MoneyLoadData | CardTicketData;

const STARTING_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
// A card number this long is the foreign authority's card.
const FOREIGN_CARD_LENGTH = 18;

// An absent value leaves its key out of the body; null stays and is sent as null.
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Returns null for a missing, blank, non-numeric or zero amount. "12.5" gives 12.5, while "12,5"
 * is not a number and gives null.
 */
function moneyAmount(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const amount = Number(value);
  return Number.isFinite(amount) && amount !== 0 ? amount : null;
}

function startingText(selected: string | null): string {
  const chosen = selected ? dayjs(selected) : null;
  // An empty or unreadable date falls back to the server time, so the result is a formatted time
  // in either case.
  return (chosen?.isValid() ? chosen : getServerTime()).format(STARTING_FORMAT);
}

/** The request body that creates a shopping cart from the rider's purchase choices. */
export function getShoppingCartCreationData(input: CartCreationInput): ShoppingCartCreationData {
  const { isQrFlow, purchaseData, userEmail, phoneNumber, cartId, regionId, withStartingDate } = input;
  const shoppingCartId = cartId ?? null;

  if (isQrFlow) {
    // Missing, zero or non-numeric amounts become 1, and fractions are cut off: 2.9 gives 2. A
    // result below 2 takes the single-ticket path.
    const amount = Math.trunc(Number(purchaseData.selectedProductAmount) || 1);
    const item: QrTicketItem = {
      region_id: regionId,
      email: userEmail,
      product_id: purchaseData.selectedProduct,
      mobile_phone: phoneNumber,
      card_type: 'Q',
      sms: 'N',
      channel: 'mobile',
      starting: withStartingDate && purchaseData.selectedStartingDate ? startingText(purchaseData.selectedStartingDate) : undefined,
      shopping_cart_id: shoppingCartId,
    };
    if (amount > 1) {
      // The records are separate copies, and the cart id is repeated beside the list.
      return { tickets: Array.from({ length: amount }, () => withoutAbsent({ ...item })), shopping_cart_id: shoppingCartId };
    }
    // The keys are listed again so that `units` takes its place before `channel` instead of being
    // appended at the end.
    return withoutAbsent({
      region_id: item.region_id,
      email: item.email,
      product_id: item.product_id,
      mobile_phone: item.mobile_phone,
      card_type: item.card_type,
      sms: item.sms,
      units: 1,
      channel: item.channel,
      starting: item.starting,
      shopping_cart_id: item.shopping_cart_id,
    });
  }

  // An empty text counts as no code, so the card number can take its place below.
  const personalCode = purchaseData.personalCode || null;
  const cardId = personalCode ?? (purchaseData.travelCardNumber || null);
  // Length is tested before the kind of number, so a personal code of 18 or more characters would
  // also give "H". An 11-digit code gives "C", and a shorter card number or no number at all gives
  // "U".
  const cardType: CardType = cardId && cardId.length >= FOREIGN_CARD_LENGTH ? 'H' : personalCode ? 'C' : 'U';
  const price = moneyAmount(purchaseData.selectedMoneyAmount);

  // Both conditions are needed: a wallet purchase without a price continues to the card ticket
  // below.
  if (purchaseData.purchaseFlowType === 'wallet' && price !== null) {
    return {
      region_id: regionId,
      card_id: cardId,
      product_id: purchaseData.selectedProduct,
      card_type: cardType,
      sms: 'N',
      channel: 'mobile',
      shopping_cart_id: null,
      price,
    };
  }

  return withoutAbsent({
    region_id: regionId,
    card_id: cardId,
    product_id: purchaseData.selectedProduct,
    card_type: cardType,
    sms: 'N',
    email: userEmail,
    channel: 'mobile',
    starting: startingText(purchaseData.selectedStartingDate),
    shopping_cart_id: null,
  } satisfies CardTicketData);
}
