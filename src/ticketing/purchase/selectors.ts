/*
 * Derives what the purchase screens show from the purchase slice, the active region and the
 * current language. Small readers feed memoized selectors, which pick the region's lists, narrow
 * them to the flow's product types and match them with categories. On top of these come the price,
 * the step belonging to a route and the texts of the summary rows. Memoized results keep their
 * identity until an input changes, so whatever a result depends on, the language included, has to
 * be passed as an input.
 */
import dayjs from 'dayjs';
import { createSelector } from 'reselect';
import { selectActiveConfig, selectRegionId } from '../../core/config/selectors';
import type { RegionConfig } from '../../core/config/types';
import type { RootState } from '../../core/store/state';
import { t } from '../../core/translator';
import type { SummaryRow } from '../../ui/rows/SummaryItem';
import { catalogueLanguage, fieldText, inCategory, nameOf, recordsOf, sameKey, sortedBy } from './catalogue';
import { PurchaseProductTypes, type PurchaseFlowStep, type PurchaseFlowType } from './flowTypes';
import type { Product, ProductCategory, PurchaseZone } from './types';

/**
 * As an input this makes a selector run again on each change of the slice. The price selector can
 * afford that, since it returns a number or a text and not a new object.
 */
const slice = (state: RootState) => state.purchase;

/**
 * Returns its input unchanged on purpose, so the development check of reselect that warns about
 * such selectors is switched off for it.
 */
export const selectActiveShoppingCart = createSelector([(state: RootState) => state.purchase.shoppingCart], (cart) => cart, {
  devModeChecks: { identityFunctionCheck: 'never' },
});
export const fetchingProductsSelector = (state: RootState) => state.purchase.fetchingProducts;
export const fetchingShoppingCartDataSelector = (state: RootState) => state.purchase.fetchingShoppingCartData;
export const selectProductAmount = (state: RootState) => state.purchase.selectedProductAmount;
export const selectSelectedTravellerCategory = (state: RootState) => state.purchase.selectedTravellerCategory;
export const selectSelectedProductCategory = (state: RootState) => state.purchase.selectedProductCategory;
export const selectSelectedProduct = (state: RootState) => state.purchase.selectedProduct;
/**
 * The travel area and the zone share one field of the state.
 */
export const selectSelectedTravelArea = (state: RootState) => state.purchase.selectedZone;
export const selectSelectedStartingDate = (state: RootState) => state.purchase.selectedStartingDate;
export const purchaseFlowTypeSelector = (state: RootState) => state.purchase.purchaseFlowType;
export const summaryTravelCardValueSelector = (state: RootState) => state.purchase.travelCardNumber;
export const selectIsBobFlow = (state: RootState) => state.purchase.purchaseFlowTypeBOB;

/** The language names are read in; a selector input, so memos follow a language switch. */
export const languageSelector = (): string => catalogueLanguage();

/**
 * Has to give the same text under which the reducer stores a region's lists.
 */
const regionKey = (state: RootState) => String(selectRegionId(state));
/**
 * Undefined until a list has been stored for the active region; the same holds for the two readers
 * below.
 */
const storedZones = (state: RootState) => state.purchase.zones[regionKey(state)];
const storedCategories = (state: RootState) => state.purchase.categories[regionKey(state)];
const storedProducts = (state: RootState) => state.purchase.products[regionKey(state)];

export interface ZoneRow {
  key: PurchaseZone['id'];
  title: string;
  area_id: PurchaseZone['area_id'];
}

/**
 * Zones keep the order in which they were stored; nothing sorts them here.
 */
export const currentRegionZonesSelector = createSelector([storedZones], (zones): ZoneRow[] =>
  recordsOf<PurchaseZone>(zones).map((zone) => ({ key: zone.id, title: zone.descr, area_id: zone.area_id })),
);

/**
 * Undefined means that no categories are stored yet, an empty list that there are none. Readers
 * therefore need a fallback before they loop over the result.
 */
export const currentRegionCategoriesSelector = createSelector([storedCategories], (categories) =>
  categories === undefined ? undefined : recordsOf<ProductCategory>(categories),
);

export const currentRegionProductsSelector = createSelector([storedProducts], (products) => recordsOf<Product>(products));

/**
 * Looks at the product type alone, whichever flow is in progress.
 */
export const walletProductsSelector = createSelector([currentRegionProductsSelector], (products) =>
  products.filter((p) => p.product_type === 'W'),
);

/** The region's product whose id is selected; none when nothing or an unknown id is. */
export const selectedCatalogueProductSelector = createSelector(
  [currentRegionProductsSelector, selectSelectedProduct],
  (products, selected) => products.find((p) => sameKey(p.product_id, selected)),
);

/**
 * Undefined when nothing is selected or the selected id isn't in the region's catalogue.
 */
export const productLengthSelector = createSelector([selectedCatalogueProductSelector], (p) => p?.product_length);
export const selectSelectedProductCardTypeMask = createSelector([selectedCatalogueProductSelector], (p) => p?.card_type_mask);

/** The product types the flow sells; none for a flow without an entry. */
export function flowProductTypes(flowType: PurchaseFlowType | null | undefined): string[] {
  return (flowType && PurchaseProductTypes[flowType]) || [];
}

/** The region's products of the flow's types, in catalogue order. */
export const flowProductsSelector = createSelector([currentRegionProductsSelector, purchaseFlowTypeSelector], (products, flowType) => {
  const types = flowProductTypes(flowType);
  return products.filter((p) => types.includes(p.product_type as string));
});

/**
 * Asks for the categories of one type. The dependants are ids of other categories that a matching
 * product has to belong to as well.
 */
export interface CategoryMatchRequest {
  type: string;
  dependantCategoryIds?: unknown[];
}

/**
 * A category together with the product that justified listing it.
 */
export type MatchedCategoryRow = {
  key: ProductCategory['id'];
  order: ProductCategory['order'];
  title: string | undefined;
  product: Product;
};

// Keyed on the request's content, not the record: callers build a new request each render.
const requestType = (_state: RootState, request: CategoryMatchRequest) => request?.type;
/**
 * Text is compared by value, so two separate arrays holding 100 both give "[100]" and reuse the
 * memo. The order of the ids counts: 1, 2 and 2, 1 are different texts.
 */
const requestIds = (_state: RootState, request: CategoryMatchRequest) => JSON.stringify(request?.dependantCategoryIds ?? []);

export const selectCategoriesMatchedWithProduct = createSelector(
  [currentRegionCategoriesSelector, flowProductsSelector, requestType, requestIds, languageSelector],
  (categories, products, type, idsText, language): MatchedCategoryRow[] => {
    const dependants = JSON.parse(idsText) as unknown[];
    const rows: MatchedCategoryRow[] = [];
    // Categories that aren't loaded yet give an empty list instead of an error.
    for (const category of categories ?? []) {
      if (category.type !== type) continue;
      // Takes the first product in catalogue order that is in this category and in all dependants.
      // With dependant 100, traveller group 200 is listed only if one product belongs to both 200
      // and 100. An empty list of dependants leaves just the category test.
      const product = products.find((p) => inCategory(p, category.id) && dependants.every((id) => inCategory(p, id)));
      if (product) rows.push({ key: category.id, order: category.order, title: nameOf(category, language), product });
    }
    return sortedBy(rows, 'order');
  },
);

/** The amount the summary's footer shows: "-" or no number where there is nothing to pay for. */
export const selectProductPrice = createSelector([slice, currentRegionProductsSelector], (purchase, products): number | string => {
  const product = products.find((p) => sameKey(p.product_id, purchase.selectedProduct));
  // The dash is a display text, and a branch that calculates with it gets NaN.
  const price: unknown = product ? product.price : '-';
  switch (purchase.purchaseFlowType) {
    case 'qr':
      // A price of 1.5 and an amount of 3 give 4.5; without a product the result is NaN.
      return Number(price) * Number(purchase.selectedProductAmount);
    case 'wallet': {
      // An entered amount takes precedence over the product's price: 25 typed for a product priced
      // 0 gives 25. Zero or null counts as nothing entered.
      const typed = Number(purchase.selectedMoneyAmount ?? 0);
      if (typed !== 0) return typed;
      return product ? Number(price) : '-';
    }
    default:
      // Other flows pass the catalogue price on as stored, neither converted nor multiplied by the
      // amount.
      return price as number | string;
  }
});

export const selectIsQRFlow = createSelector([purchaseFlowTypeSelector], (flowType) => flowType === 'qr');

/**
 * One shared object, so repeated lookups without a match return the same reference.
 */
const NO_STEP = {} as Partial<PurchaseFlowStep>;

/** The step of the flow in progress that the route shows, or an empty record. */
export function selectPurchaseScreenData(
  state: RootState,
  config: RegionConfig | undefined,
  route: { name?: string } | undefined,
): Partial<PurchaseFlowStep> {
  const flowType = state.purchase.purchaseFlowType;
  const flow = config?.purchaseFlows?.find((f) => f.type === flowType);
  // The screen is searched only within the flow found above, because several flows may use the
  // same screen name.
  return flow?.screens.find((step) => step.screen === route?.name) ?? NO_STEP;
}

const DAY_FORMAT = 'DD.MM.YYYY';

/**
 * Depends on the flow alone; a flow not named here, such as the wallet, gets an empty text.
 */
function telmoraValidity(flowType: PurchaseFlowType | null): string {
  if (flowType === 'qr') return t('tickets.valid_for_one_trip');
  if (flowType === 'period' || flowType === 'garage') return t('purchase.valid_after_validation');
  return '';
}

function darvoValidity(state: RootState): string {
  const { purchaseFlowType, selectedStartingDate } = state.purchase;
  const start = selectedStartingDate ? dayjs(selectedStartingDate) : undefined;
  // A missing or unreadable start date falls back to the text that depends on the flow alone.
  if (!start?.isValid()) return telmoraValidity(purchaseFlowType);
  if (purchaseFlowType === 'qr') return t('tickets.valid_for_one_trip');
  if (purchaseFlowType !== 'period') return '';
  // A missing or non-numeric length counts as 0 days, which makes both dates equal. With 30 days,
  // a start on 01.03.2027 ends on 31.03.2027.
  const days = Number(productLengthSelector(state)) || 0;
  return `${start.format(DAY_FORMAT)} - ${start.add(days, 'day').format(DAY_FORMAT)}`;
}

/** A blank after every four digits or "+" in a row: "+3725551234" shows "+372 5551 234". */
export function groupedPhoneNumber(number: string | null | undefined): string {
  if (!number) return '';
  // The lookahead asks for one more character after each group, so "12345678" becomes "1234 5678"
  // without a trailing blank.
  return String(number).replace(/([\d+]{4})(?=[\d+])/g, '$1 ');
}

function moneyAmountText(state: RootState): string {
  const product = selectedCatalogueProductSelector(state);
  // The typed amount is shown only with the language actually set.
  const language = catalogueLanguage();
  // The product's own name comes first; an amount is put together only when there is no name in
  // this language.
  const name = fieldText(product, 'name', language);
  if (name) return name;
  // No product, or one priced 0, means that the amount was entered by hand. Other products show
  // their short name instead.
  const typed = !product || Number(product.price) === 0;
  // Trimming removes the blank that would be left behind when the region has no currency.
  const amount = typed
    ? `${state.purchase.selectedMoneyAmount} ${selectActiveConfig(state)?.currency ?? ''}`.trim()
    : (fieldText(product, 'short_name', language) ?? '');
  return `${t('add_money_to_card')} ${amount}`;
}

/**
 * An id that matches no category ends as an empty text in the summary row.
 */
function categoryName(state: RootState, id: unknown): string | undefined {
  return nameOf((currentRegionCategoriesSelector(state) ?? []).find((c) => sameKey(c.id, id)));
}

/**
 * The names are the keys a summary row can carry, so a new kind of row needs an entry here. A
 * resolver may return undefined, which the caller turns into an empty text.
 */
const resolvers: Record<string, (state: RootState) => string | undefined> = {
  area: (s) => categoryName(s, s.purchase.selectedZone),
  traveller: (s) => categoryName(s, s.purchase.selectedTravellerCategory),
  product: (s) => nameOf(selectedCatalogueProductSelector(s)),
  travelCard: (s) => s.purchase.travelCardNumber ?? undefined,
  moneyAmount: moneyAmountText,
  telmoraValidity: (s) => telmoraValidity(s.purchase.purchaseFlowType),
  darvoValidity,
  productAmount: (s) => String(s.purchase.selectedProductAmount ?? ''),
  phoneNumber: (s) => groupedPhoneNumber(s.purchase.purchasePhoneNumber),
  email: (s) => s.purchase.userEmailAddress ?? undefined,
};

/**
 * An empty list counts as no value although it is truthy in JavaScript.
 */
const hasValue = (value: SummaryRow['value']) => (Array.isArray(value) ? value.length > 0 : !!value);

/** The rows with the values the summary card shows, by each row's key. */
export function selectPurchaseSummaryData(state: RootState, rows: SummaryRow[] | undefined): SummaryRow[] {
  return (rows ?? []).map((row) => {
    // A value given with the row wins over the state. The row is copied, so the caller's record
    // stays as it was.
    if (hasValue(row.value)) return { ...row };
    // The own-property test keeps a key such as "toString" from picking up a function that each
    // object inherits.
    const resolve = row.key && Object.prototype.hasOwnProperty.call(resolvers, row.key) ? resolvers[row.key] : undefined;
    // An amount of 0 still shows, because its resolver returns the text "0", which isn't empty.
    return { ...row, value: resolve?.(state) || '' };
  });
}
