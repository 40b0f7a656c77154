import { getFormattedMoneyValue } from '../../core/helpers/money';
import type { RegionConfig } from '../../core/config/types';
import type { TravelCard } from './reducer';

/** A card's balance: always cents, whatever the region says of its prices; nothing when unknown. */
export function cardBalanceText(card: TravelCard, config: RegionConfig | undefined): string {
  const balance = card.wallet_balance;
  if (typeof balance !== 'number' && typeof balance !== 'string') return '';
  return getFormattedMoneyValue(balance, { ...config, product_price_is_in_cents: true });
}
