import { call, put, select } from 'redux-saga/effects';
import { BuildSettings } from '../../platform/buildSettings';
import { deviceFacts } from '../../platform/deviceFacts';
import { selectActiveConfig } from '../../core/config/selectors';
import type { RegionConfig } from '../../core/config/types';
import { sendCommonAlert } from '../../core/errors/ErrorHandler';
import { confirmationPrompt } from '../../core/helpers/prompts';
import { t, translator } from '../../core/translator';
import type { RootState } from '../../core/store/state';
import type { UnknownAction } from 'redux';
import type { DeviceFields } from './actions';
import { authActionTypes } from './actionTypes';
import { isRecord } from '../../core/records';

/** The token type under which a login-service token is exchanged for the app token. */
export const LOGIN_SERVICE_TOKEN_TYPE = 'tavorin/auth';

/** The multi-city regions, sent with the direct login and the Mobile-ID requests. */
export const DEVICE_REGIONS = [1, 3, 4, 32];

/** Bare action type of a Mobile-ID answer that means "not confirmed yet". */
export const PENDING = 'PENDING';

/** The JSON headers of the requests to the login service. */
export function jsonHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (translator.currentLanguage) headers['Content-Language'] = translator.currentLanguage;
  return headers;
}

/** A non-empty text field of an answer's body, else null. */
export function textField(data: unknown, name: string): string | null {
  const value = isRecord(data) ? data[name] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The form fields an action carries. */
export const fieldsOf = (action: UnknownAction): Record<string, unknown> => (action.fields ?? {}) as Record<string, unknown>;

export function* activeConfig() {
  const config: RegionConfig | undefined = yield select(selectActiveConfig);
  return config;
}

export function* deviceFieldsOf(config: RegionConfig | undefined) {
  const id: string = yield call([deviceFacts, deviceFacts.getUniqueId]);
  const fields: DeviceFields = { region_mask: config?.id, customer_device_id: id };
  return fields;
}

/** The region's web-shop address with `path`, where the back end's e-mails lead. */
export function webShopLink(config: RegionConfig | undefined, path: string): string {
  return `https://${config?.region_mask_name ?? ''}.${BuildSettings.get('URL_MASK') ?? ''}${path}`;
}

/**
 * The body of a sign-in at the region's back end: the device and the regions go with it
 * where the back end keeps them per device.
 */
export function* withDeviceRegions(config: RegionConfig | undefined, body: Record<string, unknown>) {
  if (config?.id !== undefined && DEVICE_REGIONS.includes(config.id)) {
    const device: DeviceFields = yield* deviceFieldsOf(config);
    body.customer_device_id = device.customer_device_id;
    body.regions = [...DEVICE_REGIONS];
  }
  return body;
}

/** Puts the app token the answer carries; an answer without one ends the step as `failureType`. */
export function* putAppToken(data: unknown, failureType: string) {
  const token = textField(data, 'token');
  if (token) yield put({ type: authActionTypes.REQUEST_TOKEN_SUCCESS, token });
  else yield* failWithoutToken(failureType);
}

/**
 * A successful answer that carries no token ends the step as a failure: its failure action
 * clears the loader and the rider is told the sign-in did not work.
 */
export function* failWithoutToken(failureType: string) {
  yield put({ type: failureType });
  yield call(sendCommonAlert, t('common.error_codeless'));
}

/**
 * A link from an e-mail signs in with the account it was sent for. While someone is signed
 * in, the rider is asked first; true when the link may go on.
 */
export function* confirmReplacingSignIn(): Generator<unknown, boolean, unknown> {
  const token = (yield select((state: RootState) => state.auth.authorizationToken)) as string | null;
  if (!token) return true;
  const agreed = (yield call(
    confirmationPrompt,
    t('common.attention'),
    t('auth.replace_sign_in'),
    t('common.yes'),
    t('common.no'),
  )) as boolean;
  return agreed;
}
