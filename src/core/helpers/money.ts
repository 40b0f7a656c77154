import type { RegionConfig } from '../config/types';

export type MoneySettings = Pick<RegionConfig, 'currency'> &
  Partial<Pick<RegionConfig, 'currency_symbol' | 'product_price_is_in_cents'>>;

/**
 * Money text: the value (divided by 100 when the settings say it is in cents), two decimals
 * only when it is not whole, a blank and the currency symbol or name. A value that is not a
 * number gives the empty text rather than "NaN".
 */
export function getFormattedMoneyValue(value: number | string | null | undefined, settings?: Partial<MoneySettings>): string {
  const raw = typeof value === 'string' ? value.trim() : value;
  if (raw === '' || raw === null || raw === undefined) return '';
  let amount = Number(raw);
  if (!Number.isFinite(amount)) return '';
  if (settings?.product_price_is_in_cents) amount /= 100;
  const text = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  const currency = settings?.currency_symbol || settings?.currency || '';
  return currency ? `${text} ${currency}` : text;
}
