/*
 * Tests payment through the phone's payment app and the check of a phone number, by running the
 * payment watchers on a test store with scripted HTTP answers. A test dispatches an action, waits
 * for a later action or call to appear, and then compares the requests sent and the action types
 * recorded. Links are delivered by hand in place of the payment app's call back, and the hand-off
 * and navigation are stubbed where a test reaches them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all } from 'redux-saga/effects';
import { apiClient, apiClientV1 } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import { updateConfig } from '../../core/general/actions';
import type { RegionConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { appHandoff } from '../../platform/appHandoff';
import { BuildSettings } from '../../platform/buildSettings';
import { deliverLink } from '../../platform/incomingLinks';
import { PurchaseActionTypes } from '../purchase/actionTypes';
import { PaymentActionTypes as T } from './actionTypes';
import * as A from './actions';
import { paymentWatchers } from './watchers';
import { methodKey } from './selectors';

vi.mock('../../platform/alert', () => ({ showAlert: vi.fn() }));

const SWISH = { payment_id: 21, code: 'swish', payment_type: 'H', descr_en: 'Swish' };
/**
 * The plus sign in the cart id lets the request test see the path encoding: 'c+1' must go out as
 * 'c%2B1'.
 */
const CART = { shopping_cart_id: 'c+1', jwt_token: 'j', total: 3 };
const json = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(body) });

function setup(answers: ScriptedAnswer[], cart: Record<string, unknown> = CART) {
  const test = createTestStore();
  const transport = scriptTransport([apiClient, apiClientV1], answers);
  test.store.dispatch(updateConfig({ id: 1024 } as unknown as RegionConfig));
  test.store.dispatch({ type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 1024, data: [SWISH] });
  test.store.dispatch({ type: PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS, data: cart });
  test.store.dispatch(A.selectPaymentMethod(methodKey(21)));
  // The watchers start after the store is filled, so the choice of method above sets the state
  // without starting a payment.
  test.run(function* () {
    yield all(paymentWatchers);
  });
  return { ...test, transport };
}

describe('mobile payment app', () => {
  beforeEach(() => {
    // A fixed scheme lets the tests write the callback address out in full; other settings read as
    // undefined.
    vi.spyOn(BuildSettings, 'get').mockImplementation((key) => (key === 'APP_URL_SCHEME' ? 'tavorin' : undefined));
    vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands the token over encoded, with the encoded callback', async () => {
    const open = vi.spyOn(appHandoff, 'open').mockResolvedValue();
    vi.spyOn(appHandoff, 'canOpen').mockResolvedValue(true);
    // Unencoded, the & would cut this token short in the query and the + could be read as a space.
    const test = setup([json({ swish_app_token: 'a+b/c=&d' })]);
    test.store.dispatch({ type: T.PAY_WITH_SWISH });
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0][0]).toBe('swish://paymentrequest?token=a%2Bb%2Fc%3D%26d&callbackurl=tavorin%3A%2F%2Fswishpayment');
    expect(test.transport.requests[0].url).toBe('1024/swish/cart/c%2B1/payment/21');
  });

  it('no token in the answer: a failure, no hand-off', async () => {
    const open = vi.spyOn(appHandoff, 'open').mockResolvedValue();
    const test = setup([json({})]);
    test.store.dispatch({ type: T.PAY_WITH_SWISH });
    // The cancel is put after the payment failure, so once it is seen the checks below can run
    // without waiting.
    await vi.waitFor(() => expect(test.types()).toContain(T.CANCEL_PAYMENT_FLOW));
    expect(test.types()).toContain(T.PAYMENT_FAILED);
    expect(open).not.toHaveBeenCalled();
  });

  it('only the exact callback asks for the status; other links are ignored and the watch goes on', async () => {
    const test = setup([json({}, 202)]);
    test.store.dispatch({ type: T.START_SWISH_PAYMENT_WATCH });
    // Near misses: a trailing slash, an added query, a foreign address and a shortened host. A
    // looser comparison, by prefix for instance, would let some of them through.
    for (const near of ['tavorin://swishpayment/', 'tavorin://swishpayment?paid=1', 'https://mail.example.org/x', 'tavorin://swish']) {
      deliverLink(near);
    }
    // One turn of the event loop gives the sagas time to react, so that the absence checked next
    // means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(test.types()).not.toContain(T.PING_SWISH_PAYMENT_STATUS);
    deliverLink('tavorin://swishpayment');
    await vi.waitFor(() => expect(test.types()).toContain(T.PING_SWISH_PAYMENT_STATUS));
    expect(test.types().filter((t) => t === T.PING_SWISH_PAYMENT_STATUS)).toHaveLength(1);
    test.store.dispatch(A.cancelPayment());
  });

  it('202 five times, then 200: six status requests a second apart, and the payment completes', async () => {
    vi.useFakeTimers();
    vi.spyOn(appHandoff, 'canOpen').mockResolvedValue(true);
    vi.spyOn(appHandoff, 'open').mockResolvedValue();
    // Seven answers in order: the token, five times 202, then 200.
    const test = setup([json({ swish_app_token: 't' }), ...Array.from({ length: 5 }, () => json({}, 202)), json({}, 200)]);
    test.store.dispatch({ type: T.PAY_WITH_SWISH });
    // Lets the token request finish and the link watch start; a link delivered earlier would find
    // no listener.
    await vi.advanceTimersByTimeAsync(0);
    deliverLink('tavorin://swishpayment');
    // The first status request leaves at 0 ms and the next four at 1000 to 4000, so with the token
    // request there are 6 by 4999 ms. The last millisecond brings the seventh.
    await vi.advanceTimersByTimeAsync(4999);
    expect(test.transport.requests).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(1);
    expect(test.transport.requests).toHaveLength(7);
    expect(test.types()).toContain(T.PAYMENT_COMPLETED);
  });

  it.each([
    ['204 ends the checks with no outcome', [json({}, 204)], []],
    ['no cart id fails without a request', [], [T.PAY_WITH_SWISH_FAILED]],
  ])('%s', async (_name, answers, outcome) => {
    // The number of scripted answers also picks the cart and the expected request count: one
    // answer goes with a full cart, none with a cart that has no id.
    const sent = answers.length;
    const test = setup(answers, sent ? CART : {});
    test.store.dispatch({ type: T.PING_SWISH_PAYMENT_STATUS });
    await new Promise((r) => setTimeout(r, 20));
    expect(test.transport.requests).toHaveLength(sent);
    expect(test.types().filter((t) => t === T.PAY_WITH_SWISH_FAILED)).toEqual(outcome);
    expect(test.types()).not.toContain(T.PAYMENT_COMPLETED);
  });

  it('a replay after a renewed sign-in does not cancel the flow', async () => {
    const test = setup([json('expired', 401)]);
    (test.store.getState().auth as { authorizationToken: string | null }).authorizationToken = 'app-1';
    test.store.dispatch({ type: T.PAY_WITH_SWISH });
    await vi.waitFor(() => expect(test.types()).toContain('auth.REFRESH_TOKEN'));
    // The 401 is to be followed by a replay of the payment, which needs the flow still open.
    expect(test.types()).not.toContain(T.CANCEL_PAYMENT_FLOW);
  });
});

describe('phone verification', () => {
  it('sends the dialling code directly followed by the typed number', async () => {
    vi.spyOn(NavigationService, 'paymentNavigate').mockImplementation(() => undefined);
    const test = setup([json({})]);
    test.store.dispatch({ type: PurchaseActionTypes.SET_PURCHASE_PHONE_NUMBER, number: '55599999' });
    test.store.dispatch(A.requestPhoneVerificationCode(true));
    await vi.waitFor(() => expect(NavigationService.paymentNavigate).toHaveBeenCalledWith('MobilePaymentVerification', { onlyAddPaymentMethod: true }));
    // The dialling code 372 comes from the store's initial state, as the test sets only the
    // number; the two are joined with no plus sign or space.
    expect(JSON.parse(String(test.transport.requests[0].data))).toEqual({ type: 'mobile', mobile: '37255599999' });
  });
});
