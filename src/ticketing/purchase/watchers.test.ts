/*
 * Runs the purchase workers in a test store against scripted HTTP answers and checks the requests
 * sent, the state left behind, the screens opened and the alerts shown. `start` builds the store
 * and picks answers by method and path; `atSummary` builds on it and fills in the choices a cart
 * needs. Each test dispatches an action, awaits `settle` so that fake time and promises can run,
 * and then compares the results. The sign-in workers run alongside because a 401 during a cart
 * creation is recovered through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { all } from 'redux-saga/effects';
import type { InternalAxiosRequestConfig } from 'axios';
import { apiClient, apiClientV1, apiClientOAuth, apiCoreClient, setApiToken } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import { updateConfig } from '../../core/general/actions';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RegionConfig } from '../../core/config/types';
import { darvoRegion, getElvanRegionConfig, getNorrinRegionConfig, getOsselRegionConfig, getVantmoorRegionConfig } from '../../apps/darvo';
import { getTelmoraRegionConfig } from '../../apps/telmora';
import { authActionTypes as AUTH } from '../../accounts/auth/actionTypes';
import { authWatchers } from '../../accounts/auth/watchers';
import { PurchaseActionTypes as T } from './actionTypes';
import * as A from './actions';
import { purchaseWatchers } from './watchers';
import { cityProducts } from '../../testSupport/catalogue';
import type { PurchaseState } from './reducer';

const json = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(body) });
const CART = { shopping_cart_id: 'c-1', jwt_token: 'jwt', total: 3, items: [] };

type Routes = Record<string, ScriptedAnswer | ScriptedAnswer[]>;
let navigation: unknown[][];

/** A store running the purchase and sign-in workers, answering by "METHOD path". */
function start(config: RegionConfig, routes: Routes = {}, token: string | null = null) {
  const test = createTestStore();
  // The watchers start before the first dispatch, since `takeLatest` reacts only to actions that
  // arrive once it is running.
  test.run(function* watchers() {
    yield all([...purchaseWatchers, ...authWatchers]);
  });
  test.store.dispatch(updateConfig(config));
  if (token) test.store.dispatch({ type: AUTH.REQUEST_TOKEN_SUCCESS, token });
  setApiToken(token);
  const answer = (request: InternalAxiosRequestConfig): ScriptedAnswer => {
    const route = routes[`${request.method?.toUpperCase()} ${request.url}`];
    // A list of answers is used up from the front, but its last entry stays and repeats. With
    // `[500, 502, list]` the first two requests fail and every later one gets the list.
    if (Array.isArray(route)) return route.length > 1 ? route.shift()! : route[0];
    // A path without a route answers with an empty list. That is a valid catalogue, so a test need
    // only script the requests it cares about, but it is not a valid cart.
    return route ?? json([]);
  };
  // The same function fills all fifty places, so answers depend on the path asked and not on the
  // order in which parallel requests go out.
  const transport = scriptTransport([apiClient, apiClientV1, apiClientOAuth, apiCoreClient], Array.from({ length: 50 }, () => answer));
  // Drops the actions of the set-up, so `seen` lists just what the test itself causes. The array
  // is emptied in place because the store's helper holds the same one.
  test.actions.length = 0;
  const sent = () => transport.requests.map((r) => `${r.method?.toUpperCase()} ${r.url}`);
  const bodies = () => transport.requests.filter((r) => r.method === 'post' && r.url?.includes('cart')).map((r) => JSON.parse(r.data as string));
  const purchase = () => test.store.getState().purchase;
  const seen = () => test.types().filter((type) => type.startsWith('purchase.'));
  return { ...test, sent, bodies, purchase, seen };
}

/**
 * The async form also lets pending promises run between timers, which the sagas need: each request
 * and the loading of the workers is a promise. The 1500 ms must cover a repeated request too.
 */
const settle = () => vi.advanceTimersByTimeAsync(1500);
const alerts = () => screen.queryAllByRole('alertdialog').map((d) => d.textContent ?? '');

beforeEach(() => {
  vi.useFakeTimers();
  // A constant random value keeps any code that draws one the same from run to run.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  navigation = [];
  // Records the arguments and opens nothing, so `navigation` holds one array per call, in call
  // order.
  vi.spyOn(NavigationService, 'navigate').mockImplementation((...args) => {
    navigation.push(args);
  });
});
// Alerts are looked up in the whole document, so a dialog left behind by one test would be counted
// in the next. Emptying the body prevents that.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * One category of each type, so that a region keeping product categories alone ends with `[53]`
 * and one without that limit keeps all three ids.
 */
const categories = [
  { id: 53, type: 'product', order: 1 },
  { id: 900, type: 'area', order: 2 },
  { id: 901, type: 'traveller', order: 3 },
];

describe('flow start', () => {
  // The columns are the case name, the configuration, the flow type, the requests in the order
  // they are sent, and the category ids kept. `undefined` in the last column means no category
  // answer was ever stored for the region, which differs from an empty list.
  it.each<[string, () => RegionConfig, string, string[], number[] | undefined]>([
    ['Norrin single tickets', getNorrinRegionConfig, 'qr', ['GET 1/areas/channel/mobile', 'GET 1/categories', 'GET 1/products/channel/mobile'], [53]],
    ['Norrin money loading: products only', getNorrinRegionConfig, 'wallet', ['GET 1/products/channel/mobile'], undefined],
    ['Elvan period tickets: product categories only', getElvanRegionConfig, 'period', ['GET 32/areas/channel/mobile', 'GET 32/categories', 'GET 32/products/channel/mobile'], [53]],
    ['Ossel has no categories', getOsselRegionConfig, 'period', ['GET 4/areas/channel/mobile', 'GET 4/products/channel/mobile'], undefined],
    // Before the region is applied, the edition's record speaks for the region it names.
    ['the edition record, for region 1', () => darvoRegion() as unknown as RegionConfig, 'qr', ['GET 1/areas/channel/mobile', 'GET 1/categories', 'GET 1/products/channel/mobile'], [53]],
    ['the island keeps every category type', getTelmoraRegionConfig, 'qr', ['GET 1024/areas/channel/mobile', 'GET 1024/categories', 'GET 1024/products/channel/mobile'], [53, 900, 901]],
  ])('%s', async (_name, config, flowType, requests, kept) => {
    const region = config().id;
    const test = start(config(), { [`GET ${region}/categories`]: json(categories), [`GET ${region}/products/channel/mobile`]: json(cityProducts) });
    // The QR flow alone is given a default product here, so the other flows must end with
    // `selectedProduct` at null.
    test.store.dispatch(A.startPurchaseFlow(flowType as never, flowType === 'qr' ? 6631 : undefined));
    await settle();
    expect(test.sent()).toEqual(requests);
    expect(test.purchase().categories[region]?.map((c) => c.id)).toEqual(kept);
    expect(test.purchase().selectedProduct).toBe(flowType === 'qr' ? 6631 : null);
    expect(navigation).toEqual([[flowType]]);
  });

  it('selects the default product before it opens the flow', async () => {
    const test = start(getNorrinRegionConfig(), { 'GET 1/products/channel/mobile': json(cityProducts) });
    // The selection is read at the very moment navigation is called. Checked after `settle`, it
    // would be 6631 even if the screen had opened first.
    let selectedWhenOpened: unknown;
    vi.mocked(NavigationService.navigate).mockImplementation(() => {
      selectedWhenOpened = test.purchase().selectedProduct;
    });
    test.store.dispatch(A.startPurchaseFlow('qr', 6631));
    await settle();
    expect(selectedWhenOpened).toBe(6631);
  });

  // The second start cancels the first while it waits for the products, together with its forked
  // wait. Neither its navigation nor its default product 6631 takes effect, hence the null
  // selection.
  it('two quick starts open the flow once, the second', async () => {
    const test = start(getNorrinRegionConfig(), { 'GET 1/products/channel/mobile': json(cityProducts) });
    test.store.dispatch(A.startPurchaseFlow('qr', 6631));
    test.store.dispatch(A.startPurchaseFlow('period'));
    await settle();
    expect(navigation).toEqual([['period']]);
    expect(test.purchase().selectedProduct).toBeNull();
  });

  // A server error is sent twice (the one repeat of a GET); the others once.
  it.each<[string, ScriptedAnswer[]]>([
    ['a server error', [{ status: 500, body: '<html>down</html>' }, { status: 502 }]],
    ['a record instead of a list', [json({ products: [] })]],
    ['a dropped connection', ['network']],
  ])('products failing with %s stay on the start screen with one alert; the next start works', async (_name, failures) => {
    const failure = failures[0];
    // For the server error the answers are 500, 502, list: the first start uses up both failures,
    // the second being the automatic repeat, and the next start gets the list. The other two cases
    // fail on a single answer.
    const test = start(getNorrinRegionConfig(), { 'GET 1/products/channel/mobile': [...failures, json(cityProducts)] });
    test.store.dispatch(A.startPurchaseFlow('wallet'));
    await settle();
    // The flow's worker is still waiting for a products success here, so it has not reached its
    // navigation.
    expect(navigation).toEqual([]);
    expect(test.purchase().fetchingProducts).toBe(false);
    expect(alerts()).toHaveLength(1);
    // A dropped connection is left out because its alert is not expected to carry the products
    // code.
    if (failure !== 'network') expect(alerts()[0]).toContain('003');
    test.store.dispatch(A.startPurchaseFlow('wallet'));
    await settle();
    // A single entry also shows that the first start's wait was cancelled; had it survived, the
    // arriving products would have opened the flow twice.
    expect(navigation).toEqual([['wallet']]);
  });

  it('orders zones by name in plain character order and ignores a failed zone request', async () => {
    // The names include prefixes of one another: "AB" comes before "ABC" and "BC" before "BCD",
    // since the shorter of two otherwise equal strings is the smaller. The ids follow the unsorted
    // order, so sorting by id would not pass.
    const zones = ['D', 'AB', 'BCD', 'ABC', 'BC'].map((descr, id) => ({ id, descr, area_id: id }));
    const test = start(getVantmoorRegionConfig(), { 'GET 3/areas/channel/mobile': [json(zones), { status: 500 }, { status: 500 }] });
    test.store.dispatch(A.fetchTicketZones());
    await settle();
    expect(test.purchase().zones[3].map((z) => z.descr)).toEqual(['AB', 'ABC', 'BC', 'BCD', 'D']);
    // This fetch uses up both 500 answers, the request and its repeat, and must leave the five
    // zones of the first fetch in place without a failure action or an alert.
    test.store.dispatch(A.fetchTicketZones());
    await settle();
    expect(test.purchase().zones[3]).toHaveLength(5);
    expect(test.seen()).not.toContain(T.FETCH_TICKET_ZONES_FAILED);
    expect(alerts()).toEqual([]);
  });

  it('a category answer that is not a list fails with its code', async () => {
    // The body is valid JSON that parses to a string, so the request itself succeeds and the
    // failure comes from the worker's check for a list.
    const test = start(getNorrinRegionConfig(), { 'GET 1/categories': { status: 200, body: '"nope"' } });
    test.store.dispatch(A.fetchCategories());
    await settle();
    expect(test.seen()).toEqual([T.FETCH_CATEGORIES, T.FETCH_CATEGORIES_FAILED]);
    expect(alerts()[0]).toContain('002');
  });

  it('a flow started from a travel card keeps the card number', async () => {
    const test = start(getNorrinRegionConfig(), { 'GET 1/products/channel/mobile': json(cityProducts) });
    // An earlier number is in place first, so the test shows that the card the flow starts from
    // replaces it.
    test.store.dispatch(A.setTravelCardNumber('old'));
    test.store.dispatch(A.startMoneyLoadingFlowFromCard('12345678901'));
    await settle();
    // The purchase screen opens at once with the wallet step named; the second entry comes from
    // the ordinary flow start once the products have arrived.
    expect(navigation).toEqual([['purchase', { screen: 'wallet' }], ['wallet']]);
    expect(test.purchase()).toMatchObject({ purchaseFlowType: 'wallet', travelCardNumber: '12345678901', selectedProduct: null });
    expect(test.sent()).toEqual(['GET 1/products/channel/mobile']);
  });
});

/** A store whose catalogue and choices are in place, as the steps leave them. */
function atSummary(config: RegionConfig, purchase: Partial<PurchaseState>, routes: Routes, token: string | null = 'tok') {
  const test = start(config, routes, token);
  const region = config.id;
  // The products are put straight into the store without a request, so `sent` later contains the
  // cart traffic alone.
  test.store.dispatch({ type: T.FETCH_PRODUCTS_SUCCESS, data: cityProducts, regionId: region });
  test.store.dispatch(A.setPurchaseFlowType(purchase.purchaseFlowType ?? 'qr'));
  if (purchase.selectedProduct) test.store.dispatch(A.selectProduct(purchase.selectedProduct));
  if (purchase.selectedProductAmount) test.store.dispatch(A.selectAmount(purchase.selectedProductAmount, purchase.selectedProduct));
  if (purchase.userEmailAddress) test.store.dispatch(A.setUserEmail(purchase.userEmailAddress));
  if (purchase.purchasePhoneNumber) test.store.dispatch(A.setPurchasePhoneNumber(purchase.purchasePhoneNumber));
  if (purchase.travelCardNumber) test.store.dispatch(A.setTravelCardNumber(purchase.travelCardNumber));
  if (purchase.selectedStartingDate) test.store.dispatch(A.selectProductStartingDate(purchase.selectedStartingDate));
  if (purchase.purchaseFlowTypeBOB) test.store.dispatch(A.setPurchaseFlowTypeBoB());
  // The account's address is present in each cart case, so a body with the typed address shows
  // that it took precedence.
  test.store.dispatch({ type: AUTH.FETCH_USER_DATA_SUCCESS, data: { email: 'account@example.org' } });
  // Clears the actions recorded while the choices were made, which `start` could not do because
  // they came after it.
  test.actions.length = 0;
  return test;
}

describe('cart creation', () => {
  // These answers are single objects, never lists, so no case uses them up and the table can share
  // them.
  const cartAnswers: Routes = { 'POST 1/cart/add': json(CART), 'POST 1/cart/add/multiple': json(CART), 'POST 3/cart/add': json(CART) };

  // The last column is a partial body. An amount of 3 must go to the "multiple" path with exactly
  // three tickets, because arrays are matched by length as well. The start day
  // 2027-03-01T00:00+02:00 is 2027-02-28T22:00 in UTC, so the pattern accepts February or March,
  // whichever offset the body is written in.
  it.each<[string, () => RegionConfig, Partial<PurchaseState>, string, Record<string, unknown>]>([
    ['one QR ticket', getNorrinRegionConfig, { selectedProduct: 6631 }, 'POST 1/cart/add', { card_type: 'Q', units: 1, product_id: 6631, email: 'account@example.org' }],
    ['a typed address wins over the account\'s', getNorrinRegionConfig, { selectedProduct: 6631, userEmailAddress: 'typed@example.org' }, 'POST 1/cart/add', { email: 'typed@example.org' }],
    ['three QR tickets', getNorrinRegionConfig, { selectedProduct: 6631, selectedProductAmount: 3 }, 'POST 1/cart/add/multiple', { tickets: [expect.objectContaining({ card_type: 'Q' }), expect.anything(), expect.anything()] }],
    ['a phone where the region takes one', getVantmoorRegionConfig, { selectedProduct: 6631, purchasePhoneNumber: '+3725551234' }, 'POST 3/cart/add', { mobile_phone: '+3725551234' }],
    ['a device-signed period ticket with its start day', getNorrinRegionConfig, { purchaseFlowType: 'period', selectedProduct: 7008, purchaseFlowTypeBOB: true, selectedStartingDate: '2027-03-01T00:00:00+02:00' }, 'POST 1/cart/add', { card_type: 'Q', units: 1, product_id: 7008, starting: expect.stringMatching(/^2027-0[23]-\d\dT/) }],
    ['a device-signed period ticket without a start day of its own', getNorrinRegionConfig, { purchaseFlowType: 'period', selectedProduct: 7002, purchaseFlowTypeBOB: true, selectedStartingDate: '2027-03-01T00:00:00+02:00' }, 'POST 1/cart/add', { card_type: 'Q', units: 1, product_id: 7002 }],
    ['a period ticket on a card', getNorrinRegionConfig, { purchaseFlowType: 'period', selectedProduct: 7001, travelCardNumber: '12345678901' }, 'POST 1/cart/add', { card_type: 'U', card_id: '12345678901', product_id: 7001 }],
  ])('%s', async (_name, config, purchase, request, body) => {
    const test = atSummary(config(), purchase, cartAnswers);
    test.store.dispatch(A.createShoppingCart());
    await settle();
    expect(test.sent()).toEqual([request]);
    const [sent] = test.bodies();
    expect(sent).toMatchObject(body);
    // `toMatchObject` ignores extra keys, so fields that must be absent need a check of their own.
    // A start day was chosen for 7002 too, yet it must not be sent.
    if (purchase.selectedProduct === 7002) expect(sent).not.toHaveProperty('starting');
    // Searching the whole JSON text also covers a phone placed inside the entries of `tickets`.
    if (!purchase.purchasePhoneNumber) expect(JSON.stringify(sent)).not.toContain('mobile_phone');
    expect(test.seen().at(-1)).toBe(T.CREATE_SHOPPINGCART_SUCCESS);
    expect(test.purchase()).toMatchObject({ shoppingCart: CART, creatingShoppingCart: false });
  });

  // The phone is in the store, as in the Vantmoor case above, but this region's configuration does
  // not ask for it, so the key must be left out altogether.
  it('passes no phone in a region without phone payments', async () => {
    const test = atSummary(getNorrinRegionConfig(), { selectedProduct: 6631, purchasePhoneNumber: '+3725551234' }, cartAnswers);
    test.store.dispatch(A.createShoppingCart());
    await settle();
    expect(test.bodies()[0]).not.toHaveProperty('mobile_phone');
  });

  it.each<[string, Partial<PurchaseState>, string, string[], string]>([
    ['a QR answer without a cart id', { selectedProduct: 6631 }, '{}', [T.CREATE_QR_TICKET_SHOPPINGCART_FAILED, T.CREATE_SHOPPINGCART_FAILED], '018'],
    ['a QR answer of null', { selectedProduct: 6631 }, 'null', [T.CREATE_QR_TICKET_SHOPPINGCART_FAILED, T.CREATE_SHOPPINGCART_FAILED], '018'],
    ['a card answer that is a list', { purchaseFlowType: 'period', selectedProduct: 7001, travelCardNumber: '12345678901' }, '[]', [T.CREATE_SHOPPINGCART_FAILED], '009'],
  ])('%s is a failed creation', async (_name, purchase, body, failures, code) => {
    // The status is 200 in all three cases, so what fails is the check that the answer names a
    // cart.
    const test = atSummary(getNorrinRegionConfig(), purchase, { 'POST 1/cart/add': { status: 200, body } });
    test.store.dispatch(A.createShoppingCart());
    await settle();
    // The order matters: a QR creation reports its own failure and then that of the whole
    // creation, while a card purchase has just the latter.
    expect(test.seen().filter((type) => type.endsWith('_FAILED'))).toEqual(failures);
    expect(test.seen()).not.toContain(T.CREATE_SHOPPINGCART_SUCCESS);
    expect(test.purchase()).toMatchObject({ shoppingCart: {}, creatingShoppingCart: false });
    // One alert even where two failure actions are put, since both come from a single call of the
    // error handler.
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toContain(code);
  });

  it('a 409 "CARD_NOT_FOUND" shows the card text and fails the creation', async () => {
    const config = getNorrinRegionConfig();
    const test = atSummary(config, { purchaseFlowType: 'period', selectedProduct: 7001, travelCardNumber: '12345678901' }, {
      'POST 1/cart/add': json('CARD_NOT_FOUND', 409),
    });
    test.store.dispatch(A.createShoppingCart());
    await settle();
    expect(test.seen().at(-1)).toBe(T.CREATE_SHOPPINGCART_FAILED);
    expect(alerts()[0]).toContain(config.travelCardTranslations.purchaseCardNotFound);
  });

  it('a 401 renews the sign-in and replays the creation once', async () => {
    // The first answer refuses the creation and the second accepts it, so success depends on the
    // request being sent again after the refresh.
    const test = atSummary(getNorrinRegionConfig(), { selectedProduct: 6631 }, {
      'POST 1/cart/add': [json({ error: 'UNAUTHORIZED' }, 401), json(CART)],
      'POST 1/auth/refresh': json({ token: 'new' }),
    });
    test.store.dispatch(A.createShoppingCart());
    await settle();
    expect(test.sent()).toEqual(['POST 1/cart/add', 'POST 1/auth/refresh', 'POST 1/cart/add']);
    // The inner QR action appears twice because the replay dispatches it again. The outer creation
    // appears once: it stays waiting for the QR outcome throughout, and no failure action may end
    // that wait early.
    expect(test.seen().filter((type) => type.includes('CART'))).toEqual([
      T.CREATE_SHOPPINGCART,
      T.CREATE_QR_TICKET_SHOPPINGCART,
      T.CREATE_QR_TICKET_SHOPPINGCART,
      T.CREATE_QR_TICKET_SHOPPINGCART_SUCCESS,
      T.CREATE_SHOPPINGCART_SUCCESS,
    ]);
    expect(alerts()).toEqual([]);
  });
});

describe('cart read', () => {
  it('reads the cart under its id as one path segment', async () => {
    // The route matches only the encoded id. An unencoded slash or question mark would miss it and
    // get the default empty list, which is no cart.
    const test = start(getNorrinRegionConfig(), { 'GET 1/cart/a%2Fb%3F': json({ ...CART, total: 9 }) }, 'tok');
    test.store.dispatch(A.fetchShoppingCartData('a/b?'));
    await settle();
    expect(test.purchase().shoppingCart).toMatchObject({ total: 9 });
  });

  // The path is refused while it is being built, inside the worker's `try`, so the loading flag is
  // still cleared through the failure action.
  it('a read of no cart id sends nothing and fails as a read', async () => {
    const test = start(getNorrinRegionConfig(), {}, 'tok');
    test.store.dispatch(A.fetchShoppingCartData(''));
    await settle();
    expect(test.sent()).toEqual([]);
    expect(test.seen()).toContain(T.FETCH_SHOPPINGCART_DATA_FAILED);
    expect(test.purchase().fetchingShoppingCartData).toBe(false);
  });

  it('a read without a cart id fails and keeps the cart being paid', async () => {
    const test = start(getNorrinRegionConfig(), { 'GET 1/cart/c-1': json([]) }, 'tok');
    // Puts a cart in place as a finished creation would, so the failed read has something it could
    // wrongly overwrite.
    test.store.dispatch({ type: T.CREATE_SHOPPINGCART_SUCCESS, data: CART });
    test.store.dispatch(A.fetchShoppingCartData('c-1'));
    await settle();
    expect(test.purchase()).toMatchObject({ shoppingCart: CART, fetchingShoppingCartData: false });
    expect(alerts()[0]).toContain('017');
  });
});
