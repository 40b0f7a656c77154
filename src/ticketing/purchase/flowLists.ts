// The multi-city edition's list rows, next-route selectors and summary-row tables.
import { createSelector } from 'reselect';
import { selectActiveConfig } from '../../core/config/selectors';
import type { RegionConfig } from '../../core/config/types';
import { getFormattedMoneyValue } from '../../core/helpers/money';
import type { RootState } from '../../core/store/state';
import { t } from '../../core/translator';
import type { SummaryRow } from '../../ui/rows/SummaryItem';
import type { SelectListItem } from '../../ui/select/SelectList';
import { hasProperty, inCategory, nameOf, sameKey, sortedBy } from './catalogue';
import {
  currentRegionCategoriesSelector,
  currentRegionProductsSelector,
  flowProductsSelector,
  languageSelector,
  selectSelectedProduct,
  selectSelectedProductCategory,
} from './selectors';
import type { PurchaseStepRoute } from './flowTypes';
import type { Product, ProductCategory } from './types';

/**
 * A row keeps all the product's fields beside the list ones, so it can also stand in where a
 * Product is expected.
 */
export type ProductRow = Product & SelectListItem;
export type CategoryRow = ProductCategory & SelectListItem;

/** A product as a list row, with its price when the price is a number. */
export function productRow(product: Product, language: string, config?: RegionConfig, priced = true): ProductRow {
  // The product is spread first, so that key and title win over fields of the same name in the
  // catalogue data.
  const row: ProductRow = { ...product, key: product.product_id, title: nameOf(product, language) };
  if (priced) {
    // An empty formatting result leaves textRight unset, and priced = false skips the formatting,
    // as the garage list does.
    const price = getFormattedMoneyValue(product.price as number | string | undefined, config);
    if (price) row.textRight = price;
  }
  return row;
}

export const productCategorySelector = createSelector(
  [currentRegionCategoriesSelector, languageSelector],
  (categories, language): CategoryRow[] =>
    sortedBy(categories ?? [], 'order').map((c) => ({ ...c, key: c.id, title: nameOf(c, language) })),
);

export const periodTicketProductSelector = createSelector(
  [flowProductsSelector, selectActiveConfig, languageSelector],
  (products, config, language): ProductRow[] =>
    sortedBy(products, 'visual_order').map((p) => productRow(p, language, config)),
);

/**
 * The region id that the extra category rule below is limited to.
 */
const NORRIN = 1;
/**
 * These two category ids belong to the Norrin rule only; other regions are filtered by plain
 * category membership.
 */
const CATEGORY_53 = 53;
const CATEGORY_54 = 54;

// In Norrin the device-signed products sit in 53, and every other one is sold under 54 as well.
function listedUnder(product: Product, category: unknown, config: RegionConfig | undefined): boolean {
  // Direct membership is enough in every region; the rest can only add products to a category, not
  // remove them.
  if (inCategory(product, category)) return true;
  // From here on only BOB_PRODUCT products of Norrin are left; anything else stays out of
  // categories it does not belong to.
  if (config?.id !== NORRIN || !hasProperty(product, 'BOB_PRODUCT')) return false;
  // For example, a BOB_PRODUCT outside 53 is listed when 54 is chosen, even if the catalogue does
  // not place it there. One inside 53 is not added to 54 by this rule.
  const in53 = inCategory(product, CATEGORY_53);
  if (sameKey(category, CATEGORY_53)) return in53;
  if (sameKey(category, CATEGORY_54)) return !in53;
  return false;
}

/**
 * Filters before sorting, so visual_order ranks only the products of the chosen category. The
 * configuration is used twice, for the Norrin rule and for formatting the price.
 */
export const periodTicketWithCategoryProductSelector = createSelector(
  [flowProductsSelector, selectSelectedProductCategory, selectActiveConfig, languageSelector],
  (products, category, config, language): ProductRow[] =>
    sortedBy(
      products.filter((p) => listedUnder(p, category, config)),
      'visual_order',
    ).map((p) => productRow(p, language, config)),
);

/**
 * The product of the amount and e-mail steps, the host and the summary: the selected one
 * looked up in the whole catalogue, else the first the flow sells.
 */
export const selectedSingleTicketProductSelector = createSelector(
  [currentRegionProductsSelector, flowProductsSelector, selectSelectedProduct],
  (products, flowProducts, selected): Product | undefined => {
    // The three unset values are spelled out so that an id of 0 would still count as a selection.
    // With nothing for sale in the flow the result is undefined.
    if (selected === null || selected === undefined || selected === '') return flowProducts[0];
    // A selected id that the catalogue does not contain gives undefined, not the first product, so
    // callers have to cope with a missing one.
    return products.find((p) => sameKey(p.product_id, selected));
  },
);

/**
 * A missing or empty card number leads to the card step; a known one goes straight to the summary.
 */
export const moneyLoadingAmountsNextScreenSelector = (state: RootState): PurchaseStepRoute =>
  state.purchase.travelCardNumber ? 'PurchaseSummary' : 'TravelCardSelection';

// Row builders: `edit` names the route of the row's edit button; without it the row has none.
export function row(key: string, label: string, edit?: PurchaseStepRoute, noBorder = false): SummaryRow {
  // The label is translated here and now, so rows keep the language they were built in. A row
  // carries either editScreen or noEdit, not both, and noBorder appears only when it is true.
  return {
    key,
    label: t(label),
    ...(edit ? { editScreen: edit } : { noEdit: true }),
    ...(noBorder ? { noBorder: true } : {}),
  };
}

/**
 * Called without a route for flows that have no step for choosing the product; the row then has no
 * edit button.
 */
const productRowOf = (edit?: PurchaseStepRoute) => row('product', 'purchase.ticket_product', edit);
const travelCardRow = (noBorder = false) =>
  row('travelCard', 'purchase.select_ticket_travel_card', 'TravelCardSelection', noBorder);

/**
 * Each table is a function, so that every call translates its labels afresh. The product cannot be
 * edited here because this flow has no product list to go back to.
 */
export const selectSingleTicketSummaryRows = (): SummaryRow[] => [
  productRowOf(),
  row('productAmount', 'purchase.number_of_tickets', 'ProductAmountSelection'),
  row('email', 'auth.email_button', 'EmailEdit'),
  row('darvoValidity', 'purchase.validity', undefined, true),
];

/**
 * The phone number and e-mail rows both lead to PhoneNumberSelection, the one step of this flow
 * between area and summary.
 */
export const selectKVXTicketSummaryRows = (): SummaryRow[] => [
  productRowOf('TravelAreaSelection'),
  row('phoneNumber', 'purchase.phone_number_placeholder', 'PhoneNumberSelection'),
  row('email', 'purchase.email_placeholder', 'PhoneNumberSelection'),
  row('telmoraValidity', 'purchase.validity', undefined, true),
];

/**
 * The validity row can be edited through the date step, so this table suits flows that lead
 * through StartDateSelection.
 */
export const selectPeriodTicketSummaryRows = (): SummaryRow[] => [
  productRowOf('TicketSelection'),
  travelCardRow(),
  row('darvoValidity', 'purchase.validity', 'StartDateSelection', true),
];

/**
 * Used when the flow is built without a start date: the validity row has another key and no edit
 * route.
 */
export const selectDatelessPeriodTicketSummaryRows = (): SummaryRow[] => [
  productRowOf('TicketSelection'),
  travelCardRow(),
  row('telmoraValidity', 'purchase.validity', undefined, true),
];

export const selectPeriodETicketSummaryRows = (): SummaryRow[] => [productRowOf('TicketSelection'), travelCardRow()];

export const selectPeriodBOBTicketSummaryRows = (): SummaryRow[] => [productRowOf('TicketSelection')];

/**
 * Keeps the editable date of the period table but leaves out the travel card row.
 */
export const selectPeriodBOBTicketWithStartDateSummaryRows = (): SummaryRow[] => [
  productRowOf('TicketSelection'),
  row('darvoValidity', 'purchase.validity', 'StartDateSelection', true),
];

/**
 * The travel card row comes last here, so it is the one that drops its border; in the period
 * tables the validity row does.
 */
export const selectMoneyLoadingSummaryRows = (): SummaryRow[] => [
  row('moneyAmount', 'purchase.wallet_product', 'MoneyLoading'),
  travelCardRow(true),
];
