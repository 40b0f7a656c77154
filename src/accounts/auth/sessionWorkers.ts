/*
 * Workers behind the session actions: token renewal, and reading, saving and trimming the customer
 * account. They share one shape: send the request, put the success action, and hand any error to
 * ErrorHandler with the failure types to dispatch. A 401 on an account request comes back here as
 * a refresh action carrying the refused one.
 */
import { call, put, select } from 'redux-saga/effects';
import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';
import { apiClient, MalformedResponseError, recordBody, setApiToken } from '../../core/api/ApiClient';
import { selectRegionId } from '../../core/config/selectors';
import { ErrorHandler, handlerTypes } from '../../core/errors/ErrorHandler';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { showSnackBar } from '../../core/helpers/snackBar';
import { BuildSettings } from '../../platform/buildSettings';
import { authActionTypes as T } from './actionTypes';
import { fetchUserData, logout } from './actions';
import { authTokenSelector } from './selectors';

/** Renews the app token after a 401 and replays the refused action once. */
export function* onRefreshToken(action: UnknownAction) {
  // The refused action to replay; a refresh may also arrive without one.
  const carried = action.action as UnknownAction | undefined;
  try {
    const token: string | null = yield select(authTokenSelector);
    apiClient.setAccessToken(token);
    // The refresh path takes its region from the build settings, whereas the account paths use the
    // region of the active config.
    const response: AxiosResponse = yield call(apiClient.post, `${BuildSettings.get('REGION_ID') ?? ''}/auth/refresh`, {});
    const body = recordBody(response);
    // A 200 without a usable token is a failed renewal, not an empty sign-in.
    if (typeof body.token !== 'string' || !body.token) throw new MalformedResponseError(response);
    // Must precede the replay below, or the repeated request would go out with the old token.
    setApiToken(body.token);
    yield put({ type: T.REFRESH_TOKEN_SUCCESS, data: body });
    if (carried) yield put(carried);
  } catch (error) {
    yield call(ErrorHandler, {
      type: handlerTypes.REFRESH_TOKEN,
      error,
      action: carried,
      errorTypes: [() => logout(true, true), T.REFRESH_TOKEN_FAILED],
    });
  }
}

export function* onFetchUserData(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClient.get, `${regionId}/customer-account`);
    // recordBody throws on a body that is not an object, so a 200 with a list or HTML ends in the
    // catch.
    yield put({ type: T.FETCH_USER_DATA_SUCCESS, data: recordBody(response) });
  } catch (error) {
    yield call(ErrorHandler, { error, action, errorTypes: [T.FETCH_USER_DATA_FAILED] });
  }
}

export function* onSaveUserData(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClient.put, `${regionId}/customer-account`, action.fields ?? {});
    // Stores the account as the back end returned it, not the submitted fields.
    yield put({ type: T.SAVE_USER_DATA_SUCCESS, data: recordBody(response) });
    showSnackBar(t('account.settings_saved'));
  } catch (error) {
    yield call(ErrorHandler, { error, action, errorTypes: [T.SAVE_USER_DATA_FAILED] });
  }
}

export function* onRemovePhoneNumber(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClient.put, `${regionId}/customer-account/verified_mobile_removal`, {});
    yield put({ type: T.REMOVE_PHONE_NUMBER_SUCCESS, data: response.data });
    // Starts the refetch without waiting for its answer; going back and the toast follow at once.
    yield put(fetchUserData());
    NavigationService.goBack();
    showSnackBar(t('account.phone_number_removed_success'));
  } catch (error) {
    yield call(ErrorHandler, { error, action, errorTypes: [T.REMOVE_PHONE_NUMBER_FAILED] });
  }
}
