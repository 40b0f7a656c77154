/*
 * Holds the rider's sign-in state and works out the next one for each auth action. A restore of
 * the saved store is handled before the switch and takes back just four fields. Requests with a
 * progress flag raise it at the start and lower it on success or failure, so one that ends with
 * neither leaves the flag up. The reducer only records the token; putting it on the API clients is
 * left to the sagas.
 */
import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { authActionTypes as T } from './actionTypes';
import { isRecord } from '../../core/records';

declare module '../../core/store/state' {
  interface RootState {
    auth: AuthState;
  }
}

export interface CustomerAccount {
  name?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  authenticated?: boolean;
  [field: string]: unknown;
}

export interface TermsVersion {
  id?: number | string;
  termsId?: number | string;
  content_base_url?: string;
  [field: string]: unknown;
}

export interface AuthState {
  authorizationToken: string | null;
  userData: CustomerAccount | null;
  termsData: TermsVersion | null;
  purchaseEmail: string | null;
  countryCode: string;
  mobileNumber: string | null;
  personalCode: string | null;
  /**
   * Control code for the Mobile-ID screen; no sign-in outcome clears it, so it stays until the
   * next SET_CHALLENGE or a logout.
   */
  challenge?: string;
  loginProcess: boolean;
  loginSuccess?: boolean;
  registerProcess: boolean;
  fetchingTerms: boolean;
  fetchingUserData: boolean;
  savingUserData: boolean;
  termsAccepted: boolean;
  privacyPolicyAccepted: boolean;
  refreshTokenFailed: boolean;
  userVerificationSuccess: boolean;
  setPasswordProcess: boolean;
}

export const authInitialState: AuthState = {
  authorizationToken: null,
  userData: {},
  termsData: {},
  purchaseEmail: null,
  countryCode: '372',
  mobileNumber: null,
  personalCode: null,
  loginProcess: false,
  registerProcess: false,
  fetchingTerms: false,
  fetchingUserData: false,
  savingUserData: false,
  termsAccepted: false,
  privacyPolicyAccepted: false,
  refreshTokenFailed: false,
  userVerificationSuccess: false,
  setPasswordProcess: false,
};

/**
 * Saved data may have any shape: a value that is no record becomes null, but the fields inside a
 * record are not checked.
 */
const recordOrNull = <R>(v: unknown): R | null => (isRecord(v) ? (v as R) : null);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function authReducer(state: AuthState = authInitialState, action: UnknownAction): AuthState {
  const stored = restoredSlice(action, 'root', 'auth');
  // Only null means the action restores nothing here. Any other result, even undefined, rewrites
  // the four fields, and a missing or wrongly typed one becomes null; the progress flags keep
  // their present values.
  if (stored !== null) {
    return {
      ...state,
      termsData: recordOrNull<TermsVersion>(stored?.termsData),
      userData: recordOrNull<CustomerAccount>(stored?.userData),
      purchaseEmail: textOrNull(stored?.purchaseEmail),
      authorizationToken: textOrNull(stored?.authorizationToken),
    };
  }
  switch (action.type) {
    case T.LOGIN:
      return { ...state, loginProcess: true, loginSuccess: false };
    // Drops the personal code kept by SET_LOGIN_DATA unless the action brings one of its own.
    case T.LOGIN_SUCCESS: {
      const data = action.data as { personalCode?: string } | undefined;
      return { ...state, loginProcess: false, loginSuccess: true, personalCode: data?.personalCode ?? null };
    }
    case T.LOGIN_FAILED:
    case T.REQUEST_TOKEN_FAILED:
    case T.ACCEPT_TERMS_FAILED:
    case T.TOGGLE_TERMS_DECLINED:
      return { ...state, loginProcess: false };
    case T.REQUEST_TOKEN_SUCCESS:
      return { ...state, authorizationToken: (action.token as string) ?? null };
    case T.REFRESH_TOKEN:
      return { ...state, refreshTokenFailed: false };
    case T.REFRESH_TOKEN_SUCCESS: {
      const data = action.data as { token?: string } | undefined;
      return { ...state, authorizationToken: data?.token ?? '' };
    }
    // The old token stays in place; only the flag tells that renewing it failed.
    case T.REFRESH_TOKEN_FAILED:
      return { ...state, refreshTokenFailed: true };
    // The terms, the purchase e-mail and the country code go back to their start values too. The
    // shared constant itself is returned, so the state must not be changed in place.
    case T.LOGOUT:
      return authInitialState;
    // The old version is dropped at once, so a registration sent during the load or after a failed
    // one has no stored terms id to send.
    case T.FETCH_TERMS:
      return { ...state, termsData: {}, fetchingTerms: true };
    case T.FETCH_TERMS_SUCCESS:
      return { ...state, termsData: (action.data as TermsVersion) ?? null, fetchingTerms: false };
    case T.FETCH_TERMS_FAILED:
      return { ...state, fetchingTerms: false };
    case T.ACCEPT_TERMS:
      return { ...state, loginProcess: true };
    // Any termsType other than 'privacy' counts as the general terms, and a missing termsAccepted
    // counts as false.
    case T.TOGGLE_TERMS_ACCEPTED:
      return action.termsType === 'privacy'
        ? { ...state, privacyPolicyAccepted: !!action.termsAccepted, loginProcess: false }
        : { ...state, termsAccepted: !!action.termsAccepted, loginProcess: false };
    case T.FETCH_USER_DATA:
      return { ...state, fetchingUserData: true };
    case T.FETCH_USER_DATA_SUCCESS:
      return { ...state, userData: (action.data as CustomerAccount) ?? null, fetchingUserData: false };
    case T.FETCH_USER_DATA_FAILED:
      return { ...state, fetchingUserData: false };
    case T.SAVE_USER_DATA:
      return { ...state, savingUserData: true };
    // The answer replaces the whole account and is not merged, so a field it leaves out is gone.
    case T.SAVE_USER_DATA_SUCCESS:
      return { ...state, userData: (action.data as CustomerAccount) ?? null, savingUserData: false };
    case T.SAVE_USER_DATA_FAILED:
      return { ...state, savingUserData: false };
    case T.REGISTER:
    case T.REGISTER_WITH_OAUTH:
      return { ...state, registerProcess: true };
    case T.REGISTER_SUCCESS:
    case T.REGISTER_FAILED:
      return { ...state, registerProcess: false };
    case T.SET_PURCHASE_EMAIL:
      return { ...state, purchaseEmail: (action.email as string) ?? null };
    case T.SET_COUNTRY_CODE:
      return { ...state, countryCode: action.countryCode as string };
    case T.SET_LOGIN_DATA:
      return { ...state, mobileNumber: action.mobileNumber as string, personalCode: action.personalCode as string };
    case T.SET_CHALLENGE:
      return { ...state, challenge: action.challenge as string };
    // The new-password screen shows its loader while the change runs.
    case T.CHANGE_PASSWORD:
      return { ...state, setPasswordProcess: true };
    case T.CHANGE_PASSWORD_SUCCESS:
    case T.CHANGE_PASSWORD_FAILED:
      return { ...state, setPasswordProcess: false };
    case T.USER_VERIFICATION:
    case T.USER_VERIFICATION_FAILURE:
      return { ...state, userVerificationSuccess: false };
    case T.USER_VERIFICATION_SUCCESS:
      return { ...state, userVerificationSuccess: true };
    default:
      // The same object goes back, so nothing that compares by reference sees a change.
      return state;
  }
}
