import { put, takeEvery, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { authActionTypes as T } from './actionTypes';
import { onLogout } from './logoutWorker';
import { fetchUserData } from './actions';
import type { RouteChange } from '../../core/navigation/routeChange';

// The workers load with their first action; signing out is at hand from the start.
const signIn = () => import('./signInWorkers');
const registration = () => import('./registrationWorkers');
const session = () => import('./sessionWorkers');
const mobileId = () => import('./mobileIdWorkers');

const onDirectLogin = lazyWorker(signIn, 'onDirectLogin', { failed: [T.LOGIN_FAILED] });

/** The account and settings screens show the account as the back end has it now. */
export function* accountOnRoute({ route }: RouteChange) {
  if (route === 'AccountMain' || route === 'Settings') yield put(fetchUserData());
}

// One watcher per action type. takeLatest: a newer action cancels the running worker;
// takeEvery: each runs its own (every refused request gets its own refresh and replay).
export const authWatchers = [
  takeLatest(T.REGISTER, lazyWorker(registration, 'onRegister', { failed: [T.REGISTER_FAILED] })),
  takeLatest(T.REGISTER_WITH_OAUTH, lazyWorker(registration, 'onRegisterWithOauth', { failed: [T.REGISTER_FAILED] })),
  takeLatest(T.LOGIN, lazyWorker(signIn, 'onLogin', { failed: [T.LOGIN_FAILED] })),
  takeLatest(T.LOGIN_WITH_OAUTH, lazyWorker(signIn, 'onLoginWithOAuth', { failed: [T.LOGIN_FAILED] })),
  // Each direct login type has its own latest worker.
  takeLatest(T.LOGIN_WITH_MOBILE, onDirectLogin),
  takeLatest(T.LOGIN_WITH_PASSWORD, onDirectLogin),
  takeEvery(T.REFRESH_TOKEN, lazyWorker(session, 'onRefreshToken', { failed: [T.REFRESH_TOKEN_FAILED] })),
  takeLatest(T.FETCH_TERMS, lazyWorker(signIn, 'onFetchTerms', { failed: [T.FETCH_TERMS_FAILED] })),
  takeLatest(T.FETCH_USER_DATA, lazyWorker(session, 'onFetchUserData', { failed: [T.FETCH_USER_DATA_FAILED] })),
  takeLatest(T.SAVE_USER_DATA, lazyWorker(session, 'onSaveUserData', { failed: [T.SAVE_USER_DATA_FAILED] })),
  takeLatest(T.ACCEPT_TERMS, lazyWorker(signIn, 'onAcceptTerms', { failed: [T.ACCEPT_TERMS_FAILED] })),
  takeLatest(T.LOGOUT, onLogout),
  takeLatest(T.REQUEST_TOKEN, lazyWorker(signIn, 'onRequestToken', { failed: [T.REQUEST_TOKEN_FAILED] })),
  takeLatest(T.START_MOBILE_ID_STATUS_CHECK, lazyWorker(mobileId, 'onMobileIdStatusCheck')),
  takeLatest(
    T.REQUEST_MOBILE_ID_AUTHENTICATION_STATUS,
    lazyWorker(mobileId, 'onRequestMobileIdStatus', { failed: [T.MOBILE_ID_STATUS_CHECK_FAILED] }),
  ),
  takeLatest(T.REMOVE_PHONE_NUMBER, lazyWorker(session, 'onRemovePhoneNumber', { failed: [T.REMOVE_PHONE_NUMBER_FAILED] })),
  takeLatest(T.RESET_PASSWORD, lazyWorker(registration, 'onResetPassword', { failed: [T.RESET_PASSWORD_FAILED] })),
  takeLatest(
    T.RESET_OAUTH_PASSWORD,
    lazyWorker(registration, 'onResetOauthPassword', { failed: [T.RESET_OAUTH_PASSWORD_FAILED] }),
  ),
  takeLatest(T.CHANGE_PASSWORD, lazyWorker(registration, 'onChangePassword', { failed: [T.CHANGE_PASSWORD_FAILED] })),
  takeLatest(T.USER_VERIFICATION, lazyWorker(registration, 'onUserVerification', { failed: [T.USER_VERIFICATION_FAILURE] })),
];
