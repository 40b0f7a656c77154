// The island edition's list rows, next-route selectors and summary-row tables.
import { createSelector } from 'reselect';
import { selectActiveConfig } from '../../core/config/selectors';
import type { RootState } from '../../core/store/state';
import type { PurchaseStepRoute } from './flowTypes';
import type { SummaryRow } from '../../ui/rows/SummaryItem';
import { hasProperty, inCategory, sameKey, sortedBy } from './catalogue';
import { productRow, row, type ProductRow } from './flowLists';
import {
  currentRegionProductsSelector,
  flowProductsSelector,
  languageSelector,
  selectCategoriesMatchedWithProduct,
  selectSelectedProduct,
  selectSelectedTravelArea,
  selectSelectedTravellerCategory,
  type MatchedCategoryRow,
} from './selectors';

export { moneyLoadingAmountsNextScreenSelector } from './flowLists';

/**
 * One constant object, so each call passes the same reference and not a fresh literal.
 */
const AREAS = { type: 'area' } as const;

/**
 * Areas come first in the flow, so unlike the traveller groups they are requested without a
 * dependency on an earlier choice.
 */
export const purchaseTravelAreasSelector = (state: RootState): MatchedCategoryRow[] =>
  selectCategoriesMatchedWithProduct(state, AREAS);

/** Traveller groups with a product in the chosen area; none before an area is chosen. */
export const purchaseTravelerSelector = (state: RootState): MatchedCategoryRow[] =>
  selectCategoriesMatchedWithProduct(state, { type: 'traveller', dependantCategoryIds: [state.purchase.selectedZone] });

/**
 * A product has to belong to both the chosen traveller group and the chosen area. The rows are
 * sorted by price, so the first one, which serves as the default, depends on price and not on
 * visual_order.
 */
export const ticketProductTypesSelector = createSelector(
  [flowProductsSelector, selectSelectedTravellerCategory, selectSelectedTravelArea, selectActiveConfig, languageSelector],
  (products, traveller, zone, config, language): ProductRow[] =>
    sortedBy(
      products.filter((p) => inCategory(p, traveller) && inCategory(p, zone)),
      'price',
    ).map((p) => productRow(p, language, config)),
);

/**
 * Starts from the region's whole catalogue and not from the flow's products, and picks by
 * property. The rows are built unpriced, which is why no configuration is passed and no price
 * appears on the right.
 */
export const garageTicketProductsSelector = createSelector(
  [currentRegionProductsSelector, languageSelector],
  (products, language): ProductRow[] =>
    sortedBy(
      products.filter((p) => hasProperty(p, 'BIKE_GARAGE_PRODUCT')),
      'visual_order',
    ).map((p) => productRow(p, language, undefined, false)),
);

/** The selected product-type row, else the first one. */
export const selectedSingleTicketProductSelector = createSelector(
  [ticketProductTypesSelector, selectSelectedProduct],
  (rows, selected): ProductRow | undefined => {
    // With nothing selected the first matching row is used, which lets the flow skip the product
    // step when there is only one.
    if (selected === null || selected === undefined || selected === '') return rows[0];
    // Searches only the rows for the current area and traveller. A product selected earlier that
    // does not fit a changed area gives undefined, whereas the other edition looks through the
    // whole catalogue.
    return rows.find((r) => sameKey(r.product_id, selected));
  },
);

/** With one product for the area and traveller the product step is skipped. */
export const singleTicketTravellerSelectionNextScreenSelector = (state: RootState): PurchaseStepRoute =>
  ticketProductTypesSelector(state).length === 1 ? 'ProductAmountSelection' : 'ProductTypeSelection';

/**
 * These row helpers are functions so that their labels are translated at each build.
 */
const areaRow = () => row('area', 'purchase.zone', 'TravelAreaSelection');
const travellerRow = () => row('traveller', 'purchase.traveler_profile', 'TravellerGroupSelection');
const travelCardRow = (noBorder = false) =>
  row('travelCard', 'purchase.select_ticket_travel_card_TM', 'TravelCardSelection', noBorder);
/**
 * Closes the three ticket tables below, hence no border; it has no edit route, as these flows
 * contain no date step.
 */
const validityRow = () => row('telmoraValidity', 'purchase.validity', undefined, true);

/**
 * The product row is edited at the amount step, which lies on both paths through the flow, while
 * ProductTypeSelection may have been skipped.
 */
export const selectSingleTicketSummaryRows = (): SummaryRow[] => [
  areaRow(),
  travellerRow(),
  row('product', 'purchase.ticket_product', 'ProductAmountSelection'),
  validityRow(),
];

/**
 * Here the product row can point to ProductTypeSelection, because the period flow does not skip
 * that step.
 */
export const selectPeriodTicketSummaryRows = (): SummaryRow[] => [
  areaRow(),
  travellerRow(),
  row('product', 'purchase.ticket_product', 'ProductTypeSelection'),
  travelCardRow(),
  validityRow(),
];

/**
 * Has no area or traveller rows, matching a flow that never asks for them.
 */
export const selectGarageTicketSummaryRows = (): SummaryRow[] => [
  row('product', 'purchase.ticket_product', 'ProductTypeSelection'),
  travelCardRow(),
  validityRow(),
];

/**
 * The card row is last here, so it takes over the missing border from the validity row of the
 * other tables.
 */
export const selectMoneyLoadingSummaryRows = (): SummaryRow[] => [
  row('moneyAmount', 'purchase.wallet_product', 'MoneyLoading'),
  travelCardRow(true),
];
