// The purchase worker and flows against the sandbox's seed catalogue and carts, in a real store.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { all } from 'redux-saga/effects';
import { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import { startSandbox, type Sandbox } from '../../../sandbox/server.mjs';
import { apiClient, setApiToken } from '../../core/api/ApiClient';
import { createTestStore } from '../../testSupport/store';
import { updateConfig } from '../../core/general/actions';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RegionConfig } from '../../core/config/types';
import { translator } from '../../core/translator';
import { getElvanRegionConfig, getNorrinRegionConfig, getOsselRegionConfig, getVantmoorRegionConfig } from '../../apps/darvo';
import { getTelmoraRegionConfig } from '../../apps/telmora';
import { authActionTypes as AUTH } from '../../accounts/auth/actionTypes';
import { authWatchers } from '../../accounts/auth/watchers';
import { PurchaseActionTypes as T } from './actionTypes';
import * as A from './actions';
import type { PurchaseFlowConfig, PurchaseFlowStep } from './flowTypes';
import { purchaseWatchers } from './watchers';
import { currentRegionProductsSelector, currentRegionZonesSelector, walletProductsSelector } from './selectors';
import { nameOf } from './catalogue';

/**
 * One sandbox serves the whole suite. Port 0 lets the system pick a free port, so requests must
 * use `sandbox.url` rather than a fixed address.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

// Requests of the main back end go to the sandbox over HTTP.
const toSandbox: AxiosAdapter = async (config) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The header is passed on only when it holds text, so a signed-out request reaches the sandbox
  // without one.
  const auth = config.headers?.Authorization;
  if (typeof auth === 'string' && auth) headers.Authorization = auth;
  const res = await fetch(`${sandbox.url}/main/${config.url}`, {
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    body: typeof config.data === 'string' ? config.data : undefined,
  });
  const text = await res.text();
  // Starts as the raw text, so a body that is not JSON is still handed over when parsing throws.
  let data: unknown = text;
  try {
    data = text ? JSON.parse(text) : '';
  } catch {
    // A text body stays text.
  }
  const response = { status: res.status, statusText: '', headers: AxiosHeaders.from({}), config, data, request: {} };
  // `fetch` resolves for error statuses too, whereas axios callers expect a rejection. The adapter
  // therefore has to throw the error itself, with the response attached so that its status and
  // body stay readable.
  if (res.ok) return response;
  throw new AxiosError(`Request failed with status code ${res.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
};

/**
 * Signs in with two requests: the login grants an access token, which the region's auth endpoint
 * then exchanges for the token used on the main back end.
 */
async function signIn(region: number, channel: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const granted = await post('/login/token', { grant_type: 'password', client_id: channel, username: 'rider@example.org', password: 'Secret123!' });
  const exchanged = await post(`/main/${region}/auth`, { type: 'tavorin/auth', token: granted.access_token });
  return exchanged.token as string;
}

/**
 * Collects the arguments of each `navigate` call; the spy pushes to the current array, so a test
 * may assign a new one halfway.
 */
let navigation: unknown[][];
beforeEach(() => {
  // Carts and other changes from one test must not reach the next, as the sandbox process is
  // shared.
  sandbox.reset();
  translator.setLanguage('en');
  navigation = [];
  vi.spyOn(NavigationService, 'navigate').mockImplementation((...args) => {
    navigation.push(args);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  translator.setLanguage('');
  document.body.innerHTML = '';
});

/**
 * Builds a fresh store with the purchase and auth watchers running and the region's config loaded.
 * The watchers run before the first dispatch, since a saga does not see actions dispatched before
 * it started listening.
 */
async function start(config: RegionConfig, token: string | null = null) {
  const test = createTestStore();
  test.run(function* watchers() {
    yield all([...purchaseWatchers, ...authWatchers]);
  });
  // The client is shared by the whole module, so its adapter is set before any action can cause a
  // request.
  apiClient.instance.defaults.adapter = toSandbox;
  test.store.dispatch(updateConfig(config));
  if (token) test.store.dispatch({ type: AUTH.REQUEST_TOKEN_SUCCESS, token });
  // Called with null as well, so that a signed-out test does not rely on what an earlier one set.
  setApiToken(token);
  return test;
}

/**
 * Rows without a title, or with an empty one, do not count as something the rider could pick.
 */
const titled = <R extends { title?: unknown }>(rows: R[]) => rows.filter((r) => typeof r.title === 'string' && r.title !== '');

const REGIONS: [string, () => RegionConfig][] = [
  ['Norrin', getNorrinRegionConfig],
  ['Elvan', getElvanRegionConfig],
  ['Ossel', getOsselRegionConfig],
  ['Vantmoor', getVantmoorRegionConfig],
  ['Telmora', getTelmoraRegionConfig],
];

describe('seed catalogue in the flows', () => {
  it.each(REGIONS)('%s: every flow opens on its default product and every list step has English rows', async (_name, build) => {
    const config = build();
    const test = await start(config);
    // All flows of a region share one store, so the recorded navigation and the purchase choices
    // are cleared before each flow starts.
    for (const flow of config.purchaseFlows) {
      navigation = [];
      test.store.dispatch(A.resetPurchaseData());
      test.store.dispatch(A.startPurchaseFlow(flow.type, flow.defaultProductIdLive));
      // Expects exactly one navigation, to the screen named after the flow, and serves as the
      // signal that the start has finished.
      await vi.waitFor(() => expect(navigation).toEqual([[flow.type]]));
      const state = test.store.getState();
      const products = currentRegionProductsSelector(state);
      // `filter(Boolean)` skips default ids the flow does not set; those it does set must exist in
      // the region's catalogue.
      for (const id of [flow.defaultProductIdTest, flow.defaultProductIdLive].filter(Boolean)) {
        expect(products.some((p) => p.product_id === id), `${flow.type} default ${id}`).toBe(true);
      }
      if (flow.defaultProductIdLive) expect(state.purchase.selectedProduct).toBe(flow.defaultProductIdLive);
      if (flow.type === 'wallet') {
        const wallet = walletProductsSelector(state);
        expect(wallet.length).toBeGreaterThan(0);
        for (const p of wallet) expect(nameOf(p, 'en'), `${p.product_id}`).toMatch(/\S/);
      }
      // Steps without a `dataSelector` offer no list and are left out of the walk.
      walk(test.store, flow, flow.screens.filter((s) => s.params.dataSelector));
      // The amount and e-mail steps have a single ticket to work on once the lists are chosen.
      const productStep = flow.screens.find((s) => s.params.productSelector);
      // Runs after the walk, so the selector works on the choices of the last path taken through
      // the lists.
      if (productStep) expect(productStep.params.productSelector!(test.store.getState())?.product_type, flow.type).toBe('M');
    }
  });

  it('Vantmoor: every zone sells an "M" ticket, zones in name order', async () => {
    const config = getVantmoorRegionConfig();
    const test = await start(config);
    test.store.dispatch(A.startPurchaseFlow('qr'));
    await vi.waitFor(() => expect(navigation).toEqual([['qr']]));
    // The zones are awaited separately, because the navigation alone does not show that they have
    // arrived.
    await vi.waitFor(() => expect(currentRegionZonesSelector(test.store.getState())).toHaveLength(7));
    const state = test.store.getState();
    const zones = currentRegionZonesSelector(state);
    // "BC" after "ABCD" tells name order apart from ordering by length.
    expect(zones.map((z) => z.title)).toEqual(['AB', 'ABC', 'ABCD', 'BC', 'BCD', 'CD', 'D']);
    const products = currentRegionProductsSelector(state);
    for (const zone of zones) {
      expect(products.some((p) => p.product_type === 'M' && p.area === zone.area_id), zone.title).toBe(true);
    }
  });
});

type Store = Awaited<ReturnType<typeof start>>['store'];

/** Every row of every list step, in turn, leads to rows in the next one. */
function walk(store: Store, flow: PurchaseFlowConfig, lists: PurchaseFlowStep[], path: string[] = []) {
  // Goes depth first: the first list is handled here and the remaining ones by the recursive call,
  // which ends when no list is left. With three zones of two categories each, the second list is
  // read three times.
  const [step, ...rest] = lists;
  if (!step) return;
  // The rows are read from the store at this moment, so they reflect the choices dispatched on the
  // levels above.
  const rows = titled(step.params.dataSelector!(store.getState()));
  // The message spells out the path of screens and keys, which shows the combination that led to
  // an empty list.
  expect(rows.length, `${flow.type} ${[...path, step.screen].join(' > ')}`).toBeGreaterThan(0);
  for (const row of rows) {
    // Selecting the row must come before the descent, since the next list may depend on it.
    store.dispatch(step.params.setterAction!(row.key));
    walk(store, flow, rest, [...path, `${step.screen}=${row.key}`]);
  }
}

describe('seed carts', () => {
  // A function, so the day is worked out when the case runs; 86400000 is the number of
  // milliseconds in a day.
  const inTwoDays = () => new Date(Date.now() + 2 * 86400000).toISOString();

  // Each case lists its choices as pairs of kind and value, dispatched in that order, and then the
  // expected cart, where null means that creation has to fail. Three tickets at 1.5 make 4.5. The
  // preset case sends the amount 0, which the cart body treats as no price, so its total of 100
  // cannot come from the amount.
  it.each<[string, () => RegionConfig, [string, string][], (Record<string, unknown> | null)]>([
    ['one QR ticket', getNorrinRegionConfig, [['qr', ''], ['product', '6631']], { total: 1.5 }],
    ['three QR tickets', getNorrinRegionConfig, [['qr', ''], ['amount', '3:6631']], { total: 4.5 }],
    ['a device-signed ticket with its day', getNorrinRegionConfig, [['period', ''], ['product', '6643'], ['bob', ''], ['start', 'soon']], { total: 28 }],
    ['a period ticket on a card', getNorrinRegionConfig, [['period', ''], ['product', '6640'], ['card', '92000000001']], { total: 30 }],
    ['a typed money amount', getNorrinRegionConfig, [['wallet', ''], ['money', '25:6654'], ['card', '92000000001']], { total: 25 }],
    ['a preset money amount', getNorrinRegionConfig, [['wallet', ''], ['money', '0:6651'], ['card', '92000000001']], { total: 100 }],
    ['a Vantmoor ticket with the phone', getVantmoorRegionConfig, [['qr', ''], ['product', '3101'], ['phone', '+3725551234']], { total: 4.8 }],
    ['an island ticket', getTelmoraRegionConfig, [['qr', ''], ['product', '24001']], { total: 35 }],
    ['an unknown card', getNorrinRegionConfig, [['period', ''], ['product', '6640'], ['card', '99999999999']], null],
  ])('%s', async (_name, build, choices, cart) => {
    const config = build();
    // Covers just the region ids used in the table above; a case for another region needs its
    // sign-in channel added here.
    const channel = { 1: 'norrin_web', 3: 'darvo_ee_web', 1024: 'telmora_web' }[config.id as 1 | 3 | 1024];
    const test = await start(config, await signIn(config.id, channel));
    const { dispatch } = test.store;
    // The products are fetched directly and put into the store with the success action, so the
    // choices can follow at once without starting a flow and waiting for it.
    dispatch({ type: T.FETCH_PRODUCTS_SUCCESS, data: await (await fetch(`${sandbox.url}/main/${config.id}/products/channel/mobile`)).json(), regionId: config.id });
    dispatch(A.setUserEmail('rider@example.org'));
    for (const [what, value] of choices) {
      // "3:6631" splits into the amount 3 and the product 6631. A value without a colon leaves
      // `id` undefined, and the kinds that take such a value do not read it.
      const [amount, id] = value.split(':');
      if (['qr', 'period', 'wallet'].includes(what)) dispatch(A.setPurchaseFlowType(what as 'qr'));
      if (what === 'product') dispatch(A.selectProduct(Number(value)));
      if (what === 'amount') dispatch(A.selectAmount(Number(amount), Number(id)));
      if (what === 'money') dispatch(A.selectMoneyAmount(Number(amount), Number(id)));
      if (what === 'card') dispatch(A.setTravelCardNumber(value));
      if (what === 'bob') dispatch(A.setPurchaseFlowTypeBoB());
      // The value "soon" is only a label; the date itself comes from `inTwoDays`.
      if (what === 'start') dispatch(A.selectProductStartingDate(inTwoDays()));
      if (what === 'phone') dispatch(A.setPurchasePhoneNumber(value));
    }
    dispatch(A.createShoppingCart());
    // Waits for either outcome, so an unexpected failure is reported by the checks below instead
    // of running into the timeout.
    await vi.waitFor(() =>
      expect(test.types().some((t) => t === T.CREATE_SHOPPINGCART_SUCCESS || t === T.CREATE_SHOPPINGCART_FAILED)).toBe(true),
    );
    const purchase = test.store.getState().purchase;
    if (cart) {
      expect(test.types()).toContain(T.CREATE_SHOPPINGCART_SUCCESS);
      // Only the listed fields are compared. The cart id and the token have no fixed expected
      // value, so they just have to be texts.
      expect(purchase.shoppingCart).toMatchObject({ ...cart, shopping_cart_id: expect.any(String), jwt_token: expect.any(String) });
    } else {
      expect(test.types()).toContain(T.CREATE_SHOPPINGCART_FAILED);
      // A failed creation must leave the stored cart as an empty object.
      expect(purchase.shoppingCart).toEqual({});
    }
  });
});
