/*
 * Builds the plain action objects for sign-in, registration, terms, profile and logout, and does
 * no work beyond that. Screens and error rules dispatch the results, and whatever handles the
 * action types, such as the auth reducer, does the rest. Field records pass through by reference,
 * neither copied nor checked, so the caller answers for their contents.
 */
import { LoginTypes, type LoginType } from '../../core/config/types';
import type { UnknownAction } from 'redux';
import { authActionTypes as T } from './actionTypes';

export type Fields = Record<string, unknown>;
export interface DeviceFields {
  region_mask?: number;
  customer_device_id: string;
  [extra: string]: unknown;
}

/**
 * The caller picks loginType here; the password and Mobile-ID variants below fix theirs and use
 * action types of their own.
 */
export const login = (fields: Fields, loginType: LoginType) => ({ type: T.LOGIN, loginType, fields });
export const loginWithOAuth = (fields: Fields, deviceFields: DeviceFields) => ({
  type: T.LOGIN_WITH_OAUTH,
  fields,
  deviceFields,
});
export const loginWithEmail = (fields: Fields) => ({ type: T.LOGIN_WITH_PASSWORD, loginType: LoginTypes.PASSWORD, fields });
export const loginWithMobile = (fields: Fields) => ({ type: T.LOGIN_WITH_MOBILE, loginType: LoginTypes.MOBILE_ID, fields });
/**
 * With no arguments the action asks for the login screen afterwards; Settings passes false to stay
 * where it is.
 */
export const logout = (navigateToLogin = true, sessionExpired = false) => ({ type: T.LOGOUT, navigateToLogin, sessionExpired });
export const refreshToken = (action: UnknownAction) => ({ type: T.REFRESH_TOKEN, action });
export const fetchTerms = (channel = 'web') => ({ type: T.FETCH_TERMS, channel });
export const acceptTerms = (code: unknown) => ({ type: T.ACCEPT_TERMS, code });
/**
 * toggleTerms(true) concerns the terms. Privacy consent has to be named, as in toggleTerms(true,
 * 'privacy'), and sets a separate flag in the auth state.
 */
export const toggleTerms = (termsAccepted: boolean, termsType: 'terms' | 'privacy' = 'terms') => ({
  type: T.TOGGLE_TERMS_ACCEPTED,
  termsAccepted,
  termsType,
});
/**
 * Arguments are accepted and dropped, so it can serve directly as a callback without an event
 * ending up in the action.
 */
export const termsDeclined = (..._ignored: unknown[]) => ({ type: T.TOGGLE_TERMS_DECLINED });
export const fetchUserData = () => ({ type: T.FETCH_USER_DATA });
export const saveUserData = (fields: Fields) => ({ type: T.SAVE_USER_DATA, fields });
export const removePhoneNumber = () => ({ type: T.REMOVE_PHONE_NUMBER });
export const register = (fields: Fields) => ({ type: T.REGISTER, fields });
export const registerWithOauth = (fields: Fields) => ({ type: T.REGISTER_WITH_OAUTH, fields });
export const resetPassword = (email: string) => ({ type: T.RESET_PASSWORD, email });
export const resetOauthPassword = (email: string) => ({ type: T.RESET_OAUTH_PASSWORD, email });
/**
 * Both parameters are strings, so swapped arguments would still compile: the password comes first,
 * the code second.
 */
export const changePassword = (password: string, code: string) => ({ type: T.CHANGE_PASSWORD, code, password });
export const verifyAccount = (token: string) => ({ type: T.USER_VERIFICATION, token });
export const setCountryCode = (countryCode: string) => ({ type: T.SET_COUNTRY_CODE, countryCode });
export const setLoginData = (mobileNumber: string, personalCode: string) => ({
  type: T.SET_LOGIN_DATA,
  mobileNumber,
  personalCode,
});
export const requestMobileIdStatus = (authId: unknown, deviceFields: DeviceFields, waitConfirm = true) => ({
  type: T.REQUEST_MOBILE_ID_AUTHENTICATION_STATUS,
  authId,
  deviceFields,
  waitConfirm,
});
export const setPurchaseEmail = (email: string | null) => ({ type: T.SET_PURCHASE_EMAIL, email });
