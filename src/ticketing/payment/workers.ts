/*
 * Runs a purchase's payment and the requests it depends on. paymentFlowLauncher forks
 * paymentFlowWorker, which goes through sign-in, cart creation, method choice, payment and, for
 * the hosted page, a status check. The flow and the request workers talk through store actions:
 * the flow puts a request and races its success against its failure, so a request that ends with
 * neither leaves the flow waiting. MissingPaymentDataError marks a request that could not be asked
 * for, and the request workers answer it with a plain failure action, without calling the error
 * handler.
 */
import { call, cancel, delay, fork, put, race, select, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import type { AxiosResponse } from 'axios';
import { adyenClient, apiClient, MalformedResponseError, recordBody } from '../../core/api/ApiClient';
import { selectActiveConfig, selectRegionId } from '../../core/config/selectors';
import type { RegionConfig } from '../../core/config/types';
import { ErrorHandler, handlerTypes, registerUnansweredTexts } from '../../core/errors/ErrorHandler';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translator, t } from '../../core/translator';
import { showSnackBar } from '../../core/helpers/snackBar';
import { BuildSettings } from '../../platform/buildSettings';
import { authActionTypes as AuthActionTypes } from '../../accounts/auth/actionTypes';
import { selectIsAuthenticated } from '../../accounts/auth/selectors';
import { PurchaseActionTypes } from '../purchase/actionTypes';
import { createShoppingCart } from '../purchase/actions';
import { selectActiveShoppingCart } from '../purchase/selectors';
import type { ShoppingCart } from '../purchase/types';
import { PaymentActionTypes as T } from './actionTypes';
import { cancelPayment, confirmShoppingCart, fetchAdyenPaymentStatus, fetchAdyenSession, fetchCardTokens, makeMobilePayment, setPaymentFailed } from './actions';
import { failPayment } from './replay';
import { unansweredTexts } from '../unansweredTexts';
import { selectCurrentRegionEveryPayPaymentMethodId, selectSelectedPaymentMethod, type PaymentMethodOption } from './selectors';
import { cartId, MissingPaymentDataError } from './paymentData';
import type { PaymentKey } from './types';
import { hasId, pathSegment } from '../../core/api/pathSegment';

/** The hosted payment service's cart codes; only VALID means paid. */
export const CartStatus = { IN_CART: 'S', LOCKED: 'L', VALID: 'Y' } as const;

/**
 * With the step below, the waits add up to 500 × (1 + 2 + … + 15) = 60,000 ms, so the poll gives
 * up after a minute plus the time the requests take.
 */
export const CART_STATUS_ATTEMPTS = 15;
export const CART_STATUS_STEP_MS = 500;

// The card payment's requests are made here, so its no-answer text is on the handler before any can fail.
registerUnansweredTexts(unansweredTexts);

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Asks for the hosted page's session; true once the page has been opened with it. */
export function* startAdyenPayment() {
  yield put(fetchAdyenSession());
  // When the session request fails but the sign-in is renewed, failPayment puts no failure, so
  // this race keeps waiting for the replayed request's answer.
  const outcome: { ok?: UnknownAction } = yield race({
    ok: take(T.FETCH_ADYEN_SESSION_SUCCESS),
    failed: take(T.FETCH_ADYEN_SESSION_FAILURE),
  });
  if (!outcome.ok) return false;
  NavigationService.replaceScreen('PaymentWebView');
  return true;
}

/** One purchase's payment, from the sign-in to PurchaseSuccess. */
export function* paymentFlowWorker() {
  try {
    const signedIn: boolean = yield select(selectIsAuthenticated);
    if (!signedIn) {
      NavigationService.authNavigate('Login');
      const signIn: { ok?: UnknownAction } = yield race({
        ok: take(AuthActionTypes.AUTHENTICATION_SUCCESS),
        cancelled: take(AuthActionTypes.AUTHENTICATION_CANCELLED),
      });
      // A cancelled sign-in ends the worker quietly, with no alert and no cancelPayment, while the
      // launcher goes on waiting.
      if (!signIn.ok) return;
    }

    yield put(createShoppingCart());
    const cart: { ok?: UnknownAction } = yield race({
      ok: take(PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS),
      failed: take(PurchaseActionTypes.CREATE_SHOPPINGCART_FAILED),
    });
    if (!cart.ok) return;

    NavigationService.paymentNavigate('PaymentMethodSelection');
    yield take(T.SELECT_PAYMENT_METHOD);
    // The reducer has handled SELECT_PAYMENT_METHOD before the saga resumes, so this select
    // already sees the new choice.
    const method: Partial<PaymentMethodOption> & { code?: unknown } = yield select(selectSelectedPaymentMethod);

    let hosted = false;
    // Stored-card rows carry no code and are told apart by their type. Any method left over, and
    // the empty record of an unmatched selection, takes the hosted page.
    if (method.code === 'mobile') {
      yield put(makeMobilePayment());
    } else if (method.code === 'everypay') {
      // Only opens the screen; the race below then waits for the PAYMENT_COMPLETED or
      // PAYMENT_FAILED that follows.
      NavigationService.paymentNavigate('AddPaymentCard', { noPayment: false });
    } else if (method.code === 'swish') {
      yield put({ type: T.PAY_WITH_SWISH });
    } else if (method.type === 'token') {
      const id = (method as { id?: unknown }).id;
      if (!hasId(id)) throw new MissingPaymentDataError('stored card');
      yield put(confirmShoppingCart(id));
    } else {
      // Marks that PAYMENT_COMPLETED alone is not enough: a payment on the hosted page is
      // confirmed by the cart status before the success screen opens.
      hosted = true;
      const opened: boolean = yield call(startAdyenPayment);
      if (!opened) throw new MissingPaymentDataError('payment session');
    }

    const outcome: { failed?: UnknownAction } = yield race({
      completed: take(T.PAYMENT_COMPLETED),
      failed: take(T.PAYMENT_FAILED),
    });
    // A failure without a reason, such as the bare PAYMENT_FAILED from onConfirmShoppingCart, is
    // thrown as the action itself, so the catch below still gets a value.
    if (outcome.failed) throw outcome.failed.reason ?? outcome.failed;

    if (hosted) {
      yield put(fetchAdyenPaymentStatus());
      const status: { failed?: UnknownAction } = yield race({
        ok: take(T.FETCH_ADYEN_PAYMENT_STATUS_SUCCESS),
        failed: take(T.FETCH_ADYEN_PAYMENT_STATUS_FAILURE),
      });
      if (status.failed) throw status.failed.reason ?? status.failed;
    }
    NavigationService.navigate('PurchaseSuccess');
  } catch (error) {
    // Failures reach the flow once the error handler has run, so the gate drops this alert when
    // the failure brought one of its own.
    yield call(ErrorHandler, { type: handlerTypes.PAYMENT, error });
    yield put(cancelPayment(error));
  }
}

/** Runs the flow until the cancel, which returns the rider to the tabs. */
export function* paymentFlowLauncher() {
  // The fork is attached, so cancelling the launcher also cancels the flow. If the flow has
  // already finished, the cancel below does nothing and only the navigation takes effect.
  const flow: Task = yield fork(paymentFlowWorker);
  yield take(T.CANCEL_PAYMENT_FLOW);
  NavigationService.navigate('Tabs');
  yield cancel(flow);
}

export function* onFetchPaymentMethods(action: UnknownAction) {
  try {
    // Read once and sent along with the success, so the list is stored under the region it was
    // asked for even if the region changes meanwhile.
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(
      apiClient.get,
      `${regionId}/payment/channel/mobile/methods`,
      {},
      { headers: { 'X-mobile-app-version': '3.0.0' } },
    );
    yield put({ type: T.FETCH_PAYMENT_METHODS_SUCCESS, data: response.data, regionId });
    const config: RegionConfig | undefined = yield select(selectActiveConfig);
    // Cards are asked for only after the methods have arrived, and only in regions whose config
    // turns card tokens on.
    if (config?.token_payments_enabled) yield put(fetchCardTokens());
  } catch (error) {
    yield call(ErrorHandler, {
      type: handlerTypes.FETCH_PAYMENT_OPTIONS,
      error,
      action,
      errorTypes: [T.FETCH_PAYMENT_METHODS_FAILED],
    });
  }
}

export function* onFetchCardTokens(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const response: AxiosResponse = yield call(apiClient.get, `${regionId}/customer-account/payment-token`);
    yield put({ type: T.FETCH_CARD_TOKENS_SUCCESS, data: response.data });
  } catch (error) {
    yield call(ErrorHandler, { error, action, errorTypes: [T.FETCH_CARD_TOKENS_FAILED] });
  }
}

export function* onRemoveCreditCardToken(action: UnknownAction) {
  try {
    // Checked before the request, because the id becomes part of the path of a delete call.
    if (!hasId(action.tokenId)) throw new MissingPaymentDataError('stored card');
    const regionId: number | undefined = yield select(selectRegionId);
    yield call(apiClient.delete, `${regionId}/customer-account/payment-token/${pathSegment(action.tokenId)}`);
    yield put({ type: T.REMOVE_CREDIT_CARD_TOKEN_SUCCESS });
    // The reducer does not react to the removal itself; the card leaves the stored list once this
    // new fetch succeeds.
    yield put(fetchCardTokens());
    NavigationService.goBack();
    showSnackBar(t('payment_token_removed'));
  } catch (error) {
    if (error instanceof MissingPaymentDataError) yield put({ type: T.REMOVE_CREDIT_CARD_TOKEN_FAILED });
    else yield call(ErrorHandler, { error, action, errorTypes: [T.REMOVE_CREDIT_CARD_TOKEN_FAILED] });
  }
}

/** Pays the cart with a stored card (also the card just stored by the card gateway). */
export function* onConfirmShoppingCart(action: UnknownAction, release: () => void = () => undefined) {
  try {
    const tokenId = action.paymentCardId;
    if (!hasId(tokenId)) throw new MissingPaymentDataError('stored card');
    const paymentId: PaymentKey | undefined = yield select(selectCurrentRegionEveryPayPaymentMethodId);
    if (!hasId(paymentId)) throw new MissingPaymentDataError('card method');
    const id: PaymentKey = yield* cartId();
    // Even positions are fixed path text and odd positions are ids: cart 12, method 7 and card 34
    // sit at 1, 3 and 5 and go through pathSegment. Fixed parts and ids must keep alternating, or
    // an id would skip pathSegment and fixed text would go through it.
    const path = ['everypay/token_payment/cart', id, 'payment', paymentId, 'payment_token', tokenId]
      .map((part, i) => (i % 2 ? pathSegment(part) : part))
      .join('/');
    const response: AxiosResponse = yield call(
      apiClient.put,
      path,
      {},
      { headers: { ...JSON_HEADERS, 'Content-Language': translator.currentLanguage || 'en' } },
    );
    // Reached only once the request has been answered; when the call throws, this worker does not
    // call release. The default does nothing, for callers that pass none.
    release();
    yield put({ type: T.PAYMENT_COMPLETED, data: response.data });
  } catch (error) {
    // Nothing was asked for: the flow's own failure alert is the one the rider sees.
    if (error instanceof MissingPaymentDataError) yield put({ type: T.PAYMENT_FAILED });
    else yield* failPayment({ error, action }, setPaymentFailed());
  }
}

export function* onFetchAdyenSession(action: UnknownAction) {
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    const id: PaymentKey = yield* cartId();
    const response: AxiosResponse = yield call(
      adyenClient.post,
      `core/customer/v3/region/${regionId}/payment/adyen/session`,
      { shoppingCartId: id, lang: 'en', returnUrl: String(BuildSettings.get('ADYEN_REDIRECT') ?? '') },
      { headers: JSON_HEADERS },
    );
    const body = recordBody(response);
    // All three fields must be non-empty strings: { id: 'a', sessionData: '', clientKey: 'k' }
    // counts as malformed and goes through failPayment.
    const complete = ['id', 'sessionData', 'clientKey'].every((name) => typeof body[name] === 'string' && body[name] !== '');
    if (!complete) throw new MalformedResponseError(response);
    // Passes on only the three checked fields, with the region the session was asked for as the
    // key it is stored under.
    yield put({
      type: T.FETCH_ADYEN_SESSION_SUCCESS,
      data: { id: body.id, sessionData: body.sessionData, clientKey: body.clientKey },
      regionId,
    });
  } catch (error) {
    if (error instanceof MissingPaymentDataError) yield put({ type: T.FETCH_ADYEN_SESSION_FAILURE });
    else yield* failPayment({ error, action }, { type: T.FETCH_ADYEN_SESSION_FAILURE });
  }
}

/** The poll gives up with this failure: no answer said the cart was paid in time. */
export function delayedResponseRetryError(): Error {
  const error = new Error('MAX_RETRY_ATTEMPT_EXCEEDED');
  error.name = 'delayedResponseRetryError';
  return error;
}

/**
 * Compares the whole body as text: exactly { status: 'Y' } passes, while another status or a
 * further field counts as not yet paid.
 */
const isPaid = (body: unknown) => JSON.stringify(body) === JSON.stringify({ status: CartStatus.VALID });

/** Asks the hosted service whether the cart is paid: 15 times, waiting 500 ms more each time. */
export function* onFetchAdyenPaymentStatus(action: UnknownAction) {
  try {
    const cart: ShoppingCart | undefined = yield select(selectActiveShoppingCart);
    const regionId: number | undefined = yield select(selectRegionId);
    // The cart is read once before the loop, so every attempt asks with the same token even if the
    // active cart changes during the poll.
    if (typeof cart?.jwt_token !== 'string' || !cart.jwt_token) throw new MissingPaymentDataError('cart token');
    for (let attempt = 1; attempt <= CART_STATUS_ATTEMPTS; attempt += 1) {
      // An error thrown here ends the poll at once; only an answer that does not say paid leads to
      // another attempt.
      const response: AxiosResponse = yield call(adyenClient.get, `/core/customer/v2/region/${regionId}/shoppingcart/status`, {}, {
        headers: { ...JSON_HEADERS, Authorization: `Cart ${cart.jwt_token}` },
      });
      if (isPaid(response.data)) {
        yield put({ type: T.FETCH_ADYEN_PAYMENT_STATUS_SUCCESS, data: response.data });
        return;
      }
      // Attempt 1 is followed by 500 ms and attempt 3 by 1,500 ms. The last attempt is followed by
      // a wait too, so giving up comes 7.5 s after its answer.
      yield delay(CART_STATUS_STEP_MS * attempt);
    }
    throw delayedResponseRetryError();
  } catch (error) {
    // Navigates before the failure action goes out, so the summary has been asked for by the time
    // the flow hears of the failure.
    NavigationService.navigate('PurchaseSummary');
    if (error instanceof MissingPaymentDataError) {
      yield put({ type: T.FETCH_ADYEN_PAYMENT_STATUS_FAILURE });
      return;
    }
    // The handler dispatches the failure itself, also when no answer came.
    yield call(ErrorHandler, {
      type: handlerTypes.PAYMENT,
      error,
      action,
      errorTypes: [T.FETCH_ADYEN_PAYMENT_STATUS_FAILURE],
    });
  }
}
