/*
 * Runs the purchase selectors and the two sets of flow lists on states built from a shared test
 * catalogue. The cases go from names and list rows to prices, summary texts and step lookup, and
 * end with the identity of memoized results. Most of them override only the purchase fields or the
 * region they depend on. The language lives in the translator rather than in the state, so it is
 * set and reset around the cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translator } from '../../core/translator';
import type { PurchaseState } from './reducer';
import {
  currentRegionProductsSelector,
  currentRegionZonesSelector,
  selectCategoriesMatchedWithProduct,
  selectProductPrice,
  selectPurchaseScreenData,
  selectPurchaseSummaryData,
} from './selectors';
import {
  moneyLoadingAmountsNextScreenSelector,
  periodTicketProductSelector,
  periodTicketWithCategoryProductSelector,
  productCategorySelector,
  selectedSingleTicketProductSelector,
} from './flowLists';
import * as island from './islandFlowLists';
import { purchaseState, regionConfig } from '../../testSupport/catalogue';

/**
 * Reduces rows to their keys, so an expectation shows content and order at once.
 */
const keys = (rows: { key: unknown }[]) => rows.map((r) => r.key);
/**
 * The island lists are tested on the catalogue of region 1024; the other cases mostly use the
 * default region.
 */
const islandState = (purchase: Partial<PurchaseState>) => purchaseState(purchase, { regionId: 1024 });

// The translator keeps its language between tests. Without this reset, the names seen by a later
// test would depend on what ran before it.
afterEach(() => translator.setLanguage(''));

describe('catalogue names', () => {
  // English steps in only while no language is set. With Estonian set, a name that lacks an
  // Estonian text stays undefined instead of showing the English one.
  it.each([
    ['no language set reads English', '', ['Card', 'Mobile', 'Long']],
    ['a set language reads only that language', 'et', [undefined, 'Mobiil', undefined]],
    ['English set reads English', 'en', ['Card', 'Mobile', 'Long']],
  ])('%s', (_name, language, titles) => {
    translator.setLanguage(language);
    expect(productCategorySelector(purchaseState({})).map((r) => r.title)).toEqual(titles);
  });
});

describe('list rows', () => {
  it('lists a flow\'s products by visual order, equal ones in catalogue order and unordered ones last', () => {
    const rows = periodTicketProductSelector(purchaseState({ purchaseFlowType: 'period' }));
    expect(keys(rows)).toEqual([7001, 7006, 7002, 7004, 7008, 7003]);
    // Product 7004 has the price "x", as the price table below shows, so its row carries no price
    // text while the row itself stays in the list.
    expect(rows.map((r) => r.textRight)).toEqual(['30 EUR', '90 EUR', '5 EUR', undefined, '7 EUR', '6 EUR']);
  });

  // Columns are the title, the region, the chosen category and the expected product keys. The
  // first and last rows share category 54: region 1 adds 7003 to the list, region 32 doesn't.
  it.each<[string, number, number, number[]]>([
    ['Norrin, 54: its own and the loose device-signed products', 1, 54, [7001, 7004, 7003]],
    ['Norrin, 53: only what carries 53', 1, 53, [7002, 7008]],
    ['Norrin, 55: the category test only', 1, 55, [7006]],
    ['Elvan, 54: the category test only', 32, 54, [7001, 7004]],
  ])('%s', (_name, regionId, category, expected) => {
    const state = purchaseState({ purchaseFlowType: 'period', selectedProductCategory: category }, { regionId });
    expect(keys(periodTicketWithCategoryProductSelector(state))).toEqual(expected);
  });

  // The fallback to a first product applies only when nothing is selected. An id that matches no
  // product gives undefined and isn't replaced by the flow's first product.
  it.each<[string, Partial<PurchaseState>, number | undefined]>([
    ['nothing selected: the flow\'s first product, not the catalogue\'s', { purchaseFlowType: 'qr' }, 6631],
    ['a selected id is looked up in the whole catalogue', { purchaseFlowType: 'qr', selectedProduct: 7001 }, 7001],
    ['an unknown id gives none', { purchaseFlowType: 'qr', selectedProduct: 1 }, undefined],
    ['the day flow falls back to its first D product', { purchaseFlowType: 'day' }, 7001],
  ])('single-ticket product: %s', (_name, purchase, expected) => {
    expect(selectedSingleTicketProductSelector(purchaseState(purchase))?.product_id).toBe(expected);
  });

  it('matches categories with the flow\'s products and the dependants', () => {
    // The flow decides which areas appear: this flow has products in 101 and 100, the period flow
    // below only in 102. Area 101 comes first because rows follow their order value, not their id.
    expect(keys(island.purchaseTravelAreasSelector(islandState({ purchaseFlowType: 'qr' })))).toEqual([101, 100]);
    expect(keys(island.purchaseTravelAreasSelector(islandState({ purchaseFlowType: 'period' })))).toEqual([102]);
    // The chosen area narrows the traveller groups to those that share a product with it; the next
    // check shows that without an area there are none.
    expect(keys(island.purchaseTravelerSelector(islandState({ purchaseFlowType: 'qr', selectedZone: 100 })))).toEqual([200]);
    expect(island.purchaseTravelerSelector(islandState({ purchaseFlowType: 'qr' }))).toEqual([]);
    // Skips area 101 and takes the second row, area 100.
    const [north] = island.purchaseTravelAreasSelector(islandState({ purchaseFlowType: 'qr' })).slice(1);
    // The row has to have exactly these fields, while the product inside it is checked by its id
    // alone.
    expect(north).toEqual({ key: 100, order: 2, title: 'North', product: expect.objectContaining({ product_id: 1 }) });
  });

  // The last three columns are the product keys in list order, the next screen and the product
  // taken when none is selected. With keys 2, 3, 1 that product is 2, the first of the sorted
  // list. Only a list of exactly one product skips the type step; an empty list doesn't.
  it.each<[string, Partial<PurchaseState>, number[], string, number | undefined]>([
    ['three products by price', { selectedZone: 100, selectedTravellerCategory: 200 }, [2, 3, 1], 'ProductTypeSelection', 2],
    ['one product skips the product step', { selectedZone: 101, selectedTravellerCategory: 201 }, [4], 'ProductAmountSelection', 4],
    ['no traveller: none', { selectedZone: 100 }, [], 'ProductTypeSelection', undefined],
  ])('island products: %s', (_name, purchase, expected, next, selected) => {
    const state = islandState({ purchaseFlowType: 'qr', ...purchase });
    expect(keys(island.ticketProductTypesSelector(state))).toEqual(expected);
    expect(island.singleTicketTravellerSelectionNextScreenSelector(state)).toBe(next);
    expect(island.selectedSingleTicketProductSelector(state)?.product_id).toBe(selected);
  });

  it('lists garage products of any type without prices', () => {
    const rows = island.garageTicketProductsSelector(islandState({ purchaseFlowType: 'garage' }));
    // Each row becomes a pair of key and price text, so an unexpected price would show up beside
    // its product.
    expect(rows.map((r) => [r.key, r.textRight])).toEqual([[7, undefined], [6, undefined]]);
  });

  it('orders zones as stored and reads a malformed catalogue as empty', () => {
    const state = purchaseState({ zones: { 3: [{ id: 9, descr: 'AB', area_id: 2 }] } }, { regionId: 3 });
    // A stored zone is renamed on the way out: its id becomes the key and its description the
    // title.
    expect(currentRegionZonesSelector(state)).toEqual([{ key: 9, title: 'AB', area_id: 2 }]);
    // The casts let through data that the types forbid: a text in place of a product list, and a
    // category list holding null and a number.
    const broken = purchaseState({ products: { 1: 'oops' as never }, categories: { 1: [null, 5] as never } });
    expect(currentRegionProductsSelector(broken)).toEqual([]);
    expect(productCategorySelector(broken)).toEqual([]);
    // No product is found, so the price is "-", which becomes NaN when it is turned into a number
    // for the multiplication.
    expect(selectProductPrice({ ...broken, purchase: { ...broken.purchase, purchaseFlowType: 'qr' } })).toBeNaN();
  });
});

describe('price', () => {
  // The first row multiplies a price of 1.5 by 3 and gets 4.5. The period flow returns the stored
  // price without converting it, which is why "x" comes back as it is.
  it.each<[string, Partial<PurchaseState>, number | string]>([
    ['qr: price times amount', { purchaseFlowType: 'qr', selectedProduct: 6631, selectedProductAmount: 3 }, 4.5],
    ['qr without a product: no number', { purchaseFlowType: 'qr' }, NaN],
    ['period without a product: "-"', { purchaseFlowType: 'period' }, '-'],
    ['period: the price as the catalogue has it', { purchaseFlowType: 'period', selectedProduct: 7004 }, 'x'],
    ['wallet: a typed amount over a zero price', { purchaseFlowType: 'wallet', selectedProduct: 7005, selectedMoneyAmount: 25 }, 25],
    ['wallet: a preset product', { purchaseFlowType: 'wallet', selectedProduct: 7007 }, 10],
    ['wallet with nothing: "-"', { purchaseFlowType: 'wallet' }, '-'],
  ])('%s', (_name, purchase, expected) => {
    // This matcher treats NaN as equal to NaN, which the row without a product needs.
    expect(selectProductPrice(purchaseState(purchase))).toEqual(expected);
  });
});

describe('summary values', () => {
  // Resolves a single row that brings no value of its own, so the text has to come from the state.
  const value = (key: string, purchase: Partial<PurchaseState>, regionId = 1) =>
    selectPurchaseSummaryData(purchaseState(purchase, { regionId }), [{ key, label: 'L' }])[0].value;

  // Columns are the title, the row key, the purchase fields, the expected text and an optional
  // region. The period dates add the 30 days of product 7001 to 1 March, which gives 31 March.
  it.each<[string, string, Partial<PurchaseState>, string, number?]>([
    ['phone groups of four', 'phoneNumber', { purchasePhoneNumber: '+3725551234' }, '+372 5551 234'],
    ['no phone', 'phoneNumber', {}, ''],
    ['period dates', 'darvoValidity', { purchaseFlowType: 'period', selectedProduct: 7001, selectedStartingDate: '2027-03-01T00:00:00' }, '01.03.2027 - 31.03.2027'],
    ['period without a start', 'darvoValidity', { purchaseFlowType: 'period', selectedProduct: 7001 }, 'Activated after purchase'],
    ['qr validity', 'darvoValidity', { purchaseFlowType: 'qr', selectedStartingDate: '2027-03-01T00:00:00' }, 'Valid for one trip only'],
    ['wallet validity', 'telmoraValidity', { purchaseFlowType: 'wallet' }, ''],
    ['product name', 'product', { selectedProduct: 7001 }, '30 days'],
    ['amount', 'productAmount', { selectedProductAmount: 3 }, '3'],
    ['card', 'travelCard', { travelCardNumber: '12345678901' }, '12345678901'],
    ['e-mail', 'email', { userEmailAddress: 'a@b.org' }, 'a@b.org'],
    ['unknown area', 'area', { selectedZone: 999 }, '', 1024],
    ['area', 'area', { selectedZone: 100 }, 'North', 1024],
    ['traveller', 'traveller', { selectedTravellerCategory: 201 }, 'Youth', 1024],
    ['typed money', 'moneyAmount', { selectedProduct: 7005, selectedMoneyAmount: 25 }, 'Top-up 25 EUR'],
    ['preset money', 'moneyAmount', { selectedProduct: 7007 }, 'Top-up 10 €'],
  ])('%s', (_name, key, purchase, expected, regionId) => {
    // The expected phrases and names are English, so the language has to be set before the value
    // is read.
    translator.setLanguage('en');
    // Rows without a region pass undefined here, which makes the helper use its default region 1.
    expect(value(key, purchase, regionId)).toBe(expected);
  });

  it('keeps a row\'s own value and fills unknown keys with the empty text', () => {
    const rows = selectPurchaseSummaryData(purchaseState({ userEmailAddress: 'a@b.org' }), [
      { key: 'email', label: 'E', value: 'given' },
      { key: 'nothing', label: 'N' },
    ]);
    // The given value wins although the state holds an e-mail address, and a key that nobody
    // resolves ends as an empty text.
    expect(rows.map((r) => r.value)).toEqual(['given', '']);
  });
});

describe('step lookup and identity', () => {
  // The title is only a marker that tells which flow's step was found; the component is never
  // rendered here.
  const step = (screen: string, title: string) => ({ screen, component: () => null, params: { title } });
  // Both flows have a step with the same screen name, so a lookup by screen alone would return the
  // single-ticket step for the period flow too.
  const config = regionConfig(1, {
    purchaseFlows: [
      { type: 'qr', label: 'Q', icon: 0, screens: [step('PurchaseSummary', 'single')] },
      { type: 'period', label: 'P', icon: 0, screens: [step('PurchaseSummary', 'period')] },
    ],
  } as never);

  it.each<[string, string | null, string, string | undefined]>([
    ['one route, the single-ticket flow', 'qr', 'PurchaseSummary', 'single'],
    ['one route, the period flow', 'period', 'PurchaseSummary', 'period'],
    ['a route of no step', 'qr', 'EmailEdit', undefined],
    ['a flow the region does not offer', 'wallet', 'PurchaseSummary', undefined],
  ])('%s', (_name, flowType, route, title) => {
    const state = purchaseState({ purchaseFlowType: flowType as PurchaseState['purchaseFlowType'] }, { config });
    // A lookup without a match returns an empty record rather than undefined, so its params are
    // missing and the title reads as undefined.
    expect(selectPurchaseScreenData(state, config, { name: route }).params?.title).toBe(title);
  });

  it('keeps list identity while the state is unchanged', () => {
    const state = purchaseState({ purchaseFlowType: 'period', selectedProductCategory: 54 });
    // The root and the slice are new objects, but the fields that the list depends on are
    // untouched, so the memoized result has to be reused.
    const again = { ...state, purchase: { ...state.purchase, userEmailAddress: 'x@y.org' } };
    expect(periodTicketWithCategoryProductSelector(again)).toBe(periodTicketWithCategoryProductSelector(state));
    const islandQr = islandState({ purchaseFlowType: 'qr', selectedZone: 100 });
    // Both calls build their own request object. They may share a result only because the selector
    // compares the request's content.
    expect(selectCategoriesMatchedWithProduct(islandQr, { type: 'traveller', dependantCategoryIds: [100] })).toBe(
      selectCategoriesMatchedWithProduct(islandQr, { type: 'traveller', dependantCategoryIds: [100] }),
    );
    expect(island.purchaseTravelerSelector({ ...islandQr })).toBe(island.purchaseTravelerSelector(islandQr));
    expect(selectedSingleTicketProductSelector(again)).toBe(selectedSingleTicketProductSelector(state));
  });

  it('routes the money step by the known card', () => {
    // A known card number leads straight to the summary; without one the card has to be chosen
    // first.
    expect(moneyLoadingAmountsNextScreenSelector(purchaseState({ travelCardNumber: '1' }))).toBe('PurchaseSummary');
    expect(moneyLoadingAmountsNextScreenSelector(purchaseState({}))).toBe('TravelCardSelection');
  });
});
