/*
 * Carries a card payment through the gateway: a token request, the card details, a poll of the
 * status document, then the stored card. The steps are chained by actions: the start puts the card
 * submission, the submission puts the status watch, and a completed watch puts the token info
 * request. They share the access token on the gateway client and the card values, callback and
 * payment id in the store. Errors caught on the way are turned into a GatewayFailure for the
 * shared error handler.
 */
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import type { AxiosResponse } from 'axios';
import dayjs from 'dayjs';
import { v1 as uuidv1 } from 'uuid';
import { apiClient, MalformedResponseError, recordBody } from '../../core/api/ApiClient';
import { selectRegionId } from '../../core/config/selectors';
import { selectActiveRoute } from '../../core/general/selectors';
import { ErrorHandler, handlerTypes } from '../../core/errors/ErrorHandler';
import { NavigationService } from '../../core/navigation/NavigationService';
import { isRecord } from '../../core/records';
import { BuildSettings } from '../../platform/buildSettings';
import { fetchCardTokens } from '../payment/actions';
import type { PaymentCardToken } from '../payment/types';
import type { RootState } from '../../core/store/state';
import { EverypayActionTypes as T } from './actionTypes';
import {
  fetchPaymentTokenInfo,
  setPaymentCardValues,
  setPaymentStatusMonitoringState,
  startPaymentStatusMonitoring,
  submitCardDataToEveryPay,
} from './actions';
import { everypayClient, statusDocumentClient } from './client';
import { gatewayPageLink, statusDocumentAddress } from './gatewayLink';
import type { CardStoredCallback } from './types';

export const STATUS_POLL_MS = 1000;
const THREE_DS_ROUTE = 'EveryPayWebView';

/** A gateway failure as the error handler reads it: `code` is the body's `error.code`, if any. */
export class GatewayFailure extends Error {
  code?: string | number;
  /**
   * Holds the HTTP status alone. An axios error also carries its request, card details included,
   * and that part is left behind.
   */
  response?: unknown;
  constructor(code?: string | number, response?: unknown) {
    super('Card payment failed');
    this.name = 'GatewayFailure';
    this.code = code;
    this.response = response;
  }
}

function gatewayFailure(error: unknown): GatewayFailure {
  // A failure made in this module passes through as it is; wrapping it again would lose its code,
  // since its response has no body to read one from.
  if (error instanceof GatewayFailure) return error;
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  const body = response?.data;
  const inner = isRecord(body) && isRecord(body.error) ? body.error.code : undefined;
  // A body of { error: { code: 0 } } keeps 0 as its code, while an empty string or an object in
  // that place counts as no code.
  const code = typeof inner === 'number' || (typeof inner === 'string' && inner !== '') ? inner : undefined;
  return new GatewayFailure(code, response ? { status: response.status } : undefined);
}

function* reportGatewayFailure(error: unknown, action: UnknownAction, failureType: string) {
  yield call(ErrorHandler, {
    type: handlerTypes.EVERYPAY_PAYMENT,
    error: gatewayFailure(error),
    action,
    errorTypes: [failureType],
  });
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Token request, then the card details with the gateway's user name and page. */
export function* onStartEverypayPayment(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClient.post, `everypay/token_request/channel/mobile/region/${regionId}`, {});
    const body = recordBody(response);
    const token = text(body.mobile_access_token);
    const userName = text(body.api_username);
    if (!token || !userName || typeof body.payment_link !== 'string') throw new MalformedResponseError(response);
    // This check comes before the token is set and the card is posted, so a refused link ends the
    // attempt with no card details sent.
    if (!gatewayPageLink(body.payment_link, BuildSettings.get('EVERYPAY_API_URL'))) throw new GatewayFailure();
    // The client needs its token before the submit action below, which starts the post made with
    // this client.
    everypayClient.setAccessToken(token);
    yield put({ type: T.START_EVERYPAY_PAYMENT_SUCCESS, data: body.payment_reference });
    yield put(submitCardDataToEveryPay(userName, body.payment_link));
  } catch (error) {
    yield* reportGatewayFailure(error, action, T.START_EVERYPAY_PAYMENT_FAILURE);
  }
}

/** Sends the card; only a gateway waiting for 3-D Secure lets the entry go on. */
export function* onSubmitCardData(action: UnknownAction) {
  try {
    const values: RootState['everypay']['paymentCardValues'] = yield select((s: RootState) => s.everypay.paymentCardValues);
    const body = {
      api_username: action.apiUserName,
      cc_details: {
        holder_name: values.holder_name,
        cc_number: values.cc_number,
        month: values.month,
        year: values.year,
        cvc: values.cvc,
      },
      token_consented: true,
      nonce: uuidv1(),
      timestamp: dayjs().format('YYYY-MM-DDTHH:mm:ssZ'),
    };
    let response: AxiosResponse;
    // There is no catch here: a failed post goes on to the outer catch after the finally has
    // emptied the card values. The finally also runs when the worker is cancelled during the
    // request.
    try {
      response = yield call(everypayClient.post, 'mobile_payments/card_details', body);
    } finally {
      // The number and code are needed by this one request only.
      yield put(setPaymentCardValues({} as never));
    }
    const state = recordBody(response).payment_state;
    const paymentURL = action.paymentURL as string;
    if (state === 'waiting_for_3ds_response') {
      NavigationService.navigate(THREE_DS_ROUTE, { paymentURL });
      yield put(startPaymentStatusMonitoring(paymentURL));
      // Ending here frees takeCharge for another submission, while the status watch goes on as a
      // worker of its own.
      return;
    }
    NavigationService.goBack();
    yield put(setPaymentStatusMonitoringState(undefined));
    throw new GatewayFailure();
  } catch (error) {
    yield* reportGatewayFailure(error, action, T.SUBMIT_CARD_DATA_TO_EVERY_PAY_FAILURE);
  }
}

function* readStatusDocument(paymentURL: string) {
  const response: AxiosResponse = yield call(statusDocumentClient.instance.get, statusDocumentAddress(paymentURL), { responseType: 'text' });
  // Text is parsed here, so a body that is not JSON becomes a malformed response; valid JSON that
  // is not an object, such as 3, is refused below.
  let document: unknown = response.data;
  if (typeof document === 'string') {
    try {
      document = JSON.parse(document);
    } catch {
      throw new MalformedResponseError(response);
    }
  }
  if (!isRecord(document)) throw new MalformedResponseError(response);
  return document.state;
}

function* leaveThreeDsPage() {
  const route: string | undefined = yield select(selectActiveRoute);
  // The rider may have left the page already; going back without this check would close whichever
  // screen came after it.
  if (route === THREE_DS_ROUTE) NavigationService.goBack();
}

/** Reads the status document once a second until it completes, fails or the stop comes. */
export function* onStartPaymentStatusMonitoring(action: UnknownAction) {
  const paymentURL = action.paymentURL as string;
  if (!gatewayPageLink(paymentURL, BuildSettings.get('EVERYPAY_API_URL'))) {
    yield* reportGatewayFailure(new GatewayFailure(), action, T.SUBMIT_CARD_DATA_TO_EVERY_PAY_FAILURE);
    return;
  }
  try {
    for (;;) {
      // A take sees an action only while it waits, so the stop is raced against the read here and
      // against the pause below. A stop that wins cancels the other side.
      const read: { state?: unknown; stop?: UnknownAction } = yield race({
        state: call(readStatusDocument, paymentURL),
        stop: take(T.STOP_PAYMENT_STATUS_MONITORING),
      });
      if (read.stop) {
        yield put(setPaymentStatusMonitoringState(undefined));
        return;
      }
      // A missing or null state is stored as an empty string, which matches neither ending and
      // leads to another read.
      const state = typeof read.state === 'string' ? read.state : String(read.state ?? '');
      yield put(setPaymentStatusMonitoringState(state));
      if (state === 'completed') {
        yield* leaveThreeDsPage();
        yield put(fetchPaymentTokenInfo());
        return;
      }
      if (state === 'failed') throw new GatewayFailure();
      const wait: { stop?: UnknownAction } = yield race({
        tick: delay(STATUS_POLL_MS),
        stop: take(T.STOP_PAYMENT_STATUS_MONITORING),
      });
      if (wait.stop) {
        yield put(setPaymentStatusMonitoringState(undefined));
        return;
      }
    }
  } catch (error) {
    // A read that throws and a 'failed' state both end here; the state is cleared and the page
    // closed before the error handler runs.
    yield put(setPaymentStatusMonitoringState(undefined));
    yield* leaveThreeDsPage();
    yield* reportGatewayFailure(error, action, T.SUBMIT_CARD_DATA_TO_EVERY_PAY_FAILURE);
  }
}

/** Fetches the stored card, runs the completion with it and lists the stored cards again. */
export function* onFetchPaymentTokenInfo(action: UnknownAction) {
  try {
    const { callback, paymentId }: { callback?: CardStoredCallback; paymentId?: PaymentCardToken['id'] } = yield select(
      (s: RootState) => ({ callback: s.everypay.callback, paymentId: s.everypay.paymentId }),
    );
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClient.put, `everypay/token_request/status/channel/mobile/region/${regionId}`, {});
    const card = recordBody(response);
    if (typeof card.id !== 'number' && (typeof card.id !== 'string' || card.id === '')) throw new MalformedResponseError(response);
    // A completion that throws is reported as a failure of this request, and the card list is then
    // not fetched again.
    if (callback) yield call(callback, card as PaymentCardToken, paymentId);
    yield put(fetchCardTokens());
    yield put({ type: T.FETCH_PAYMENT_TOKEN_INFO_SUCCESS });
  } catch (error) {
    yield* reportGatewayFailure(error, action, T.FETCH_PAYMENT_TOKEN_INFO_FAILURE);
  }
}
