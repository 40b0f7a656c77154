/*
 * Runs the real auth watchers on a test store, with scripted HTTP answers and fake timers, and
 * checks what the session workers send, dispatch, navigate to and show. A test passes its answers
 * to start in the order the requests will use them, dispatches an action, moves the clock, then
 * compares the recorded requests, actions and screen texts. Navigation calls go into a list shared
 * by the tests and emptied before each one. The last test checks the watcher list itself, without
 * running it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { all, takeLatest } from 'redux-saga/effects';
import type { InternalAxiosRequestConfig } from 'axios';
import { adyenClient, apiClient, apiClientOAuth, apiClientV1, apiCoreClient, setApiToken } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import { updateConfig } from '../../core/general/actions';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RegionConfig } from '../../core/config/types';
import { BuildSettings } from '../../platform/buildSettings';
import { authActionTypes as A } from './actionTypes';
import { fetchUserData, logout, removePhoneNumber, saveUserData } from './actions';
import { authWatchers } from './watchers';

const SESSION_EXPIRED = 'Your session is expired. Please login again';
/**
 * The answer that makes a request go through the token refresh.
 */
const unauthorized: ScriptedAnswer = { status: 401, body: '{"error":"UNAUTHORIZED"}' };
const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });

let navigation: string[];

/**
 * Builds the store, starts the watchers and puts the session in place before the transport is
 * scripted. Pass null as the token to start signed out.
 */
function start(answers: ScriptedAnswer[], token: string | null = 'old') {
  const test = createTestStore();
  test.run(function* watchers() {
    yield all(authWatchers);
  });
  // Region 4 here and REGION_ID 1 in beforeEach differ on purpose: the account paths must start
  // with 4/ and the refresh path with 1/, so a worker reading the wrong source fails the test.
  test.store.dispatch(updateConfig({ id: 4 } as RegionConfig));
  // The token has to be in both places: the refresh worker reads it from the store, while ordinary
  // requests take it from the clients.
  if (token) test.store.dispatch({ type: A.REQUEST_TOKEN_SUCCESS, token });
  setApiToken(token);
  adyenClient.setAccessToken(null);
  const transport = scriptTransport([apiClient, apiClientV1, apiClientOAuth, apiCoreClient, adyenClient], answers);
  // Drops the setup actions, so that actions[0] is the first one a test dispatches. The array is
  // emptied in place because the same array is handed back to the test.
  test.actions.length = 0;
  // One line per request, such as "GET 4/customer-account Bearer old"; a dash stands for a request
  // without an Authorization header.
  const sent = () =>
    transport.requests.map(
      (r: InternalAxiosRequestConfig) => `${r.method?.toUpperCase()} ${r.url} ${r.headers.Authorization ?? '-'}`,
    );
  // The server clock's own action follows every success; it is not what these tests are about.
  const flow = () => test.actions.filter((a) => a.type !== 'setting.SET_SERVER_TIME');
  return { ...test, transport, sent, flow };
}

/**
 * 1500 ms is past the 1000 ms that a logout waits before it clears the data, so delayed steps have
 * run too. The async form also lets pending promises resolve between timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(1500);
const alertTexts = () => screen.queryAllByRole('alertdialog').map((d) => d.querySelector('p')?.textContent);
const toastTexts = () => [...document.querySelectorAll('[data-app-toast]')].map((n) => n.textContent);
const announced = () => document.querySelector('[data-app-announcer]')?.textContent ?? '';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Math, 'random').mockReturnValue(0);
  BuildSettings.setForTests('REGION_ID', '1');
  navigation = [];
  // Recording instead of navigating lets the tests compare the order of the calls as well as their
  // parameters.
  vi.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    navigation.push(`navigate ${name} ${JSON.stringify(params)}`);
  });
  vi.spyOn(NavigationService, 'resetPurchaseStack').mockImplementation(() => {
    navigation.push('resetPurchaseStack');
  });
  vi.spyOn(NavigationService, 'goBack').mockImplementation(() => {
    navigation.push('goBack');
  });
});
afterEach(() => {
  BuildSettings.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Alerts and toasts are looked up in the whole document, so any left behind would be counted by
  // the next test.
  document.body.innerHTML = '';
});

describe('token refresh', () => {
  it('a 401 sends one refresh with the stored token and replays the request once with the new one', async () => {
    // Answers in order: the account request is refused, the refresh yields "new", and the replay
    // gets the account.
    const { store, flow, sent } = start([unauthorized, json({ token: 'new' }), json({ email: 'a@b.c' })]);
    store.dispatch(fetchUserData());
    await settle();
    expect(sent()).toEqual([
      'GET 4/customer-account Bearer old',
      'POST 1/auth/refresh Bearer old',
      'GET 4/customer-account Bearer new',
    ]);
    // Index 3 below is the replay, counted after the clock's own actions are filtered out.
    const actions = flow();
    expect(actions.map((a) => a.type)).toEqual([
      A.FETCH_USER_DATA,
      A.REFRESH_TOKEN,
      A.REFRESH_TOKEN_SUCCESS,
      A.FETCH_USER_DATA,
      A.FETCH_USER_DATA_SUCCESS,
    ]);
    // The replay is the original action plus stopRetry, the mark that keeps a second 401 from
    // starting another refresh.
    expect(actions[3]).toEqual({ ...fetchUserData(), stopRetry: true });
    expect(store.getState().auth).toMatchObject({
      authorizationToken: 'new',
      userData: { email: 'a@b.c' },
      fetchingUserData: false,
    });
    // The new token reaches the API clients but not adyenClient, whose token start had set to
    // null.
    expect([apiClientV1, apiClientOAuth, apiCoreClient, adyenClient].map((c) => c.getAccessToken())).toEqual([
      'Bearer new',
      'Bearer new',
      'Bearer new',
      undefined,
    ]);
    expect(alertTexts()).toEqual([]);
  });

  it('a replayed request refused again gets no second refresh and ends through its failure', async () => {
    const { store, sent } = start([unauthorized, json({ token: 'new' }), unauthorized]);
    store.dispatch(fetchUserData());
    await settle();
    expect(sent().filter((s) => s.includes('refresh'))).toHaveLength(1);
    // The refresh itself worked, so the new token stays and the rider remains signed in; the
    // failure action still has to clear the loading flag.
    expect(store.getState().auth).toMatchObject({ authorizationToken: 'new', fetchingUserData: false });
    expect(alertTexts()).toEqual([]);
  });

  it('two requests refused at once start two refreshes, each replaying its own request', async () => {
    // The first two answers refuse the fetch and the save; the next two serve the refreshes.
    const { store, actions, sent } = start([unauthorized, unauthorized, json({ token: 'n1' }), json({ token: 'n2' })]);
    store.dispatch(fetchUserData());
    store.dispatch(saveUserData({ name: 'R' }));
    await settle();
    // Both carry the old token because both refreshes start before either is answered. With
    // takeLatest the second would cancel the first, and the first request would not be replayed.
    expect(sent().filter((s) => s.startsWith('POST 1/auth/refresh'))).toEqual([
      'POST 1/auth/refresh Bearer old',
      'POST 1/auth/refresh Bearer old',
    ]);
    const replays = actions.filter((a) => a.stopRetry === true).map((a) => a.type);
    // Sorted because the test is about both requests coming back, not about which comes first.
    expect(replays.sort()).toEqual([A.FETCH_USER_DATA, A.SAVE_USER_DATA]);
  });

  it('a refused refresh logs out silently, replays the request, then opens AccountMain with the expiry toast', async () => {
    const { store, actions } = start([unauthorized, { status: 401, body: '"INVALID_TOKEN"' }, unauthorized]);
    store.dispatch(fetchUserData());
    // 10 ms is enough for the scripted answers but well short of the logout's 1000 ms wait, so the
    // clearing actions must not show up yet.
    await vi.advanceTimersByTimeAsync(10);
    // LOGOUT comes before REFRESH_TOKEN_FAILED, in the order of the worker's errorTypes. The
    // refused action is then replayed without a session, so that its own failure action can end
    // its loading state.
    expect(actions.map((a) => a.type)).toEqual([
      A.FETCH_USER_DATA,
      A.REFRESH_TOKEN,
      A.LOGOUT,
      A.REFRESH_TOKEN_FAILED,
      A.FETCH_USER_DATA,
      A.FETCH_USER_DATA_FAILED,
    ]);
    expect(actions[2]).toEqual(logout(true, true));
    expect(store.getState().auth).toMatchObject({ authorizationToken: null, refreshTokenFailed: true, fetchingUserData: false });
    // A logout leaves an empty string on the client, unlike a client set to null, which reports
    // undefined.
    expect(apiClient.getAccessToken()).toBe('');
    expect(navigation).toEqual(['resetPurchaseStack']);

    await settle();
    // Skips the six actions already checked above and looks at what the wait released.
    expect(actions.slice(6).map((a) => a.type)).toEqual([
      'ticket.CLEAR_TICKETS_DATA',
      'purchase.RESET_PURCHASE_DATA',
      'travelCards.RESET_TRAVEL_CARDS_DATA',
    ]);
    expect(navigation).toEqual(['resetPurchaseStack', 'navigate Tabs {"screen":"account","params":{"screen":"AccountMain"}}']);
    expect(toastTexts()).toEqual([SESSION_EXPIRED]);
    expect(announced()).toBe(SESSION_EXPIRED);
    expect(alertTexts()).toEqual([]);
  });

  it('a refresh without any answer logs out with the connection alert and still ends the request', async () => {
    // The "network" entry makes the refresh fail without a response. The outcome for the session
    // is the same as for a refused refresh, but the rider also sees a connection alert.
    const { store } = start([unauthorized, 'network', unauthorized]);
    store.dispatch(fetchUserData());
    await settle();
    expect(alertTexts()).toEqual(['Establish internet connection to proceed. Thank you']);
    expect(store.getState().auth).toMatchObject({ authorizationToken: null, refreshTokenFailed: true, fetchingUserData: false });
    expect(toastTexts()).toEqual([SESSION_EXPIRED]);
  });

  // Bodies that arrive with status 200 yet hold no usable token: not JSON, empty, an empty string
  // as the token, or a list whose item has one. Accepting any of them would store a session that
  // cannot authorize a request.
  it.each([
    ['an HTML page', '<html><body>Login</body></html>'],
    ['an empty body', ''],
    ['an empty token', '{"token":""}'],
    ['a list', '[{"token":"x"}]'],
  ])('a refresh answered 200 with %s counts as refused', async (_label, body) => {
    const { store, actions } = start([unauthorized, { status: 200, body }, unauthorized]);
    store.dispatch(fetchUserData());
    await settle();
    const types = actions.map((a) => a.type);
    expect(types).not.toContain(A.REFRESH_TOKEN_SUCCESS);
    expect(types).toEqual(expect.arrayContaining([A.LOGOUT, A.REFRESH_TOKEN_FAILED, A.FETCH_USER_DATA_FAILED]));
    expect(store.getState().auth.authorizationToken).toBeNull();
  });
});

describe('logout', () => {
  it("the rider's own sign-out empties the headers at once and clears the data 1000 ms later, staying put", async () => {
    const { store, actions } = start([]);
    // With both arguments false, the logout neither opens the account screen nor shows the expiry
    // toast; logout(true, true) does both.
    store.dispatch(logout(false, false));
    // Checked before any timer moves: the headers must be empty as soon as the dispatch returns,
    // so that no later request goes out with the old token.
    expect([apiClient, apiClientV1, apiClientOAuth, apiCoreClient].map((c) => c.getAccessToken())).toEqual(['', '', '', '']);
    expect(store.getState().auth.authorizationToken).toBeNull();
    // 999 ms and then 1 ms more pin the wait to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(actions.map((a) => a.type)).toEqual([A.LOGOUT]);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.map((a) => a.type).slice(1)).toEqual([
      'ticket.CLEAR_TICKETS_DATA',
      'purchase.RESET_PURCHASE_DATA',
      'travelCards.RESET_TRAVEL_CARDS_DATA',
    ]);
    expect(navigation).toEqual(['resetPurchaseStack']);
    expect(toastTexts()).toEqual([]);
  });

  it('a second logout within the wait replaces the first', async () => {
    const { store, actions } = start([]);
    store.dispatch(logout(false, false));
    await vi.advanceTimersByTimeAsync(600);
    // At 600 ms the second logout cancels the first worker, and the wait starts again from zero.
    store.dispatch(logout(true, true));
    await vi.advanceTimersByTimeAsync(999);
    // This is 600 + 999 = 1599 ms after the first logout. Had its wait survived, the tickets would
    // have been cleared at 1000 ms.
    expect(actions.filter((a) => a.type === 'ticket.CLEAR_TICKETS_DATA')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.filter((a) => a.type === 'ticket.CLEAR_TICKETS_DATA')).toHaveLength(1);
    // The single toast comes from the second logout, whose arguments ask for it; the replaced one
    // was silent.
    expect(toastTexts()).toEqual([SESSION_EXPIRED]);
  });
});

describe('account data', () => {
  // None of these bodies is a JSON object, the one shape accepted as an account, although the
  // status says success.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<!doctype html><p>maintenance</p>'],
    ['malformed JSON', '{"email": '],
    ['a list', '[1,2]'],
    ['a bare text', '"hello"'],
    ['null', 'null'],
  ])('a 200 with %s ends through the failure path with the general alert', async (_label, body) => {
    const { store, actions } = start([{ status: 200, body }]);
    store.dispatch(fetchUserData());
    await settle();
    expect(actions.map((a) => a.type)).toContain(A.FETCH_USER_DATA_FAILED);
    // The stored account stays an empty object rather than taking the bad body, and the loading
    // flag is cleared.
    expect(store.getState().auth).toMatchObject({ fetchingUserData: false, userData: {} });
    expect(alertTexts()).toEqual(['Please try again. Contact our customer support if the problem persist']);
  });

  it('saving stores the account the back end returns, not the fields sent, and confirms', async () => {
    // The answer differs from the typed name on purpose, to show which of the two ends up in the
    // store.
    const { store, transport } = start([json({ name: 'Server Name', email: 'a@b.c' })]);
    store.dispatch(saveUserData({ name: 'typed' }));
    await settle();
    // The recorded data is the serialized body, hence a string and not an object.
    expect(transport.requests[0]).toMatchObject({ method: 'put', url: '4/customer-account', data: '{"name":"typed"}' });
    expect(store.getState().auth).toMatchObject({ userData: { name: 'Server Name', email: 'a@b.c' }, savingUserData: false });
    expect(toastTexts()).toEqual(['My profile changes saved']);
  });

  it('a failed save clears its flag and shows the general alert', async () => {
    const { store } = start([{ status: 400, body: '{"error":"INVALID_FIELD"}' }]);
    store.dispatch(saveUserData({ name: 1 }));
    await settle();
    expect(store.getState().auth.savingUserData).toBe(false);
    expect(alertTexts()).toEqual(['Please try again. Contact our customer support if the problem persist']);
  });

  it('removing the phone number refetches the account, goes back and confirms, in that order', async () => {
    // The first answer serves the removal, the second the account fetch that follows it.
    const { store, flow, transport } = start([json({ mobile: null }), json({ email: 'a@b.c' })]);
    store.dispatch(removePhoneNumber());
    await settle();
    expect(transport.requests[0]).toMatchObject({ method: 'put', url: '4/customer-account/verified_mobile_removal', data: '{}' });
    expect(flow().map((a) => a.type)).toEqual([
      A.REMOVE_PHONE_NUMBER,
      A.REMOVE_PHONE_NUMBER_SUCCESS,
      A.FETCH_USER_DATA,
      A.FETCH_USER_DATA_SUCCESS,
    ]);
    expect(navigation).toEqual(['goBack']);
    expect(toastTexts()).toEqual(['Phone number removed successfully']);
  });
});

describe('authWatchers', () => {
  it('binds every accounts action to its worker, in order, with a latest worker but for the refresh', () => {
    // takeLatest returns a fork effect whose fn is the helper saga behind it. A throwaway effect
    // supplies that function for comparison, so the bindings can be told apart without running
    // them.
    const latest = (takeLatest('x', () => undefined) as { payload: { fn: unknown } }).payload.fn;
    const bound = authWatchers.map((effect) => {
      // The effect's args are the action type and the worker, whose function name is printed.
      // Renaming a worker therefore changes the expected lines.
      const { fn, args } = (effect as unknown as { payload: { fn: unknown; args: [string, { name: string }] } }).payload;
      return `${args[0]} ${args[1].name} ${fn === latest ? 'latest' : 'every'}`;
    });
    // The order counts as well: adding, moving or removing a watcher means updating this list.
    expect(bound).toEqual([
      'auth.REGISTER onRegister latest',
      'auth.REGISTER_WITH_OAUTH onRegisterWithOauth latest',
      'auth.LOGIN onLogin latest',
      'auth.LOGIN_WITH_OAUTH onLoginWithOAuth latest',
      'auth.LOGIN_WITH_MOBILE onDirectLogin latest',
      'auth.LOGIN_WITH_PASSWORD onDirectLogin latest',
      'auth.REFRESH_TOKEN onRefreshToken every',
      'auth.FETCH_TERMS onFetchTerms latest',
      'auth.FETCH_USER_DATA onFetchUserData latest',
      'auth.SAVE_USER_DATA onSaveUserData latest',
      'auth.ACCEPT_TERMS onAcceptTerms latest',
      'auth.LOGOUT onLogout latest',
      'auth.REQUEST_TOKEN onRequestToken latest',
      'auth.START_MOBILE_ID_STATUS_CHECK onMobileIdStatusCheck latest',
      'auth.REQUEST_MOBILE_ID_AUTHENTICATION_STATUS onRequestMobileIdStatus latest',
      'auth.REMOVE_PHONE_NUMBER onRemovePhoneNumber latest',
      'auth.RESET_PASSWORD onResetPassword latest',
      'auth.RESET_OAUTH_PASSWORD onResetOauthPassword latest',
      'auth.CHANGE_PASSWORD onChangePassword latest',
      'auth.USER_VERIFICATION onUserVerification latest',
    ]);
  });
});
