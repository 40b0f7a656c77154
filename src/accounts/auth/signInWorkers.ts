import { call, put, select, take } from 'redux-saga/effects';
import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';
import { apiClient, apiClientOAuth, recordBody, setApiToken } from '../../core/api/ApiClient';
import { selectRegionId } from '../../core/config/selectors';
import { LoginTypes } from '../../core/config/types';
import { ErrorHandler, handlerTypes } from '../../core/errors/ErrorHandler';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store/state';
import { t } from '../../core/translator';
import { showSnackBar } from '../../core/helpers/snackBar';
import { authActionTypes as T } from './actionTypes';
import { acceptTerms, fetchUserData, loginWithEmail, loginWithMobile, loginWithOAuth, type DeviceFields } from './actions';
import { onMobileIdLogin } from './mobileIdWorkers';
import { selectIsAuthenticated } from './selectors';
import {
  activeConfig,
  deviceFieldsOf,
  failWithoutToken,
  fieldsOf,
  jsonHeaders,
  LOGIN_SERVICE_TOKEN_TYPE,
  putAppToken,
  textField,
  withDeviceRegions,
} from './signInHelpers';

/** The outcomes of a sign-in step: the app token or the step's failure. */
const STEP_OUTCOMES = [T.REQUEST_TOKEN_SUCCESS, T.REQUEST_TOKEN_FAILED, T.LOGIN_FAILED, T.ACCEPT_TERMS_FAILED];

/**
 * One sign-in: runs the step of the login type, and once a step has brought the app token,
 * puts it on the clients, loads the account and opens the tabs.
 */
export function* onLogin(action: UnknownAction) {
  try {
    const config = yield* activeConfig();
    const deviceFields: DeviceFields = yield* deviceFieldsOf(config);
    const fields = fieldsOf(action);
    switch (action.loginType) {
      case LoginTypes.OAUTH:
        yield put(loginWithOAuth(fields, deviceFields));
        break;
      case LoginTypes.PASSWORD:
        yield put(loginWithEmail(fields));
        break;
      case LoginTypes.MOBILE_ID:
        yield put(loginWithMobile(fields));
        break;
      case LoginTypes.TERMS:
        yield put(acceptTerms(fields.reason));
        break;
      default:
        // No step would ever answer: end the run so the loader goes.
        yield put({ type: T.LOGIN_FAILED });
        return;
    }
    const outcome: UnknownAction = yield take(STEP_OUTCOMES);
    const token = outcome.type === T.REQUEST_TOKEN_SUCCESS ? outcome.token : null;
    if (typeof token !== 'string' || !token) return;

    setApiToken(token);
    yield put(fetchUserData());
    yield take([T.FETCH_USER_DATA_SUCCESS, T.FETCH_USER_DATA_FAILED]);
    // The account fetch may have ended the sign-in (a refused token whose renewal failed).
    const signedIn: boolean = yield select(selectIsAuthenticated);
    if (!signedIn) {
      yield put({ type: T.LOGIN_FAILED });
      return;
    }
    yield put({ type: T.LOGIN_SUCCESS });
    yield put({ type: T.AUTHENTICATION_SUCCESS });
    NavigationService.navigate('Tabs');
    showSnackBar(t('auth.login_success_text'));
  } catch (error) {
    yield call(ErrorHandler, {
      type: handlerTypes.LOGIN,
      error,
      action,
      errorTypes: [T.LOGIN_FAILED, T.AUTHENTICATION_CANCELLED],
    });
  }
}

/** The password grant on the login service; its token is then exchanged for the app token. */
export function* onLoginWithOAuth(action: UnknownAction) {
  try {
    const config = yield* activeConfig();
    const fields = fieldsOf(action);
    const response: AxiosResponse = yield call(
      apiClientOAuth.post,
      'token',
      { grant_type: 'password', client_id: config?.channel, password: fields.password, username: fields.email },
      { headers: jsonHeaders() },
    );
    const accessToken = textField(response.data, 'access_token');
    if (!accessToken) {
      yield* failWithoutToken(T.LOGIN_FAILED);
      return;
    }
    yield put({
      type: T.REQUEST_TOKEN,
      accessToken,
      tokenType: LOGIN_SERVICE_TOKEN_TYPE,
      deviceFields: action.deviceFields,
    });
  } catch (error) {
    yield call(ErrorHandler, { type: handlerTypes.LOGIN, error, action, errorTypes: [T.LOGIN_FAILED] });
  }
}

/** Exchanges a login-service token for the app token. */
export function* onRequestToken(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const deviceFields = (action.deviceFields ?? {}) as Partial<DeviceFields>;
    const termsVersion = action.termsVersion;
    const response: AxiosResponse = yield call(apiClient.post, `${regionId}/auth`, {
      type: action.tokenType,
      token: action.accessToken,
      terms_version: termsVersion === undefined || termsVersion === null || termsVersion === '' ? 1 : termsVersion,
      region_mask: deviceFields.region_mask,
      customer_device_id: deviceFields.customer_device_id,
    });
    yield* putAppToken(response.data, T.REQUEST_TOKEN_FAILED);
  } catch (error) {
    yield call(ErrorHandler, { type: handlerTypes.LOGIN, error, action, errorTypes: [T.REQUEST_TOKEN_FAILED] });
  }
}

/** Sign-in at the region's own back end: e-mail and password, or the start of a Mobile-ID sign-in. */
export function* onDirectLogin(action: UnknownAction) {
  if (action.type === T.LOGIN_WITH_MOBILE) {
    yield* onMobileIdLogin(action);
    return;
  }
  try {
    const config = yield* activeConfig();
    const regionId = config?.id;
    const body: Record<string, unknown> = yield* withDeviceRegions(config, { ...fieldsOf(action) });
    body.type = LoginTypes.PASSWORD;
    const response: AxiosResponse = yield call(apiClient.post, `${regionId}/auth`, body);
    yield* putAppToken(response.data, T.LOGIN_FAILED);
  } catch (error) {
    yield call(ErrorHandler, { type: handlerTypes.LOGIN, error, action, errorTypes: [T.LOGIN_FAILED] });
  }
}

/** The current terms of the web channel, whatever channel the action names. */
export function* onFetchTerms(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClient.get, `${regionId}/terms-and-conditions/channel/web/version`);
    yield put({ type: T.FETCH_TERMS_SUCCESS, data: recordBody(response) });
  } catch (error) {
    yield call(ErrorHandler, { type: handlerTypes.FETCH_TERMS, error, action, errorTypes: [T.FETCH_TERMS_FAILED] });
  }
}

/** The rider agreed to the current terms: the agreement brings the app token. */
export function* onAcceptTerms(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const terms: { id?: unknown } | null = yield select((state: RootState) => state.auth.termsData);
    const response: AxiosResponse = yield call(apiClient.put, `${regionId}/terms-and-conditions/agree`, {
      code: action.code,
      terms_id: terms?.id,
    });
    yield* putAppToken(response.data, T.ACCEPT_TERMS_FAILED);
  } catch (error) {
    yield call(ErrorHandler, { type: handlerTypes.ACCEPT_TERMS, error, action, errorTypes: [T.ACCEPT_TERMS_FAILED] });
  }
}
