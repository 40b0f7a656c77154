import { t } from '../../../core/translator';
import type { SelectListItem } from '../../../ui/select/SelectList';

// What the money step reads of a wallet product.
export interface WalletProductLike {
  product_id: number;
  product_properties?: { code?: string; value?: string | null }[] | null;
  translations?: { lang?: string; field?: string; translation?: string }[] | null;
}

export interface AmountLimits {
  min: number;
  max: number;
}

const DEFAULT_MAX = 100;

const hasProperty = (product: WalletProductLike, code: string) =>
  (product.product_properties ?? []).some((p) => p?.code === code);

/** The wallet product whose amount the rider types, if the region sells one. */
export function findFreePriceProduct<P extends WalletProductLike>(products: P[]): P | undefined {
  return products.find((p) => hasProperty(p, 'MANUAL_PRICE'));
}

function propertyNumber(product: WalletProductLike | undefined, code: string): number {
  const entry = (product?.product_properties ?? []).find((p) => p?.code === code);
  const raw = entry?.value;
  if (raw === undefined || raw === null || String(raw).trim() === '') return 0;
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/** The typed amount's bounds; a missing or 0 bound gives 0 and 100. */
export function amountLimits(product: WalletProductLike | undefined): AmountLimits {
  return {
    min: propertyNumber(product, 'LOAD_WALLET_MIN') || 0,
    max: propertyNumber(product, 'LOAD_WALLET_MAX') || DEFAULT_MAX,
  };
}

function shortName(product: WalletProductLike, language: string): string | undefined {
  return (product.translations ?? []).find((entry) => entry?.lang === language && entry?.field === 'short_name')?.translation;
}

/** The whole number a title begins with ("100 €" is 100), 0 when it begins otherwise. */
export function leadingAmount(title: string): number {
  const match = /^\s*(\d+)/.exec(title);
  return match ? Number(match[1]) : 0;
}

/**
 * The fixed amounts, smallest first (equal amounts in catalogue order); a product without a
 * short name in the current language has nothing to show and is left out.
 */
export function presetRows(products: WalletProductLike[], freePrice: WalletProductLike | undefined, language: string): SelectListItem[] {
  return products
    .filter((p) => p.product_id !== freePrice?.product_id)
    .map((p) => ({ product: p, title: shortName(p, language) }))
    .filter((entry): entry is { product: WalletProductLike; title: string } => !!entry.title)
    .map((entry, order) => ({ key: Number(entry.product.product_id), title: entry.title, amount: leadingAmount(entry.title), order }))
    .sort((a, b) => a.amount - b.amount || a.order - b.order)
    .map(({ key, title }) => ({ key, title }));
}

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** A typed amount worth submitting: something other than nothing or 0. */
export const hasTypedAmount = (value: unknown): boolean => !isBlank(value) && Number(value) !== 0;

/**
 * The typed amount's rule: it must be a number first, then within the bounds. Text such as
 * "abc" gets the number message, not the minimum's.
 */
export function validateWalletAmount(value: unknown, limits: AmountLimits, currency: string): true | string {
  const amount = isBlank(value) ? NaN : Number(String(value).trim());
  if (!Number.isFinite(amount)) return t('purchase.review_amount');
  if (amount < limits.min) return t('purchase.review_amount_minimum', { amount: limits.min, currency });
  if (amount > limits.max) return t('purchase.review_amount_maximum', { amount: limits.max, currency });
  return true;
}
