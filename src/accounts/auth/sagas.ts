import { takeEvery, takeLatest } from 'redux-saga/effects';
import { authActionTypes as T } from './actionTypes';
import { onMobileIdStatusCheck, onRequestMobileIdStatus } from './mobileIdSagas';
import {
  onChangePassword,
  onRegister,
  onRegisterWithOauth,
  onResetOauthPassword,
  onResetPassword,
  onUserVerification,
} from './registrationSagas';
import { onFetchUserData, onLogout, onRefreshToken, onRemovePhoneNumber, onSaveUserData } from './sessionSagas';
import { onAcceptTerms, onDirectLogin, onFetchTerms, onLogin, onLoginWithOAuth, onRequestToken } from './signInSagas';

// One watcher per action type. takeLatest: a newer action cancels the running worker;
// takeEvery: each runs its own (every refused request gets its own refresh and replay).
export const authWatchers = [
  takeLatest(T.REGISTER, onRegister),
  takeLatest(T.REGISTER_WITH_OAUTH, onRegisterWithOauth),
  takeLatest(T.LOGIN, onLogin),
  takeLatest(T.LOGIN_WITH_OAUTH, onLoginWithOAuth),
  // Each direct login type has its own latest worker.
  takeLatest(T.LOGIN_WITH_MOBILE, onDirectLogin),
  takeLatest(T.LOGIN_WITH_PASSWORD, onDirectLogin),
  takeEvery(T.REFRESH_TOKEN, onRefreshToken),
  takeLatest(T.FETCH_TERMS, onFetchTerms),
  takeLatest(T.FETCH_USER_DATA, onFetchUserData),
  takeLatest(T.SAVE_USER_DATA, onSaveUserData),
  takeLatest(T.ACCEPT_TERMS, onAcceptTerms),
  takeLatest(T.LOGOUT, onLogout),
  takeLatest(T.REQUEST_TOKEN, onRequestToken),
  takeLatest(T.START_MOBILE_ID_STATUS_CHECK, onMobileIdStatusCheck),
  takeLatest(T.REQUEST_MOBILE_ID_AUTHENTICATION_STATUS, onRequestMobileIdStatus),
  takeLatest(T.REMOVE_PHONE_NUMBER, onRemovePhoneNumber),
  takeLatest(T.RESET_PASSWORD, onResetPassword),
  takeLatest(T.RESET_OAUTH_PASSWORD, onResetOauthPassword),
  takeLatest(T.CHANGE_PASSWORD, onChangePassword),
  takeLatest(T.USER_VERIFICATION, onUserVerification),
];
