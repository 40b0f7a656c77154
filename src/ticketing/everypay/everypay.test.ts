/*
 * Tests the payment page link rules directly, and the card entry flow through a real store with
 * scripted HTTP answers. The setup function creates the store, puts the transports in place and
 * starts the watchers; a test then dispatches actions and looks at the requests sent, the action
 * types recorded, the slice and the alerts. Alerts and navigation are replaced by mocks, so no
 * screen is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { all } from 'redux-saga/effects';
import { apiClient } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import { updateConfig } from '../../core/general/actions';
import type { RegionConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { BuildSettings } from '../../platform/buildSettings';
import { showAlert } from '../../platform/alert';
import { t } from '../../core/translator';
import { EverypayActionTypes as T } from './actionTypes';
import * as A from './actions';
import { everypayClient, statusDocumentClient } from './client';
import { gatewayPageLink, statusDocumentAddress } from './gatewayLink';
import { everypayWatchers } from './watchers';

// Vitest lifts this call above the imports, so the flow and this test share the same mocked
// function.
vi.mock('../../platform/alert', () => ({ showAlert: vi.fn() }));

const GATEWAY = 'https://gateway.example.org/api/';
const LINK = 'https://gateway.example.org/pay/ref-1';
/**
 * The scripted transport takes raw body text, hence the stringify.
 */
const json = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(body) });
const VALUES = { holder_name: 'Test Rider', cc_number: '4111111111111111', month: '05', year: '2030', cvc: '123' };

describe('payment page links from the token answer', () => {
  // The last column says whether the link is accepted. The comparison is by origin, meaning
  // scheme, host and port together, so the right host on port 8443 is refused. Paths play no part:
  // a page under /pay passes although the gateway base lies under /api/.
  it.each([
    ['https on the gateway host', LINK, true],
    ['another host', 'https://evil.example.org/pay/ref-1', false],
    ['another port of the gateway host', 'https://gateway.example.org:8443/pay/ref-1', false],
    ['http on a real host', 'http://gateway.example.org/pay/ref-1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['credentials in the address', 'https://user:pw@gateway.example.org/pay', false],
    ['no text at all', 42, false],
  ])('%s', (_name, link, allowed) => {
    expect(gatewayPageLink(link, GATEWAY) !== null).toBe(allowed);
  });

  it('plain http only when the gateway itself is on this machine', () => {
    expect(gatewayPageLink('http://127.0.0.1:9/gateway/3ds/x', 'http://127.0.0.1:9/gateway/')).not.toBeNull();
  });

  it.each([
    [LINK, `${LINK}.json`],
    [`${LINK}?lang=en&step=2`, `${LINK}.json?lang=en&step=2`],
  ])('the status document of %s is %s', (link, status) => {
    expect(statusDocumentAddress(link)).toBe(status);
  });
});

/**
 * The first list serves both API clients from one queue, in the order their requests go out;
 * status reads have a queue of their own, so polling cannot use up an answer meant for the card
 * request. A queue that runs dry answers 200 with "{}".
 */
function setup(answers: ScriptedAnswer[], statusAnswers: ScriptedAnswer[] = []) {
  const test = createTestStore();
  const main = scriptTransport([apiClient, everypayClient], answers);
  const status = scriptTransport([statusDocumentClient as never], statusAnswers);
  // Dispatched before the watchers run, so the region is already in place when they start.
  test.store.dispatch(updateConfig({ id: 1 } as unknown as RegionConfig));
  test.run(function* () {
    yield all(everypayWatchers);
  });
  return { ...test, main, status };
}

/**
 * The second argument of showAlert is the alert's text; the first is its title.
 */
const alertTexts = () => vi.mocked(showAlert).mock.calls.map((c) => c[1]);

describe('card entry', () => {
  beforeEach(() => {
    // The gateway client reads its address when its module loads, before this spy exists, so the
    // spy affects reads made during a test.
    vi.spyOn(BuildSettings, 'get').mockImplementation((key) => (key === 'EVERYPAY_API_URL' ? GATEWAY : undefined));
    vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    // The mock is shared by the whole module, and calls left from an earlier test would show up in
    // alertTexts.
    vi.mocked(showAlert).mockClear();
  });
  afterEach(() => {
    // Some tests switch to fake timers, which would otherwise stay on for the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const token = json({ mobile_access_token: 'mat', payment_reference: 'ref-1', api_username: 'user', payment_link: LINK });

  it('sends the card once with a fresh version-1 nonce, then forgets the number and code', async () => {
    // Answers are used in order, token first and card details second, which is why requests[1]
    // below is the card request.
    const test = setup([token, json({ payment_state: 'waiting_for_3ds_response' })], [json({ state: 'waiting' })]);
    test.store.dispatch(A.setPaymentCardValues(VALUES));
    test.store.dispatch(A.startEverypayPayment(11, vi.fn()));
    await vi.waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('EveryPayWebView', { paymentURL: LINK }));
    const details = JSON.parse(String(test.main.requests[1].data));
    expect(test.main.requests[1].headers.Authorization).toBe('Bearer mat');
    expect(details).toMatchObject({ api_username: 'user', cc_details: VALUES, token_consented: true });
    // The 1 that opens the third block is the UUID version.
    expect(details.nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // The time needs a numeric offset and no milliseconds, so the output of toISOString, ending in
    // "Z", would not match.
    expect(details.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(test.store.getState().everypay.paymentCardValues).toEqual({});
    // The scripted status was still "waiting", so the monitoring is ended here and does not run on
    // after the test.
    test.store.dispatch(A.stopPaymentStatusMonitoring());
  });

  it.each([
    ['a code in the body error shows its text', json({ error: { code: 3001, message: 'no' } }, 422), t('everypay.issuer_decline')],
    ['no code shows the general error with 011', json({ message: 'no' }, 422), t('common.error_code', { code: '011: general_error' })],
  ])('a refused card: %s', async (_name, answer, expected) => {
    // The token request succeeds and the 422 meets the card request, so the failure comes from the
    // submit step.
    const test = setup([token, answer]);
    test.store.dispatch(A.setPaymentCardValues(VALUES));
    test.store.dispatch(A.startEverypayPayment(11, vi.fn()));
    await vi.waitFor(() => expect(test.types()).toContain(T.SUBMIT_CARD_DATA_TO_EVERY_PAY_FAILURE));
    expect(alertTexts()).toEqual([expected]);
    expect(test.store.getState().everypay).toMatchObject({ everypayPaymentInProgress: false, paymentCardValues: {} });
  });

  it('a foreign page in the token answer opens and polls nothing', async () => {
    const test = setup([json({ mobile_access_token: 'mat', api_username: 'user', payment_link: 'https://evil.example.org/x' })]);
    test.store.dispatch(A.startEverypayPayment(11, vi.fn()));
    await vi.waitFor(() => expect(test.types()).toContain(T.START_EVERYPAY_PAYMENT_FAILURE));
    // One request means that the token was fetched but no card details followed.
    expect(test.main.requests).toHaveLength(1);
    expect(alertTexts()[0]).toContain('011: general_error');
  });

  it.each([
    ['during the wait', [json({ state: 'waiting' })], 1500],
    ['during a read', [() => new Promise(() => undefined) as never], 100],
  ])('the stop ends the monitoring %s', async (_name, statusAnswers, stopAt) => {
    vi.useFakeTimers();
    const test = setup([], statusAnswers as ScriptedAnswer[]);
    test.store.dispatch(A.startPaymentStatusMonitoring(LINK));
    await vi.advanceTimersByTimeAsync(stopAt);
    test.store.dispatch(A.stopPaymentStatusMonitoring());
    // Counted after the stop. Five more seconds at about one read a second would show up clearly
    // if the polling went on.
    const reads = test.status.requests.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(test.status.requests.length).toBe(reads);
    expect(test.store.getState().everypay.paymentStatusState).toBeUndefined();
    expect(test.types()).not.toContain(T.FETCH_PAYMENT_TOKEN_INFO);
  });

  it('reads about once a second until completed, then stores the card and runs the completion', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    // The token request of the start is refused here; the completion stays in the slice.
    const test = setup([json({}), json({ id: 602, cc_last_four_digits: '4444' })], [json({ state: 'waiting' }), json({ state: 'waiting' }), json({ state: 'completed' })]);
    test.store.dispatch(A.startEverypayPayment(11, done));
    test.store.dispatch(A.startPaymentStatusMonitoring(LINK));
    // Reads about a second apart fall near 0, 1 and 2 seconds, so 2100 ms covers the three
    // scripted answers, the last being "completed".
    await vi.advanceTimersByTimeAsync(2100);
    expect(test.status.requests.map((r) => r.url)).toEqual([`${LINK}.json`, `${LINK}.json`, `${LINK}.json`]);
    // Moves no time forward but lets promises that are still pending settle before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // The callback receives the stored card from the second main answer and the payment id 11
    // given at the start.
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ id: 602 }), 11);
    expect(test.types()).toContain('payment.FETCH_CARD_TOKENS');
    expect(test.store.getState().everypay.callback).toBeUndefined();
  });

  it('an HTML status document fails the check like "failed"', async () => {
    // The HTTP status is 200, so the failure has to come from the body, which holds no readable
    // state.
    const test = setup([], [{ status: 200, body: '<html>oops</html>' }]);
    test.store.dispatch(A.startPaymentStatusMonitoring(LINK));
    await vi.waitFor(() => expect(test.types()).toContain(T.SUBMIT_CARD_DATA_TO_EVERY_PAY_FAILURE));
    expect(alertTexts()[0]).toContain('011: general_error');
  });
});
