/*
 * Runs the payments that go through the phone: the hand-off to a payment app, the charge to the
 * phone bill and the check of a phone number. The app payment is split over three workers joined
 * by actions: one fetches the token and opens the app, one waits for the callback link, and one
 * polls the status, whose success or failure action ends the first one's wait. Cart and payment
 * ids are read from the store before a charge or status request is built, so missing data fails
 * with nothing sent.
 */
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { eventChannel, type EventChannel } from 'redux-saga';
import type { UnknownAction } from 'redux';
import type { AxiosResponse } from 'axios';
import { apiClient, apiClientV1, MalformedResponseError, recordBody } from '../../core/api/ApiClient';
import { selectRegionId } from '../../core/config/selectors';
import { ErrorHandler, handlerTypes } from '../../core/errors/ErrorHandler';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { showAlert } from '../../platform/alert';
import { appHandoff } from '../../platform/appHandoff';
import { BuildSettings } from '../../platform/buildSettings';
import { subscribeToLinks } from '../../platform/incomingLinks';
import { fetchUserData } from '../../accounts/auth/actions';
import { authActionTypes } from '../../accounts/auth/actionTypes';
import type { RootState } from '../../core/store/state';
import { PaymentActionTypes as T } from './actionTypes';
import { cancelPayment, makeMobilePayment, setPaymentFailed } from './actions';
import { bodyCode, failPayment } from './replay';
import { selectSelectedPaymentMethod } from './selectors';
import type { PaymentKey } from './types';
import { cartId, MissingPaymentDataError } from './paymentData';
import { hasId, pathSegment } from '../../core/api/pathSegment';

export const SWISH_STATUS_POLL_MS = 1000;

/** The address the payment app calls the app back at. */
export const swishCallbackUrl = () => `${BuildSettings.get('APP_URL_SCHEME') ?? ''}://swishpayment`;

export function swishHandoffUrl(token: string): string {
  return `swish://paymentrequest?token=${encodeURIComponent(token)}&callbackurl=${encodeURIComponent(swishCallbackUrl())}`;
}

/**
 * Run with yield* so that its error reaches the caller's own try. With no row chosen the selector
 * gives an empty object, which has no payment_id and throws here.
 */
function* chosenPaymentId() {
  const method: { payment_id?: unknown } = yield select(selectSelectedPaymentMethod);
  if (!hasId(method.payment_id)) throw new MissingPaymentDataError('payment method');
  return method.payment_id;
}

/** Asks for the payment app's token, hands the payment to the app and waits for its outcome. */
export function* onPayWithSwish(action: UnknownAction, release: () => void = () => undefined) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const id: PaymentKey = yield* cartId();
    const paymentId: PaymentKey = yield* chosenPaymentId();
    const response: AxiosResponse = yield call(apiClient.post, `${regionId}/swish/cart/${pathSegment(id)}/payment/${pathSegment(paymentId)}`, {});
    const token = recordBody(response).swish_app_token;
    if (typeof token !== 'string' || !token) throw new MalformedResponseError(response);
    // The back end has answered, so takeCharge may accept a new tap from here on and replace this
    // worker. Without the release, the wait for the outcome below would keep blocking a second
    // try.
    release();
    const url = swishHandoffUrl(token);
    const canOpen: boolean = yield call(appHandoff.canOpen, url);
    if (!canOpen) {
      showAlert(t('common.attention'), t('purchase.swish_app_not_starting'), [
        { text: t('common.cancel'), onPress: () => NavigationService.goBack() },
      ]);
      yield put({ type: T.PAY_WITH_SWISH_FAILED });
      return;
    }
    // The opening is not awaited, so the link watch is started at once and can be listening when
    // the rider comes back.
    appHandoff.open(url).catch(() => undefined);
    yield put({ type: T.START_SWISH_PAYMENT_WATCH });
    // The status worker puts these two actions. A failure just ends this wait, since the side that
    // put it has already dealt with the flow.
    const outcome: { paid?: UnknownAction } = yield race({
      paid: take(T.PAY_WITH_SWISH_SUCCESS),
      failed: take(T.PAY_WITH_SWISH_FAILED),
    });
    if (outcome.paid) yield put({ type: T.PAYMENT_COMPLETED });
  } catch (error) {
    if (error instanceof MissingPaymentDataError) {
      // Nothing was asked for: the flow's own failure alert is the one the rider sees.
      yield put({ type: T.PAYMENT_FAILED });
      yield put(cancelPayment());
      return;
    }
    const replayed: boolean = yield* failPayment({ error, action }, setPaymentFailed());
    // A replay after a renewed sign-in carries the payment on.
    if (!replayed) yield put(cancelPayment());
  }
}

/**
 * The function returned by subscribeToLinks becomes the channel's unsubscribe, which links.close()
 * calls.
 */
function linkChannel(): EventChannel<{ url: string }> {
  return eventChannel((emit) => subscribeToLinks((url) => emit({ url })));
}

/** Waits for the payment app's call back; only the exact callback address asks for the status. */
export function* onStartSwishPaymentWatch() {
  const links: EventChannel<{ url: string }> = yield call(linkChannel);
  try {
    for (;;) {
      // The flow can end while no link comes, so the endings are raced with the links; otherwise
      // the watch would outlive its payment.
      const next: { link?: { url: string } } = yield race({
        link: take(links),
        ended: take([T.CANCEL_PAYMENT_FLOW, T.PAYMENT_FAILED, T.PAY_WITH_SWISH_FAILED, T.PAY_WITH_SWISH_SUCCESS]),
      });
      if (!next.link) return;
      // Other links (an e-mail's, say) are not the payment app's answer.
      if (next.link.url === swishCallbackUrl()) {
        yield put({ type: T.PING_SWISH_PAYMENT_STATUS });
        // The first exact callback ends the watch, so a repeated link does not start a second
        // series of checks.
        return;
      }
    }
  } finally {
    // Runs on cancellation too, so no link subscription is left behind.
    links.close();
  }
}

/** One status request: 200 is paid, 202 asks again a second later. The callback proves nothing. */
export function* onPingSwishPaymentStatus(action: UnknownAction) {
  // The ids have a try of their own: missing data fails the payment directly, without passing
  // through the error handling meant for requests.
  let id: PaymentKey;
  let paymentId: PaymentKey;
  try {
    id = yield* cartId();
    paymentId = yield* chosenPaymentId();
  } catch {
    yield put({ type: T.PAY_WITH_SWISH_FAILED });
    yield put(setPaymentFailed());
    return;
  }
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(
      apiClient.get,
      `${regionId}/swish/cart/${pathSegment(id)}/payment/${pathSegment(paymentId)}/status`,
    );
    if (response.status === 200) {
      yield put({ type: T.PAY_WITH_SWISH_SUCCESS });
      return;
    }
    // Another successful status, such as 204, ends the checks with neither success nor failure.
    if (response.status !== 202) return;
    const wait: { cancelled?: UnknownAction } = yield race({
      tick: delay(SWISH_STATUS_POLL_MS),
      cancelled: take(T.CANCEL_PAYMENT_FLOW),
    });
    // Asking again by action makes each check a fresh run, which reads the cart and the chosen
    // method anew.
    if (!wait.cancelled) yield put({ type: T.PING_SWISH_PAYMENT_STATUS });
  } catch (error) {
    yield* failPayment(
      { type: handlerTypes.GET_SWISH_PAYMENT_STATUS, error, action, errorTypes: [T.PAY_WITH_SWISH_FAILED] },
      setPaymentFailed(),
    );
  }
}

/** Charges the cart to the phone bill; PurchaseSuccess on success. */
export function* onMakeMobilePayment(action: UnknownAction, release: () => void = () => undefined) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const id: PaymentKey = yield* cartId();
    const paymentId: PaymentKey = yield* chosenPaymentId();
    const response: AxiosResponse = yield call(apiClientV1.put, `regions/${regionId}/payment/mcp/${pathSegment(id)}/${pathSegment(paymentId)}.json`, {});
    // The charge has been answered, so the guard against a double tap can be lifted before the
    // result is stored.
    release();
    yield put({ type: T.MAKE_MOBILE_PAYMENT_SUCCESS, data: response.data });
    NavigationService.navigate('PurchaseSuccess');
  } catch (error) {
    if (error instanceof MissingPaymentDataError) {
      yield put({ type: T.MAKE_MOBILE_PAYMENT_FAILED });
      yield put(setPaymentFailed());
      return;
    }
    // An unverified number goes on through the phone screens; any other failure ends the flow.
    const ends = bodyCode(error) !== 'CUSTOMER_MOBILE_NOT_VERIFIED';
    // For an unverified number no closing action is passed, which leaves the flow open for the
    // charge to be repeated after the check.
    yield* failPayment({ type: handlerTypes.MOBILE_PAYMENT, error, action, errorTypes: [T.MAKE_MOBILE_PAYMENT_FAILED] }, ends ? setPaymentFailed() : undefined);
  }
}

/**
 * Sends the dialling code and number as one string, so '372' and '55599999' become '37255599999';
 * a null part counts as empty. The flag goes along to the code screen, because the step after the
 * code depends on it.
 */
export function* onRequestPhoneVerificationCode(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const { countryCode, phone }: { countryCode: string; phone: string | null } = yield select((s: RootState) => ({
      countryCode: s.auth.countryCode,
      phone: s.purchase.purchasePhoneNumber,
    }));
    const response: AxiosResponse = yield call(apiClientV1.post, `regions/${regionId}/mobile.json`, {
      type: 'mobile',
      mobile: `${countryCode ?? ''}${phone ?? ''}`,
    });
    yield put({ type: T.REQUEST_PHONE_VERIFICATION_CODE_SUCCESS, data: response.data });
    NavigationService.paymentNavigate('MobilePaymentVerification', { onlyAddPaymentMethod: action.onlyAddPaymentMethod as boolean });
  } catch (error) {
    yield call(ErrorHandler, { error, action, errorTypes: [T.REQUEST_PHONE_VERIFICATION_CODE_FAILED] });
  }
}

/**
 * Confirms the typed code, then waits for the user data to be loaded again before it goes on,
 * either to the payment method list or back to the charge that had been refused.
 */
export function* onSendPhoneVerificationCode(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClientV1.post, `regions/${regionId}/mobile.json`, {
      type: 'setMobile',
      chcode: action.code,
    });
    yield put({ type: T.SEND_PHONE_VERIFICATION_CODE_SUCCESS, data: response.data });
    yield put(fetchUserData());
    const account: { failed?: UnknownAction } = yield race({
      ok: take(authActionTypes.FETCH_USER_DATA_SUCCESS),
      failed: take(authActionTypes.FETCH_USER_DATA_FAILED),
    });
    // The failed action itself is thrown, so a failed reload is reported in the same way as a
    // refused code.
    if (account.failed) throw account.failed;
    if (action.onlyAddPaymentMethod) NavigationService.navigate('Tabs', { screen: 'account', params: { screen: 'PaymentMethods' } });
    else yield put(makeMobilePayment());
  } catch (error) {
    yield call(ErrorHandler, {
      type: handlerTypes.PHONE_VERIFICATION,
      error,
      action,
      errorTypes: [T.SEND_PHONE_VERIFICATION_CODE_FAILED],
    });
  }
}
