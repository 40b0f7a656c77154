/*
 * Drives whole sign-ins through a test store with routed answers, from the login action to the
 * stored account, and checks requests, actions and what the rider sees. The signIn helper loads
 * the terms first, then logs in and returns once the login flag drops, whether the run succeeded
 * or not. The first group covers the login types that should end signed in, the second the ways a
 * run can be refused or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { screen } from '@testing-library/react';
import { apiClient, apiClientOAuth, setApiToken } from '../../core/api/ApiClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { LoginType } from '../../core/config/types';
import { deviceFacts } from '../../platform/deviceFacts';
import { authActionTypes as T } from './actionTypes';
import { fetchTerms, login } from './actions';
import { region, startSignIn, type Routes } from '../../testSupport/signIn';

const CODELESS = 'Please try again. Contact our customer support if the problem persist';
/**
 * The reason is the code that the later agreement request has to send back.
 */
const TERMS_REFUSAL = { identifier: 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS', reason: 'R-77' };

const alertText = () => screen.queryAllByRole('alertdialog').map((d) => d.querySelector('p')?.textContent ?? '');
const toastText = () => [...document.querySelectorAll('[data-app-toast]')].map((n) => n.textContent);

let navigate: MockInstance<typeof NavigationService.navigate>;
beforeEach(() => {
  // A spy without a replacement: calls are recorded and still go through.
  navigate = vi.spyOn(NavigationService, 'navigate');
  vi.spyOn(deviceFacts, 'getUniqueId').mockResolvedValue('device-9');
  // The clients are shared by the tests, so a token from an earlier one has to be removed.
  setApiToken(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Signs in and waits until the run has ended one way or the other. */
async function signIn(loginType: LoginType, fields: Record<string, unknown>, routes: Routes = {}, config = region()) {
  const test = startSignIn({ routes, config });
  // The terms have to be loaded first, because later requests quote their version and id.
  test.store.dispatch(fetchTerms());
  await vi.waitFor(() => expect(test.auth().fetchingTerms).toBe(false));
  test.store.dispatch(login(fields, loginType));
  await vi.waitFor(() => expect(test.auth().loginProcess).toBe(false));
  return test;
}

describe('sign-in run: each login type ends signed in the same way', () => {
  // Columns: name, login type, form fields, the requests expected between the terms and the
  // account fetch, and the token the run should end with. The oauth type needs two requests, since
  // the login service's token is exchanged for the app token.
  it.each<[string, LoginType, Record<string, unknown>, string[], string]>([
    ['password grant and exchange', 'oauth', { email: 'a@b.ee', password: 'pw' }, ['POST token', 'POST 1/auth'], 'app-1'],
    ['direct login', 'customer', { email: 'a@b.ee', password: 'pw' }, ['POST 1/auth'], 'app-c'],
    ['terms agreement', 'terms', { reason: 'R-1' }, ['PUT 1/terms-and-conditions/agree'], 'app-t'],
  ])('%s', async (_name, loginType, fields, steps, token) => {
    const test = await signIn(loginType, fields);
    expect(test.paths()).toEqual(['GET 1/terms-and-conditions/channel/web/version', ...steps, 'GET 1/customer-account']);
    // The token was on the clients before the account was asked for.
    expect(test.sent.at(-1)?.authorization).toBe(`Bearer ${token}`);
    expect(apiClientOAuth.getAccessToken()).toBe(`Bearer ${token}`);
    const types = test.types();
    // Slicing to the end also proves that nothing follows AUTHENTICATION_SUCCESS, and that success
    // is reported after the account has arrived.
    expect(types.slice(types.indexOf(T.FETCH_USER_DATA_SUCCESS))).toEqual([
      T.FETCH_USER_DATA_SUCCESS,
      T.LOGIN_SUCCESS,
      T.AUTHENTICATION_SUCCESS,
    ]);
    expect(test.auth()).toMatchObject({ authorizationToken: token, loginSuccess: true, userData: { email: 'rider@example.org' } });
    expect(navigate).toHaveBeenCalledWith('Tabs');
    expect(toastText()).toEqual(['Great, you are now logged in']);
  });

  it('sends each request body as the back ends expect it', async () => {
    const test = await signIn('oauth', { email: 'a@b.ee', password: 'pw' });
    // The first request is the terms fetch, so it is skipped.
    const [, grant, exchange] = test.sent;
    expect(grant.body).toEqual({ grant_type: 'password', client_id: 'norrin_web', password: 'pw', username: 'a@b.ee' });
    expect(grant.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // The login service's token lt-1 goes in under its own token type, together with the version
    // of the loaded terms.
    expect(exchange.body).toEqual({
      type: 'tavorin/auth',
      token: 'lt-1',
      terms_version: 1,
      region_mask: 1,
      customer_device_id: 'device-9',
    });

    const terms = await signIn('terms', { reason: 'R-1' });
    expect(terms.sent[1].body).toEqual({ code: 'R-1', terms_id: 4 });
  });

  // Region 1 is in DEVICE_REGIONS, so the device id and the full region list are added; 1024 is
  // not, so the body holds just the credentials and the type.
  it.each([
    [1, { email: 'a@b.ee', password: 'pw', customer_device_id: 'device-9', regions: [1, 3, 4, 32], type: 'customer' }],
    [1024, { email: 'a@b.ee', password: 'pw', type: 'customer' }],
  ])('direct login in region %i sends the device part only in the multi-city regions', async (id, body) => {
    // The answer is registered under the region's own path, because the id is part of the address.
    const routes: Routes = { [`POST ${id}/auth customer`]: { status: 200, body: { token: 'x' } } };
    const test = await signIn('customer', { email: 'a@b.ee', password: 'pw' }, routes, region({ id }));
    const sent = test.sent.find((r) => r.url === `${id}/auth`);
    expect(sent?.body).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately; type has to come
    // last.
    expect(Object.keys(sent?.body as object)).toEqual(Object.keys(body));
  });
});

describe('sign-in run: refusals', () => {
  it('a refusal for missing terms opens the terms sheet; agreeing starts a run that ends signed in', async () => {
    const test = await signIn('oauth', { email: 'old@b.ee', password: 'pw' }, {
      'POST 1/auth tavorin/auth': { status: 409, body: TERMS_REFUSAL },
    });
    // The run is already over while the sheet is open: there is no token and no loader until the
    // rider agrees.
    expect(test.auth()).toMatchObject({ authorizationToken: null, loginProcess: false });
    expect(test.types()).not.toContain(T.LOGIN_SUCCESS);
    const modal = test.store.getState().modal;
    expect(modal.modalType).toBe('TERMS');

    (modal.modalProps.onAccept as () => void)();
    await vi.waitFor(() => expect(test.auth().loginSuccess).toBe(true));
    // R-77 comes from the refusal and 4 from the loaded terms, which shows that both reached the
    // agreement request.
    expect(test.sent.find((r) => r.url === '1/terms-and-conditions/agree')?.body).toEqual({ code: 'R-77', terms_id: 4 });
    // The token is the one the agreement returned; the refused exchange is not repeated.
    expect(test.auth().authorizationToken).toBe('app-t');
  });

  it('a failed step ends the run without cancelling a waiting payment flow', async () => {
    // The password grant is refused, so the exchange must not be attempted.
    const test = await signIn('oauth', { email: 'a@b.ee', password: 'bad' }, {
      'POST token': { status: 409, body: { error: 'USER_NOT_FOUND_OR_WRONG_PW' } },
    });
    expect(test.paths()).not.toContain('POST 1/auth');
    expect(test.types()).toContain(T.LOGIN_FAILED);
    // A wrong password can be typed again, so a payment waiting for the sign-in is left waiting.
    expect(test.types()).not.toContain(T.AUTHENTICATION_CANCELLED);
    expect(alertText()).toEqual(['Wrong e-mail or password. Please try again']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failure of the run itself tells a waiting payment flow to stop', async () => {
    // Here the device id lookup throws before any login request is sent. Unlike a refused step,
    // this also puts AUTHENTICATION_CANCELLED.
    vi.spyOn(deviceFacts, 'getUniqueId').mockRejectedValue(new Error('no device'));
    const test = await signIn('oauth', { email: 'a@b.ee', password: 'pw' });
    expect(test.types()).toEqual(expect.arrayContaining([T.LOGIN_FAILED, T.AUTHENTICATION_CANCELLED]));
    expect(test.paths()).not.toContain('POST token');
  });

  // The last column is the failure type of the step that got the answer. The three bodies lack a
  // token in different ways: no field, an empty string, and plain text instead of an object.
  it.each<[string, LoginType, Record<string, unknown>, Routes, string]>([
    ['token exchange', 'oauth', { email: 'a', password: 'p' }, { 'POST 1/auth tavorin/auth': { status: 200, body: {} } }, T.REQUEST_TOKEN_FAILED],
    ['direct login', 'customer', { email: 'a', password: 'p' }, { 'POST 1/auth customer': { status: 200, body: { token: '' } } }, T.LOGIN_FAILED],
    ['terms agreement', 'terms', { reason: 'R' }, { 'PUT 1/terms-and-conditions/agree': { status: 200, body: 'OK' } }, T.ACCEPT_TERMS_FAILED],
  ])('a %s answered without a token is a failed sign-in', async (_name, loginType, fields, routes, failure) => {
    const test = await signIn(loginType, fields, routes);
    expect(test.types()).toContain(failure);
    expect(test.auth()).toMatchObject({ authorizationToken: null, loginProcess: false });
    expect(test.types()).not.toContain(T.REQUEST_TOKEN_SUCCESS);
    expect(alertText()).toEqual([CODELESS]);
    // Still undefined, as the reset in beforeEach left it: no token was put on the client along
    // the way.
    expect(apiClient.getAccessToken()).toBeUndefined();
  });

  it('a sign-in whose account fetch ended in a logout does not report success', async () => {
    // The app token was granted, but the account request is refused and so is the refresh, which
    // logs the rider out in the middle of the run.
    const test = await signIn('oauth', { email: 'a@b.ee', password: 'pw' }, {
      'GET 1/customer-account': { status: 401, body: { error: 'UNAUTHORIZED' } },
      'POST 1/auth/refresh': { status: 401, body: { error: 'UNAUTHORIZED' } },
    });
    // Waits for both failures because the login flag can drop before the last actions have been
    // recorded.
    await vi.waitFor(() => expect(test.types()).toContain(T.FETCH_USER_DATA_FAILED));
    await vi.waitFor(() => expect(test.types()).toContain(T.LOGIN_FAILED));
    expect(test.types()).toContain(T.LOGOUT);
    expect(test.types()).not.toContain(T.LOGIN_SUCCESS);
    expect(test.types()).not.toContain(T.AUTHENTICATION_SUCCESS);
    expect(navigate).not.toHaveBeenCalledWith('Tabs');
    expect(toastText()).not.toContain('Great, you are now logged in');
  });

  it('two quick sign-ins finish once', async () => {
    // Uses startSignIn directly, since the helper would wait for the first login to end before a
    // second could be sent.
    const test = startSignIn();
    test.store.dispatch(login({ email: 'a@b.ee', password: 'pw' }, 'oauth'));
    test.store.dispatch(login({ email: 'a@b.ee', password: 'pw' }, 'oauth'));
    await vi.waitFor(() => expect(test.auth().loginSuccess).toBe(true));
    // Real time for a first run that was not cancelled to finish as well; without the pause a
    // second success could arrive unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(test.types().filter((type) => type === T.LOGIN_SUCCESS)).toHaveLength(1);
    expect(navigate.mock.calls.filter(([name]) => name === 'Tabs')).toHaveLength(1);
  });
});
