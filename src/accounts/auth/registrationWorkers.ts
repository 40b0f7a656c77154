import { call, put, select, take } from 'redux-saga/effects';
import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';
import { apiClient, apiClientOAuth, setApiToken } from '../../core/api/ApiClient';
import { ErrorHandler, handlerTypes, sendCommonAlert } from '../../core/errors/ErrorHandler';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store/state';
import { t, translator } from '../../core/translator';
import { authActionTypes as T } from './actionTypes';
import { fetchUserData, type DeviceFields } from './actions';
import {
  activeConfig,
  confirmReplacingSignIn,
  deviceFieldsOf,
  fieldsOf,
  jsonHeaders,
  LOGIN_SERVICE_TOKEN_TYPE,
  textField,
  webShopLink,
} from './signInHelpers';

const statusOf = (error: unknown): unknown =>
  (error as { response?: { status?: unknown } } | null)?.response?.status;

function* storedTermsId() {
  const terms: { id?: unknown } | null = yield select((state: RootState) => state.auth.termsData);
  return terms?.id;
}

/**
 * Exchanges a link's login-service token for the app token; the new token then goes on the
 * clients and the account is loaded, so that nothing more is sent under an earlier rider's token.
 */
function* signInWithLinkToken(accessToken: string | null, deviceFields: DeviceFields, termsVersion?: unknown) {
  if (!accessToken) return;
  yield put({ type: T.REQUEST_TOKEN, accessToken, tokenType: LOGIN_SERVICE_TOKEN_TYPE, deviceFields, termsVersion });
}

function* takeExchangedToken() {
  const outcome: UnknownAction = yield take([T.REQUEST_TOKEN_SUCCESS, T.REQUEST_TOKEN_FAILED]);
  if (outcome.type !== T.REQUEST_TOKEN_SUCCESS || typeof outcome.token !== 'string' || !outcome.token) return;
  setApiToken(outcome.token);
  yield put(fetchUserData());
}

// The request's own yields answer with whatever its effects give.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Request = Generator<unknown, void, any>;

interface MailSent {
  screen: 'RegisterSuccess' | 'PasswordResetSuccess';
  email: unknown;
  handlerType: string;
  failed: string;
}

/**
 * What the registration and recovery requests share: once the request (which puts its own
 * success) is through, the screen that says an e-mail is on its way; a failure goes to the
 * error handler as the request's type.
 */
function* mailRequest(action: UnknownAction, request: () => Request, { screen, email, handlerType, failed }: MailSent) {
  try {
    yield* request();
    NavigationService.authNavigate(screen, { email: typeof email === 'string' ? email : undefined });
  } catch (error) {
    yield call(ErrorHandler, { type: handlerType, error, action, errorTypes: [failed] });
  }
}

/** Registration at the region's back end by e-mail alone; its e-mail leads to the web shop. */
export function* onRegister(action: UnknownAction) {
  const email = fieldsOf(action).email;
  yield* mailRequest(
    action,
    function* () {
      const config = yield* activeConfig();
      const termsVersion: unknown = yield* storedTermsId();
      yield call(apiClient.post, `${config?.id}/auth`, {
        email,
        type: 'register_wo_pw',
        url: webShopLink(config, '/register/'),
        lang: translator.currentLanguage,
        region_mask: config?.id,
        terms_version: termsVersion,
      });
      yield put({ type: T.REGISTER_SUCCESS });
    },
    { screen: 'RegisterSuccess', email, handlerType: handlerTypes.REGISTER, failed: T.REGISTER_FAILED },
  );
}

/** Sign-up at the login service with a password and the current terms version. */
export function* onRegisterWithOauth(action: UnknownAction) {
  const fields = fieldsOf(action);
  yield* mailRequest(
    action,
    function* () {
      const config = yield* activeConfig();
      const termsVersion: unknown = yield* storedTermsId();
      const response: AxiosResponse = yield call(
        apiClientOAuth.post,
        `signup/${config?.channel}`,
        { ...fields, terms_version: termsVersion },
        { headers: jsonHeaders() },
      );
      yield put({ type: T.REGISTER_SUCCESS, data: response.data, status: response.status });
    },
    { screen: 'RegisterSuccess', email: fields.username, handlerType: handlerTypes.REGISTER, failed: T.REGISTER_FAILED },
  );
}

/** Password recovery through the region's back end, whose e-mail leads to the web shop. */
export function* onResetPassword(action: UnknownAction) {
  yield* mailRequest(
    action,
    function* () {
      const config = yield* activeConfig();
      yield call(apiClient.post, `${config?.id}/auth`, {
        email: action.email,
        type: 'lost',
        region_mask: config?.id,
        lang: translator.currentLanguage,
        url: webShopLink(config, '/recover-password'),
      });
    },
    { screen: 'PasswordResetSuccess', email: action.email, handlerType: handlerTypes.RESET_PASSWORD, failed: T.RESET_PASSWORD_FAILED },
  );
}

/** Password recovery through the login service, which sends its own e-mail. */
export function* onResetOauthPassword(action: UnknownAction) {
  yield* mailRequest(
    action,
    function* () {
      const config = yield* activeConfig();
      apiClientOAuth.resetAccessToken();
      yield call(
        apiClientOAuth.post,
        `signup/reset/${config?.channel}`,
        { username: action.email, password: '' },
        { headers: jsonHeaders() },
      );
      yield put({ type: T.RESET_OAUTH_PASSWORD_SUCCESS });
    },
    { screen: 'PasswordResetSuccess', email: action.email, handlerType: handlerTypes.RESET_PASSWORD, failed: T.RESET_OAUTH_PASSWORD_FAILED },
  );
}

/** Sets the new password with the e-mailed link's token, then signs the rider in with it. */
export function* onChangePassword(action: UnknownAction) {
  try {
    const mayReplace: boolean = yield* confirmReplacingSignIn();
    if (!mayReplace) {
      yield put({ type: T.CHANGE_PASSWORD_FAILED });
      return;
    }
    const config = yield* activeConfig();
    const deviceFields: DeviceFields = yield* deviceFieldsOf(config);
    // The link's token authorises this one request only; the client keeps its own bearer.
    const response: AxiosResponse = yield call(
      apiClientOAuth.post,
      `signup/reset/${config?.channel}`,
      { username: '', password: action.password },
      { headers: { Authorization: `Bearer ${String(action.code ?? '')}` } },
    );
    const accessToken = textField(response.data, 'access_token');
    yield* signInWithLinkToken(accessToken, deviceFields);
    yield put({ type: T.CHANGE_PASSWORD_SUCCESS });
    NavigationService.authNavigate('NewPasswordSuccess');
    if (accessToken) yield* takeExchangedToken();
  } catch (error) {
    if (statusOf(error) === 401) {
      // The link's token was refused (used or unknown): not an expired sign-in, so nothing
      // is renewed, and the rider is told.
      yield put({ type: T.CHANGE_PASSWORD_FAILED });
      yield call(sendCommonAlert, t('common.error_codeless'));
      return;
    }
    yield call(ErrorHandler, { error, action, errorTypes: [T.CHANGE_PASSWORD_FAILED] });
  }
}

/** Verifies a new account from the e-mailed link; the answer signs the rider in. */
export function* onUserVerification(action: UnknownAction) {
  try {
    const mayReplace: boolean = yield* confirmReplacingSignIn();
    if (!mayReplace) {
      yield put({ type: T.USER_VERIFICATION_FAILURE });
      const route: string | null = yield select((state: RootState) => state.nav.activeRoute);
      if (route === 'VerificationSuccess') NavigationService.goBack();
      return;
    }
    const config = yield* activeConfig();
    // The token goes as a JSON string, so that no token text is ever read as a number or a record.
    const response: AxiosResponse = yield call(
      apiClientOAuth.post,
      `signup/verify/${config?.channel}`,
      JSON.stringify(String(action.token ?? '')),
      { headers: jsonHeaders() },
    );
    const deviceFields: DeviceFields = yield* deviceFieldsOf(config);
    yield put({ type: T.USER_VERIFICATION_SUCCESS, data: response.data });
    const data = response.data as Record<string, unknown> | undefined;
    const accessToken = textField(data, 'access_token');
    yield* signInWithLinkToken(accessToken, deviceFields, data?.terms_version);
    if (accessToken) yield* takeExchangedToken();
  } catch (error) {
    yield call(ErrorHandler, { error, action, errorTypes: [T.USER_VERIFICATION_FAILURE] });
  }
}
