/*
 * Checks registration, password recovery and the two kinds of e-mailed link by what is sent and
 * what the rider sees. The start helper builds a store over prepared routes, with stored terms
 * and, on request, a rider already signed in. For a link the expected path is the link request,
 * the exchange of its login-service token lt-link for the app token app-1, then the account
 * request. That order matters, because the account must be asked for under the new token.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { apiClient, apiClientOAuth, setApiToken } from '../../core/api/ApiClient';
import { setActiveRoute } from '../../core/general/actions';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translator } from '../../core/translator';
import { BuildSettings } from '../../platform/buildSettings';
import { deviceFacts } from '../../platform/deviceFacts';
import { authActionTypes as T } from './actionTypes';
import { changePassword, register, registerWithOauth, resetOauthPassword, resetPassword, verifyAccount } from './actions';
import { region, startSignIn, type Routes } from '../../testSupport/signIn';

const CODELESS = 'Please try again. Contact our customer support if the problem persist';
const dialogs = () => screen.queryAllByRole('alertdialog');
const alertText = () => dialogs().map((d) => d.querySelector('p')?.textContent ?? '');

/**
 * Its mask name goes before URL_MASK in the web shop links, and its id 4 gives both the path
 * 4/auth and region_mask.
 */
const ossel = region({ id: 4, channel: 'darvo_ee_web', region_mask_name: 'ossel' });
/**
 * The verification answer carries a terms version and the reset answer does not, which shows in
 * the exchanges below: 3 against 1.
 */
const linkRoutes: Routes = {
  'POST signup/reset/norrin_web': { status: 200, body: { access_token: 'lt-link' } },
  'POST signup/verify/norrin_web': { status: 200, body: { access_token: 'lt-link', terms_version: 3 } },
};

let authNavigate: MockInstance<typeof NavigationService.authNavigate>;
beforeEach(() => {
  authNavigate = vi.spyOn(NavigationService, 'authNavigate');
  vi.spyOn(deviceFacts, 'getUniqueId').mockResolvedValue('device-9');
  BuildSettings.setForTests('URL_MASK', 'shop.example.org');
  translator.setLanguage('en');
  // A token left by an earlier test would otherwise go out with this test's requests.
  setApiToken(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.resetForTests();
  document.body.innerHTML = '';
});

function start(config = region(), routes: Routes = {}, signedInAs?: string) {
  // A test's own routes come last, so they override the link answers, as with the 401 for a used
  // link.
  const test = startSignIn({ config, routes: { ...linkRoutes, ...routes } });
  // This id 4 is the terms_version the registrations must send.
  test.store.dispatch({ type: T.FETCH_TERMS_SUCCESS, data: { id: 4, termsId: 4 } });
  if (signedInAs) {
    // State and clients hold the token separately, so both are set: the reducer does not touch the
    // clients.
    test.store.dispatch({ type: T.REQUEST_TOKEN_SUCCESS, token: signedInAs });
    setApiToken(signedInAs);
  }
  // Setup actions are dropped, or the REQUEST_TOKEN_SUCCESS above would look like a result of the
  // tested link.
  test.actions.length = 0;
  return test;
}

describe('registration and recovery requests', () => {
  // Each row gives the action, the region, the expected request and the screen. Two rows pass a
  // value that must not get through: the password 'ignored', and terms_version 99, which the
  // stored 4 overrides.
  it.each<[string, UnknownAction, ReturnType<typeof region>, string, unknown, [string, unknown]]>([
    [
      'registration at the back end takes the e-mail alone',
      register({ email: 'new@b.ee', password: 'ignored' }),
      ossel,
      'POST 4/auth',
      { email: 'new@b.ee', type: 'register_wo_pw', url: 'https://ossel.shop.example.org/register/', lang: 'en', region_mask: 4, terms_version: 4 },
      ['RegisterSuccess', { email: 'new@b.ee' }],
    ],
    [
      'sign-up at the login service sends the stored terms version',
      registerWithOauth({ username: 'New@B.ee', password: 'pw', terms_version: 99 }),
      region(),
      'POST signup/norrin_web',
      { username: 'New@B.ee', password: 'pw', terms_version: 4 },
      ['RegisterSuccess', { email: 'New@B.ee' }],
    ],
    [
      'recovery at the back end links to the region web shop',
      resetPassword('a@b.ee'),
      ossel,
      'POST 4/auth',
      { email: 'a@b.ee', type: 'lost', region_mask: 4, lang: 'en', url: 'https://ossel.shop.example.org/recover-password' },
      ['PasswordResetSuccess', { email: 'a@b.ee' }],
    ],
    [
      'recovery at the login service',
      resetOauthPassword('a@b.ee'),
      region(),
      'POST signup/reset/norrin_web',
      { username: 'a@b.ee', password: '' },
      ['PasswordResetSuccess', { email: 'a@b.ee' }],
    ],
  ])('%s', async (_name, action, config, path, body, [route, params]) => {
    const test = start(config, { [path]: { status: 200, body: {} } });
    test.store.dispatch(action);
    // mailRequest navigates last, after the request has succeeded, so the checks below see the
    // finished state.
    await vi.waitFor(() => expect(authNavigate).toHaveBeenCalledWith(route, params));
    expect(test.paths()).toEqual([path]);
    expect(test.sent[0].body).toEqual(body);
    expect(test.auth().registerProcess).toBe(false);
  });
});

describe('password change from an e-mailed link', () => {
  it('sends the link token on that request only, lands on the result at once, then signs in', async () => {
    const test = start();
    const shownBeforeToken: boolean[] = [];
    // Each navigation notes whether the token was still outstanding; [true] means there was one
    // navigation, made before the exchange had ended.
    authNavigate.mockImplementation(() => {
      shownBeforeToken.push(!test.types().includes(T.REQUEST_TOKEN_SUCCESS));
    });
    test.store.dispatch(changePassword('new-pw', 'LINK-1'));
    await vi.waitFor(() => expect(test.paths()).toContain('GET 1/customer-account'));

    const [change, exchange, account] = test.sent;
    expect(change).toMatchObject({ url: 'signup/reset/norrin_web', body: { username: '', password: 'new-pw' } });
    expect(change.authorization).toBe('Bearer LINK-1');
    expect(exchange.body).toMatchObject({ type: 'tavorin/auth', token: 'lt-link', terms_version: 1 });
    expect(shownBeforeToken).toEqual([true]);
    expect(authNavigate).toHaveBeenCalledWith('NewPasswordSuccess');
    // The new rider's token, on every client; the link token stood on none.
    expect(account.authorization).toBe('Bearer app-1');
    expect(apiClientOAuth.getAccessToken()).toBe('Bearer app-1');
  });

  it('a used link is reported, and renews no sign-in', async () => {
    // The worker handles a 401 itself: the refused token is the link's, so it reports the failure
    // and skips the general error handler.
    const test = start(region(), { 'POST signup/reset/norrin_web': { status: 401, body: { error: 'invalid_token' } } });
    test.store.dispatch(changePassword('new-pw', 'USED'));
    await vi.waitFor(() => expect(test.types()).toContain(T.CHANGE_PASSWORD_FAILED));
    expect(alertText()).toEqual([CODELESS]);
    expect(test.types()).not.toContain(T.REFRESH_TOKEN);
    expect(authNavigate).not.toHaveBeenCalledWith('NewPasswordSuccess');
  });
});

describe('account verification from an e-mailed link', () => {
  // '12345' is the telling case: without quotes it would be read as a number, so the raw body must
  // be seven characters long, the five digits and both quotes.
  it.each(['b7Kq-19', '12345'])('posts %j as a JSON string and signs in before loading the account', async (token) => {
    const test = start();
    test.store.dispatch(verifyAccount(token));
    await vi.waitFor(() => expect(test.paths()).toContain('GET 1/customer-account'));
    const [verify, exchange, account] = test.sent;
    expect(verify.url).toBe('signup/verify/norrin_web');
    expect(verify.rawBody).toBe(JSON.stringify(token));
    expect(verify.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(exchange.body).toMatchObject({ token: 'lt-link', terms_version: 3, region_mask: 1, customer_device_id: 'device-9' });
    expect(account.authorization).toBe('Bearer app-1');
    expect(test.auth()).toMatchObject({ authorizationToken: 'app-1', userVerificationSuccess: true });
  });
});

describe('a link that arrives while someone is signed in', () => {
  it.each<[string, UnknownAction, string, string]>([
    ['verification', verifyAccount('V-1'), 'signup/verify/norrin_web', T.USER_VERIFICATION_FAILURE],
    ['password change', changePassword('new-pw', 'P-1'), 'signup/reset/norrin_web', T.CHANGE_PASSWORD_FAILED],
  ])('%s: declining keeps the sign-in and sends nothing; agreeing goes on', async (_name, action, path, failure) => {
    const test = start(region(), {}, 'app-mine');
    // Declining a verification goes back only while this screen is the active one; the password
    // change never goes back, hence the counts 1 and 0 below.
    test.store.dispatch(setActiveRoute('VerificationSuccess'));
    const goBack = vi.spyOn(NavigationService, 'goBack');

    test.store.dispatch(action);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    fireEvent.click(within(dialogs()[0]).getByRole('button', { name: 'No' }));
    await vi.waitFor(() => expect(test.types()).toContain(failure));
    // The question is asked before any request, so declining must leave nothing sent.
    expect(test.sent).toEqual([]);
    expect(test.auth().authorizationToken).toBe('app-mine');
    expect(goBack).toHaveBeenCalledTimes(failure === T.USER_VERIFICATION_FAILURE ? 1 : 0);

    // The same action is sent again to show that declining once does not end the handling of
    // links.
    test.store.dispatch(action);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    fireEvent.click(within(dialogs()[0]).getByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(test.auth().authorizationToken).toBe('app-1'));
    expect(test.paths()[0]).toBe(`POST ${path}`);
    expect(apiClient.getAccessToken()).toBe('Bearer app-1');
  });
});
