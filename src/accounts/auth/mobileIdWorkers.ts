import { call, delay, put, race, take } from 'redux-saga/effects';
import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';
import { apiClient } from '../../core/api/ApiClient';
import { ErrorHandler, handlerTypes } from '../../core/errors/ErrorHandler';
import { NavigationService } from '../../core/navigation/NavigationService';
import { authActionTypes as T } from './actionTypes';
import { requestMobileIdStatus, type DeviceFields } from './actions';
import { activeConfig, deviceFieldsOf, DEVICE_REGIONS, fieldsOf, PENDING, putAppToken, textField, withDeviceRegions } from './signInHelpers';

/** From the control code to the first question: the rider needs a moment to see it. */
export const MOBILE_ID_FIRST_CHECK_MS = 3000;
/** Between one "not confirmed yet" and the next question. */
export const MOBILE_ID_CHECK_INTERVAL_MS = 2000;

function* reportMobileIdFailure(error: unknown, action: UnknownAction) {
  yield call(ErrorHandler, { type: handlerTypes.MOBILE_ID_LOGIN, error, action, errorTypes: [T.LOGIN_FAILED] });
}

/**
 * Starts a Mobile-ID sign-in: the back end sends the phone a request, the control code is
 * shown, and the poller asks until the rider confirms on the phone.
 */
export function* onMobileIdLogin(action: UnknownAction) {
  try {
    const config = yield* activeConfig();
    const regionId = config?.id;
    const fields = fieldsOf(action);
    const body: Record<string, unknown> = yield* withDeviceRegions(config, { mobile: fields.mobile, personal_code: fields.personal_code });
    body.type = 'mobile_id_login';
    const response: AxiosResponse = yield call(apiClient.post, `${regionId}/auth`, body);
    yield put({ type: T.SET_CHALLENGE, challenge: textField(response.data, 'challenge') ?? '' });
    NavigationService.authNavigate('MobileIDVerification');
    yield delay(MOBILE_ID_FIRST_CHECK_MS);
    const authId = (response.data as Record<string, unknown> | undefined)?.id;
    yield put({ type: T.START_MOBILE_ID_STATUS_CHECK, authId });
    const outcome: UnknownAction = yield take([T.MOBILE_ID_STATUS_CHECK_SUCCESS, T.MOBILE_ID_STATUS_CHECK_FAILED]);
    if (outcome.type === T.MOBILE_ID_STATUS_CHECK_FAILED) {
      yield* reportMobileIdFailure(outcome.error, action);
      return;
    }
    yield* putAppToken(outcome.data, T.LOGIN_FAILED);
  } catch (error) {
    yield* reportMobileIdFailure(error, action);
  }
}

/** Asks every 2000 ms whether the rider has confirmed, for as long as the answer is "not yet". */
export function* onMobileIdStatusCheck(action: UnknownAction) {
  const config = yield* activeConfig();
  const deviceFields: DeviceFields = yield* deviceFieldsOf(config);
  for (;;) {
    const { confirmed } = yield race({
      confirmed: take(T.MOBILE_ID_STATUS_CHECK_SUCCESS),
      wait: delay(MOBILE_ID_CHECK_INTERVAL_MS),
    });
    if (confirmed) return;
    yield put(requestMobileIdStatus(action.authId, deviceFields));
    const outcome: UnknownAction = yield take([PENDING, T.MOBILE_ID_STATUS_CHECK_SUCCESS, T.MOBILE_ID_STATUS_CHECK_FAILED]);
    if (outcome.type !== PENDING) return;
  }
}

/** One confirmation question; a 200 to a waiting question is asked again at once without waiting. */
export function* onRequestMobileIdStatus(action: UnknownAction) {
  try {
    const config = yield* activeConfig();
    let deviceFields = action.deviceFields as DeviceFields | undefined;
    if (!deviceFields?.customer_device_id) deviceFields = yield* deviceFieldsOf(config);
    const waitConfirm = action.waitConfirm !== false;
    const response: AxiosResponse = yield call(apiClient.post, `${config?.id}/auth`, {
      authId: action.authId,
      channel: 'mobile',
      type: 'mobile_id_login_confirm',
      customer_device_id: deviceFields?.customer_device_id,
      regions: [...DEVICE_REGIONS],
      wait_confirm: waitConfirm,
    });
    if (response.status === 204) {
      yield put({ type: PENDING });
    } else if (response.status === 200 && waitConfirm) {
      yield put(requestMobileIdStatus(action.authId, deviceFields as DeviceFields, false));
    } else {
      yield put({ type: T.MOBILE_ID_STATUS_CHECK_SUCCESS, data: response.data });
    }
  } catch (error) {
    yield put({ type: T.MOBILE_ID_STATUS_CHECK_FAILED, error });
  }
}
