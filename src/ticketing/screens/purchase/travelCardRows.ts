import { createSelector } from 'reselect';
import { selectActiveConfig } from '../../../core/config/selectors';
import { getFormattedMoneyValue } from '../../../core/helpers/money';
import { checkCardTypeMask, filterCardsOutByType } from '../../../core/helpers/cardTypes';
import type { SelectListItem } from '../../../ui/select/SelectList';
import { selectSelectedProductCardTypeMask } from '../../purchase/selectors';
import { cardText, travelCardsListSelector } from '../../travelCards/selectors';

// Bit of the card-type mask that admits the foreign authority's cards.
const FOREIGN_CARD_BIT = 8192;

/** The saved cards a product can go on, as rows keyed by the card number (kept as text). */
export const mappedTravelCardsListSelector = createSelector(
  [travelCardsListSelector, selectActiveConfig, selectSelectedProductCardTypeMask],
  (cards, config, mask): SelectListItem[] => {
    const admitsForeign = typeof mask === 'number' && checkCardTypeMask(mask, FOREIGN_CARD_BIT) !== 0;
    const shown = admitsForeign ? cards : filterCardsOutByType(cards, 'H');
    // Balances come in cents, whatever the region's prices do.
    const money = { ...config, product_price_is_in_cents: true };
    return shown.map((card) => {
      const number = cardText(card.card_nr);
      const name = cardText(card.name);
      const balance = getFormattedMoneyValue(card.wallet_balance as number | string | null | undefined, money);
      return { key: number, title: name || number, textBottom: name ? `${number} | ${balance}` : balance };
    });
  },
);
