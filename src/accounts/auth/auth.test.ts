/*
 * Runs the auth reducer and selectors as pure functions, with no store. The reduce helper folds a
 * list of actions starting from the initial state, and root wraps an auth slice in just enough
 * root state for the selectors under test. Together they let a case go from actions to the value a
 * screen would read.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { authInitialState, authReducer, type AuthState } from './reducer';
import { authActionTypes as T } from './actionTypes';
import { logout, setCountryCode, setLoginData, setPurchaseEmail, toggleTerms } from './actions';
import {
  selectIsAuthenticated,
  userEmailSelector,
  userPurchaseEmailSelector,
  userPurchasePhoneNumberSelector,
} from './selectors';
import type { RootState } from '../../core/store/state';

/**
 * Order matters, as an action sees the state left by the one before it. A new call starts again
 * from authInitialState, so cases do not build on each other.
 */
const reduce = (...actions: UnknownAction[]) => actions.reduce<AuthState>((s, a) => authReducer(s, a), authInitialState);
/**
 * The partial slice is laid over the initial state, so a case names only what it changes. The cast
 * lets an object with just auth and purchase pass as RootState.
 */
const root = (auth: Partial<AuthState>, purchasePhoneNumber: string | null = null) =>
  ({ auth: { ...authInitialState, ...auth }, purchase: { purchasePhoneNumber } }) as unknown as RootState;

describe('auth slice', () => {
  it('a fresh install restores no token and null records', () => {
    const s = authReducer(authInitialState, { type: 'persist/REHYDRATE', key: 'root' });
    expect(s).toMatchObject({ authorizationToken: null, userData: null, termsData: null });
    expect(selectIsAuthenticated(root(s))).toBe(false);
    expect(userEmailSelector(root(s))).toBeNull();
  });

  // An empty string counts as signed out, which the refresh case below relies on.
  it.each([
    ['an empty token is signed out', { authorizationToken: '' }, false],
    ['a token is signed in', { authorizationToken: 'x' }, true],
  ])('%s', (_n, auth, expected) => {
    expect(selectIsAuthenticated(root(auth))).toBe(expected);
  });

  // The first action supplies token 'a', so the empty string afterwards shows that the refresh
  // overwrote it and did not keep the old one.
  it('a refresh without a token in its answer signs the rider out', () => {
    const s = reduce({ type: T.REQUEST_TOKEN_SUCCESS, token: 'a' }, { type: T.REFRESH_TOKEN_SUCCESS, data: {} });
    expect(s.authorizationToken).toBe('');
    expect(selectIsAuthenticated(root(s))).toBe(false);
  });

  // With country code '372' and account number '5551234' the selector joins '+', '372' and
  // '5551234'. A purchase number takes precedence and gets no second prefix.
  it.each<[string, string | null, string | null, string | null, string]>([
    ['a purchase number with a plus comes back unchanged', '+4670111', '5551234', '372', '+4670111'],
    ['an account number gets the plus and the dialling code', null, '5551234', '372', '+3725551234'],
    ['neither gives the empty text', null, null, '372', ''],
  ])('%s', (_n, purchasePhone, accountPhone, countryCode, expected) => {
    const state = root({ userData: { phone: accountPhone ?? undefined }, countryCode: countryCode ?? '372' }, purchasePhone);
    expect(userPurchasePhoneNumberSelector(state)).toBe(expected);
  });

  it('the account e-mail wins over the purchase e-mail', () => {
    expect(userPurchaseEmailSelector(root({ userData: { email: 'a@x.org' }, purchaseEmail: 'p@x.org' }))).toBe('a@x.org');
    expect(userPurchaseEmailSelector(root({ userData: {}, purchaseEmail: 'p@x.org' }))).toBe('p@x.org');
  });

  it('privacy consent sets only its own flag and stops the sign-in loader', () => {
    const s = reduce({ type: T.LOGIN, fields: {}, loginType: 'oauth' }, toggleTerms(true, 'privacy'));
    expect(s).toMatchObject({ privacyPolicyAccepted: true, termsAccepted: false, loginProcess: false });
  });

  // '46' is set first, so reading '372' at the end shows that the logout restored the default.
  it('a logout brings the dialling code back and clears the purchase e-mail', () => {
    const s = reduce(setCountryCode('46'), setPurchaseEmail('p@x.org'), logout());
    expect(s.countryCode).toBe('372');
    expect(s.purchaseEmail).toBeNull();
  });

  it('a successful sign-in clears the personal code and keeps the number; a failed token exchange stops the loader', () => {
    const s = reduce(setLoginData('3725551234', '39001010001'), { type: T.LOGIN, fields: {} }, { type: T.LOGIN_SUCCESS });
    expect(s).toMatchObject({ personalCode: null, mobileNumber: '3725551234', loginSuccess: true, loginProcess: false });
    expect(reduce({ type: T.LOGIN, fields: {} }, { type: T.REQUEST_TOKEN_FAILED }).loginProcess).toBe(false);
  });
});
