/*
 * Tests the payment section from the selectors and reducer up to whole payments, with the payment
 * and card-gateway watchers running together on a test store. The first group works on hand-built
 * state; the second plays a flow by dispatching actions, with HTTP answers scripted and navigation
 * stubbed. Most flow tests go through one helper that brings the store to the method choice, then
 * choose a row, which starts the payment. They judge the outcome by the requests sent, the action
 * types recorded, the screens opened and the alerts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import type { InternalAxiosRequestConfig } from 'axios';
import { adyenClient, apiClient, apiClientV1 } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import { updateConfig } from '../../core/general/actions';
import type { RegionConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t, translator } from '../../core/translator';
import { showAlert } from '../../platform/alert';
import { appHandoff } from '../../platform/appHandoff';
import { BuildSettings } from '../../platform/buildSettings';
import { EverypayActionTypes } from '../everypay/actionTypes';
import { submitCardDataToEveryPay } from '../everypay/actions';
import { everypayClient, statusDocumentClient } from '../everypay/client';
import { everypayWatchers } from '../everypay/watchers';
import { PurchaseActionTypes } from '../purchase/actionTypes';
import { PaymentActionTypes as T } from './actionTypes';
import * as A from './actions';
import { paymentReducer, paymentInitialState } from './reducer';
import { paymentWatchers } from './watchers';
import { methodKey, selectPaymentMethods, selectSelectedPaymentMethod, tokenKey, type PaymentSection } from './selectors';
import type { PaymentMethod } from './types';

vi.mock('../../platform/alert', () => ({ showAlert: vi.fn() }));

/**
 * The one method here with an Estonian title, so the language test can tell a translated title
 * from the English fallback.
 */
const CARD: PaymentMethod = { payment_id: 11, code: 'everypay', payment_type: 'M', descr_en: 'Bank card', descr_et: 'Pangakaart' };
const HOSTED: PaymentMethod = { payment_id: 12, code: 'adyen', payment_type: 'A', descr_en: 'Online', fee: '0.00' };
const MOBILE: PaymentMethod = { payment_id: 13, code: 'mobile', payment_type: 'P', descr_en: 'Mobile', fee: '0.25' };
const SWISH: PaymentMethod = { payment_id: 21, code: 'swish', payment_type: 'H', descr_en: 'Swish' };
/**
 * A stored card has no payment_id of its own; in the tests below it takes 11 from the region's
 * card method.
 */
const VISA = { id: 501, cc_last_four_digits: '1111', cc_type: 'visa' };
const CART = { shopping_cart_id: 'c-1', jwt_token: 'jwt-1', total: 2.5 };
/**
 * Built from the configured gateway address, because the status worker checks the link against
 * that same setting before it reads anything.
 */
const THREE_DS_PAGE = new URL('pay/ref-1', BuildSettings.get('EVERYPAY_API_URL')).href;

const json = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(body) });

/**
 * One script of answers serves all four clients. The status document client is not among them, so
 * a test that reaches it has to stub its get.
 */
function setup({ answers = [] as ScriptedAnswer[], config = {} as Partial<RegionConfig>, signedIn = true } = {}) {
  const test = createTestStore();
  const transport = scriptTransport([apiClient, apiClientV1, adyenClient, everypayClient], answers);
  test.store.dispatch(updateConfig({ id: 1, token_payments_enabled: true, ...config } as unknown as RegionConfig));
  if (signedIn) test.store.dispatch({ type: 'auth.SET_TOKEN_FOR_TEST' });
  test.run(function* () {
    // Both sets of watchers are needed, since the card details test passes through the gateway's
    // workers.
    yield all([...paymentWatchers, ...everypayWatchers]);
  });
  return { ...test, transport };
}

/**
 * Builds just the parts of the state that the selectors are tested with, for region 1 and without
 * a store. The language is a spied getter, which the afterEach below puts back.
 */
function stateWith(payment: Partial<typeof paymentInitialState>, language = 'en') {
  vi.spyOn(translator, 'currentLanguage', 'get').mockReturnValue(language);
  return { config: { activeConfig: { id: 1 } }, payment: { ...paymentInitialState, ...payment } } as never;
}

afterEach(() => {
  // Fake timers left on would stall the next test, as its waits on setTimeout would not end by
  // themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('method list', () => {
  it('titles by language with the English fallback; an empty title stays empty; no fee text for a zero fee', () => {
    const rows = selectPaymentMethods(
      stateWith({ paymentMethods: { 1: [CARD, HOSTED, MOBILE, { payment_id: 14, descr_en: 'X', descr_et: '' }] } }, 'et'),
    ) as { key: string; title?: string; textBottom?: string }[];
    // Methods 12 and 13 have no Estonian title and fall back to English, while 14 has an empty one
    // that is kept. The fee '0.00' gives no text and '0.25' gives one.
    expect(rows.map((r) => [r.key, r.title, r.textBottom])).toEqual([
      ['method:11', 'Pangakaart', undefined],
      ['method:12', 'Online', undefined],
      ['method:13', 'Mobile', '+ 0.25 € service fee'],
      ['method:14', '', undefined],
    ]);
  });

  it('stored cards come first in their own section and pay by the region card method', () => {
    const sections = selectPaymentMethods(stateWith({ paymentMethods: { 1: [CARD, HOSTED] }, paymentCardTokens: [VISA] })) as PaymentSection[];
    expect(sections.map((s) => [s.sectionKey, s.header, s.data.length])).toEqual([
      ['tokens', 'Your payment cards', 1],
      ['methods', 'Other options', 2],
    ]);
    // The 11 is the payment_id of the card method in the list; the card itself brings only its id,
    // 501, and the last four digits.
    expect(sections[0].data[0]).toMatchObject({ key: 'token:501', title: '•••• 1111', type: 'token', payment_id: 11 });
  });

  it.each([
    ['nothing chosen', null, {}],
    ['a method', methodKey(11), { code: 'everypay' }],
    ['a card whose id equals a method id stays a card', tokenKey(11), { type: 'token', id: 11 }],
    ['a key that matches nothing', 'method:99', {}],
  ])('the chosen row: %s', (_name, chosen, expected) => {
    // The card is given the id 11 on purpose, the same as the method's, so that only the prefix of
    // the chosen key can tell the two apart.
    const state = stateWith({ paymentMethods: { 1: [CARD] }, paymentCardTokens: [{ ...VISA, id: 11 }], selectedPaymentMethod: chosen });
    expect(selectSelectedPaymentMethod(state)).toEqual(expect.objectContaining(expected));
    // objectContaining({}) matches an object with any fields, so the two empty cases need this
    // exact comparison as well.
    if (!Object.keys(expected).length) expect(selectSelectedPaymentMethod(state)).toEqual({});
  });

  it('drops non-lists and rows without ids; keeps other regions; a session replaces the whole map', () => {
    // Of the three entries just the card method stays: one has no id and one is a string.
    let state = paymentReducer(undefined, { type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 1, data: [CARD, { descr_en: 'no id' }, 'x'] });
    // An answer that is not a list stores an empty list for region 3 and leaves region 1 as it
    // was.
    state = paymentReducer(state, { type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 3, data: { not: 'a list' } });
    expect(state.paymentMethods).toEqual({ 1: [CARD], 3: [] });
    state = paymentReducer(state, { type: T.FETCH_ADYEN_SESSION_SUCCESS, regionId: 1, data: { id: 'a' } });
    state = paymentReducer(state, { type: T.FETCH_ADYEN_SESSION_SUCCESS, regionId: 3, data: { id: 'b' } });
    // Sessions behave differently from method lists: storing one for region 3 drops the one held
    // for region 1.
    expect(state.adyenSession).toEqual({ 3: { id: 'b' } });
    // toBe asks for the initial state object itself, not for an equal copy.
    expect(paymentReducer(state, { type: PurchaseActionTypes.RESET_PURCHASE_DATA })).toBe(paymentInitialState);
  });
});

// The flow up to the method choice: signed in, the cart is made, the choice screen opens.
async function toChoice(test: ReturnType<typeof setup>, methods: PaymentMethod[] = [CARD, HOSTED, MOBILE], cards = [VISA], cart: object = CART) {
  // The lists are put in the store as finished answers, so they use up none of the scripted ones.
  test.store.dispatch({ type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 1, data: methods });
  test.store.dispatch({ type: T.FETCH_CARD_TOKENS_SUCCESS, data: cards });
  test.store.dispatch(A.initiatePaymentFlow());
  // The flow asks for the cart itself. The test answers after that request is seen, since a
  // success sent earlier would find nobody waiting for it.
  await vi.waitFor(() => expect(test.types()).toContain(PurchaseActionTypes.CREATE_SHOPPINGCART));
  test.store.dispatch({ type: PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS, data: cart });
  // A choice of method counts for the flow once this screen has been opened, so callers may choose
  // a row as soon as this helper returns.
  await vi.waitFor(() => expect(NavigationService.paymentNavigate).toHaveBeenCalledWith('PaymentMethodSelection'));
}

/**
 * Gives a request as one line, such as 'PUT regions/1/payment/mcp/c-1/13.json', so that whole
 * lists of requests can be compared.
 */
const path = (r: InternalAxiosRequestConfig) => `${r.method?.toUpperCase()} ${r.url}`;

describe('payment flow', () => {
  // The navigation calls are replaced with empty functions: the tests have no navigator, and the
  // recorded calls show which screen was asked for.
  beforeEach(() => {
    for (const name of ['navigate', 'paymentNavigate', 'authNavigate', 'replaceScreen', 'goBack'] as const) {
      vi.spyOn(NavigationService, name).mockImplementation(() => undefined);
    }
  });

  function signedInSetup(answers: ScriptedAnswer[] = []) {
    const test = setup({ answers });
    test.store.dispatch({ type: 'auth.SET_AUTHORIZATION_TOKEN', token: 'app-1' });
    // The token is written into the live state as well as dispatched, which spares the tests a
    // sign-in request.
    (test.store.getState().auth as { authorizationToken: string | null }).authorizationToken = 'app-1';
    return test;
  }

  it('a stored card pays with its own id and the region card method, then PurchaseSuccess', async () => {
    const test = signedInSetup([json({ ok: true })]);
    await toChoice(test);
    test.store.dispatch(A.selectPaymentMethod(tokenKey(501)));
    await vi.waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('PurchaseSuccess'));
    // The path joins three sources: the cart's id c-1, the region card method 11 and the stored
    // card 501. The exact list also proves that no other request was sent.
    expect(test.transport.requests.map(path)).toEqual(['PUT everypay/token_payment/cart/c-1/payment/11/payment_token/501']);
  });

  // The second tap comes while the first request is still unanswered. The payment app opens and
  // the 3-D Secure status read never answers, so each flow rests at its next step.
  it.each([
    ['a stored card', [], A.confirmShoppingCart(501), {}, 'PUT everypay/token_payment/cart/c-1/payment/11/payment_token/501', T.PAYMENT_COMPLETED],
    ['operator billing', [A.selectPaymentMethod(methodKey(13))], A.makeMobilePayment(), {}, 'PUT regions/1/payment/mcp/c-1/13.json', T.MAKE_MOBILE_PAYMENT_SUCCESS],
    ['the payment app', [A.selectPaymentMethod(methodKey(21))], { type: T.PAY_WITH_SWISH }, { swish_app_token: 't' }, 'POST 1/swish/cart/c-1/payment/21', T.START_SWISH_PAYMENT_WATCH],
    ['card details', [], submitCardDataToEveryPay('user', THREE_DS_PAGE), { payment_state: 'waiting_for_3ds_response' }, 'POST mobile_payments/card_details', EverypayActionTypes.START_PAYMENT_STATUS_MONITORING],
  ])('a double tap on %s charges once', async (_name, before: UnknownAction[], charge, body, request, next) => {
    vi.spyOn(appHandoff, 'canOpen').mockResolvedValue(true);
    vi.spyOn(appHandoff, 'open').mockResolvedValue();
    // A promise that does not settle keeps the status watch in its first read, so no later step of
    // the card flow disturbs the counts.
    vi.spyOn(statusDocumentClient.instance, 'get').mockReturnValue(new Promise(() => undefined));
    // One answer is scripted because one request is expected; the second tap must not reach the
    // transport.
    const test = signedInSetup([json(body)]);
    test.store.dispatch({ type: PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS, data: CART });
    test.store.dispatch({ type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 1, data: [CARD, MOBILE, SWISH] });
    for (const action of before) test.store.dispatch(action);
    test.store.dispatch(charge);
    // Sent in the same turn as the first, so the earlier request cannot have been answered and
    // takeCharge still holds its charging mark.
    test.store.dispatch(charge);
    await vi.waitFor(() => expect(test.types()).toContain(next));
    expect(test.transport.requests.map(path)).toEqual([request]);
    // The dropped tap must leave no failure behind either, or the rider would see an error for a
    // payment that went through.
    expect(test.types().filter((type) => /FAIL/.test(type))).toEqual([]);
  });

  it('a cart without an id fails at once: no request, the failure path to the tabs', async () => {
    // showAlert is one mock for the whole module, so calls from earlier tests are cleared before
    // they are counted here.
    vi.mocked(showAlert).mockClear();
    const test = signedInSetup();
    test.store.dispatch({ type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 1, data: [CARD] });
    test.store.dispatch({ type: T.FETCH_CARD_TOKENS_SUCCESS, data: [VISA] });
    test.store.dispatch(A.initiatePaymentFlow());
    await vi.waitFor(() => expect(test.types()).toContain(PurchaseActionTypes.CREATE_SHOPPINGCART));
    // The cart request counts as successful but brings no id, so the fault shows up only when the
    // payment tries to build its path.
    test.store.dispatch({ type: PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS, data: {} });
    test.store.dispatch(A.selectPaymentMethod(tokenKey(501)));
    await vi.waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Tabs'));
    expect(test.transport.requests).toHaveLength(0);
    // One alert, the payment's own: no connection text for a request never sent.
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[1])).toEqual([t('purchase.cc_payment_failed', { code: '011' })]);
  });

  it('a failed session request ends the flow through its failure path', async () => {
    const test = signedInSetup([json('SESSION_REFUSED', 409)]);
    await toChoice(test);
    test.store.dispatch(A.selectPaymentMethod(methodKey(12)));
    await vi.waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Tabs'));
    expect(NavigationService.replaceScreen).not.toHaveBeenCalled();
    // Counted and not just looked for, since a second cancel from another part of the flow would
    // otherwise go unnoticed.
    expect(test.types().filter((t) => t === T.CANCEL_PAYMENT_FLOW)).toHaveLength(1);
  });

  it('the cart poll gives up after 15 attempts and 60 s, with one failure action', async () => {
    vi.useFakeTimers();
    // Each of the 15 answers holds a status other than 'Y', so no attempt ends the poll early.
    const test = signedInSetup(Array.from({ length: 15 }, () => json({ status: 'L' })));
    test.store.dispatch({ type: PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS, data: CART });
    test.store.dispatch(A.fetchAdyenPaymentStatus());
    // At 59999 ms the poll has not given up yet; the one further millisecond below completes the
    // 60 s and brings the failure.
    await vi.advanceTimersByTimeAsync(59999);
    expect(test.types()).not.toContain(T.FETCH_ADYEN_PAYMENT_STATUS_FAILURE);
    await vi.advanceTimersByTimeAsync(1);
    expect(test.transport.requests).toHaveLength(15);
    // The poll signs its requests with the cart's own jwt_token, not with the rider's token
    // 'app-1'.
    expect(test.transport.requests[0].headers.Authorization).toBe('Cart jwt-1');
    expect(test.types().filter((t) => t === T.FETCH_ADYEN_PAYMENT_STATUS_FAILURE)).toHaveLength(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('PurchaseSummary');
  });

  it.each([
    ['exactly {status: "Y"} is paid', { status: 'Y' }, true],
    ['one more field is not', { status: 'Y', extra: 1 }, false],
  ])('cart status: %s', async (_name, body, paid) => {
    vi.useFakeTimers();
    const test = signedInSetup([json(body)]);
    test.store.dispatch({ type: PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS, data: CART });
    test.store.dispatch(A.fetchAdyenPaymentStatus());
    // Advancing by 0 ms lets the pending promises settle without reaching a later attempt.
    await vi.advanceTimersByTimeAsync(0);
    expect(test.types().includes(T.FETCH_ADYEN_PAYMENT_STATUS_SUCCESS)).toBe(paid);
  });

  it('operator billing refused for an unverified number opens the phone screen and keeps the flow', async () => {
    const test = signedInSetup([json('CUSTOMER_MOBILE_NOT_VERIFIED', 409)]);
    await toChoice(test);
    // Choosing the row is enough to start the charge; the test sends no separate payment action.
    test.store.dispatch(A.selectPaymentMethod(methodKey(13)));
    await vi.waitFor(() => expect(NavigationService.paymentNavigate).toHaveBeenCalledWith('AddMobilePayment', { isPurchaseFlow: true }));
    expect(test.transport.requests.map(path)).toEqual(['PUT regions/1/payment/mcp/c-1/13.json']);
    // The flow has to stay open, because the charge is repeated once the number is verified.
    expect(test.types()).not.toContain(T.CANCEL_PAYMENT_FLOW);
  });

  it('operator billing refused otherwise ends the flow', async () => {
    // The same 409 as in the test before, with another code in the body: the code decides whether
    // the flow goes on, not the status.
    const test = signedInSetup([json('MCP_NO_CREDIT', 409)]);
    await toChoice(test);
    test.store.dispatch(A.selectPaymentMethod(methodKey(13)));
    await vi.waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Tabs'));
  });

  const SESSION = json({ id: 's-1', sessionData: 'd', clientKey: 'k' });
  // The results of the hosted page are dispatched after this wait, as the page could not report
  // anything before it was opened.
  const onHostedPage = () => vi.waitFor(() => expect(NavigationService.replaceScreen).toHaveBeenCalledWith('PaymentWebView'));
  const codeless = t('common.error_codeless');
  // The expected texts come from the same translator as the alerts, so a change of wording does
  // not break the tests.
  const paymentFailed = t('purchase.cc_payment_failed', { code: '011' });

  // A failure that brought its own alert keeps it; the flow's payment-failed alert is for the rest.
  it.each([
    ['the payment app status answers 500 twice', [SWISH], methodKey(21), [json({ swish_app_token: 't' }), json('down', 500), json('down', 500)], CART,
      async (test: ReturnType<typeof setup>) => {
        // Waits until the token has been fetched and the hand-off made; the status check belongs
        // after that point.
        await vi.waitFor(() => expect(test.types()).toContain(T.START_SWISH_PAYMENT_WATCH));
        // As the payment app's call back does (a link would reach earlier tests' watches too).
        test.store.dispatch({ type: T.PING_SWISH_PAYMENT_STATUS });
      }, codeless],
    ['the payment app request answers 500', [SWISH], methodKey(21), [json('down', 500)], CART, undefined, codeless],
    ['the hosted page session answers 500', [HOSTED], methodKey(12), [json('down', 500)], CART, undefined, codeless],
    ['the stored card payment answers 500', [CARD], tokenKey(501), [json('down', 500)], CART, undefined, codeless],
    ['operator billing answers 500', [MOBILE], methodKey(13), [json('down', 500)], CART, undefined, t('common.error_code', { code: '030: down' })],
    ['the hosted status poll gets no answer', [HOSTED], methodKey(12), [SESSION, 'network'] as ScriptedAnswer[], CART,
      async (test: ReturnType<typeof setup>) => {
        await onHostedPage();
        // A page that reports success is not taken at its word: the flow goes on to poll the
        // status, which here meets the scripted network failure.
        test.store.dispatch(A.setPaymentCompleted('Authorised'));
      }, paymentFailed],
    ['the hosted page refuses the card', [HOSTED], methodKey(12), [SESSION], CART,
      async (test: ReturnType<typeof setup>) => {
        await onHostedPage();
        // Here the page itself reports the refusal, so the session is the one request with a
        // scripted answer.
        test.store.dispatch(A.setPaymentFailed('Refused'));
      }, paymentFailed],
    ['the payment app has no cart to pay', [SWISH], methodKey(21), [], {}, undefined, paymentFailed],
  ])('one alert when %s', async (_name, methods, method, answers, cart, then, text) => {
    vi.mocked(showAlert).mockClear();
    vi.spyOn(Math, 'random').mockReturnValue(0); // no pause before a repeated status request
    vi.spyOn(appHandoff, 'canOpen').mockResolvedValue(true);
    vi.spyOn(appHandoff, 'open').mockResolvedValue();
    const test = signedInSetup(answers);
    await toChoice(test, methods, [VISA], cart);
    test.store.dispatch(A.selectPaymentMethod(method));
    // Rows without a further step fail from the choice of method alone; the others need the app's
    // or the page's part played first.
    await then?.(test);
    // The flow's end is awaited with a longer limit than the default, as the repeated status
    // request takes extra time.
    await vi.waitFor(() => expect(test.types()).toContain(T.CANCEL_PAYMENT_FLOW), { timeout: 5000 });
    // A short extra wait, so that a second alert arriving after the cancel would still be counted.
    await new Promise((r) => setTimeout(r, 20));
    // The second argument of showAlert is its message. Comparing the whole list checks the text
    // and the number of alerts at once.
    expect(vi.mocked(showAlert).mock.calls.map((c) => c[1])).toEqual([text]);
  });

  it.each([
    ['the stored card payment', [CARD], tokenKey(501)],
    ['the hosted page session', [HOSTED], methodKey(12)],
  ])('%s answering 401 renews the sign-in and keeps the flow waiting for the replay', async (_name, methods, method) => {
    const test = signedInSetup([json('expired', 401)]);
    await toChoice(test, methods);
    test.store.dispatch(A.selectPaymentMethod(method));
    await vi.waitFor(() => expect(test.types()).toContain('auth.REFRESH_TOKEN'));
    // A failure or cancel could follow the token refresh, so the test waits a little before it
    // checks that none came.
    await new Promise((r) => setTimeout(r, 20));
    // One pattern covers the failure actions and the cancel; either would close the flow that the
    // replay is meant to carry on.
    expect(test.types().filter((type) => /FAIL|CANCEL/.test(type))).toEqual([]);
  });

  it('the methods request asks for stored cards only where token payments are on', async () => {
    for (const enabled of [true, false]) {
      // Each setting gets a store of its own. With token payments off, the second answer stays
      // unused.
      const test = setup({ answers: [json([CARD]), json([VISA])], config: { token_payments_enabled: enabled } });
      test.store.dispatch(A.fetchPaymentMethods());
      await vi.waitFor(() => expect(test.types()).toContain(T.FETCH_PAYMENT_METHODS_SUCCESS));
      // The request for stored cards may follow the success seen above, so one turn of the event
      // loop passes before its presence or absence is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(test.types().includes(T.FETCH_CARD_TOKENS)).toBe(enabled);
      expect(test.transport.requests[0].headers['X-mobile-app-version']).toBe('3.0.0');
    }
  });
});
