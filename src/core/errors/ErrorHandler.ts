import { call, put, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { getBoundStore } from '../api/storeBinding';
import { LoginTypes } from '../config/types';
import type { RegionConfig } from '../config/types';
import { selectActiveConfig } from '../config/selectors';
import { showTermsModal } from '../modal/modal';
import { NavigationService } from '../navigation/NavigationService';
import type { RootState } from '../store/rootReducer';
import { t } from '../translator';
import { login, refreshToken, termsDeclined } from '../../accounts/auth/actions';
import { sendCommonAlert } from './alerts';
import { errorCodeOf, everyPayErrorKey, handlerTypes as H, resolveHandlerType } from './handlerTypes';
import { isRecord } from '../records';

export { everyPayErrorKey, handlerTypes } from './handlerTypes';
export { sendCommonAlert } from './alerts';

/** An action type, dispatched as {type}; a creator, whose result is dispatched; or an action. */
export type FailureAction = string | ((...args: never[]) => UnknownAction) | UnknownAction;

export interface ErrorContext {
  /** The failed operation, a value of `handlerTypes` (its constant's name is accepted too). */
  type?: string;
  /** The failure: as a rule the HTTP client's, with `response` when the server answered. */
  error: unknown;
  /** The action that started the operation; replayed once after a renewed sign-in. */
  action?: UnknownAction;
  /** The failure actions, dispatched in order. */
  errorTypes?: FailureAction[];
}

const TERMS_MISSING = 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS';

type Answer = { status: number | undefined; data: unknown };

/** What a failure leads to besides the failure actions: a message, an action or a screen. */
interface Outcome {
  message?: string;
  action?: UnknownAction;
  effect?: () => void;
}


function answerOf(error: unknown): Answer | null {
  if (!isRecord(error) || !isRecord(error.response)) return null;
  const status = Number(error.response.status);
  return { status: Number.isFinite(status) ? status : undefined, data: error.response.data };
}

/** A back-end code as the body carries it: a bare text (JSON string or plain text). */
const codeOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * A server text fit to show inside a message. Bodies may be HTML pages, whole records or
 * long dumps; those are left out and the message keeps only the operation's code.
 */
function shownText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text || text.length > 120 || /[<>\r\n]/.test(text)) return undefined;
  return text;
}

const field = (body: unknown, name: string): unknown => (isRecord(body) ? body[name] : undefined);

/** "common.error_code" with the operation's code and, when it can be shown, the server's. */
function codeMessage(code: string, server?: unknown): string {
  const extra = shownText(server);
  return t('common.error_code', { code: extra ? `${code}: ${extra}` : code });
}

function* dispatchFailureActions(entries: FailureAction[] | undefined) {
  for (const entry of entries ?? []) {
    if (typeof entry === 'string') yield put({ type: entry });
    else if (typeof entry === 'function') yield put((entry as () => UnknownAction)());
    else if (isRecord(entry) && typeof entry.type === 'string') yield put(entry);
  }
}

function dispatchLater(action: UnknownAction) {
  getBoundStore()?.dispatch(action);
}

function termsRule(data: unknown): Outcome {
  const identifier = field(data, 'identifier');
  if (identifier === TERMS_MISSING || codeOf(data) === TERMS_MISSING) {
    const reason = field(data, 'reason');
    return {
      action: showTermsModal({
        onAccept: () => dispatchLater(login({ reason }, LoginTypes.TERMS)),
        onDecline: () => {
          dispatchLater(termsDeclined());
          NavigationService.authNavigate('Login');
        },
      }),
    };
  }
  return { message: codeMessage('005', identifier ?? data) };
}

function loginRule({ status, data }: Answer, action: UnknownAction | undefined): Outcome {
  const code = codeOf(data) || codeOf(field(data, 'error'));
  if (status === 409) {
    if (code === 'PASSWORD_RESET_EMAIL_SENT') {
      const email = field(action?.fields, 'email');
      // The app-token exchange carries no login fields: the screen then opens without an address.
      return { effect: () => NavigationService.authNavigate('SetPassword', typeof email === 'string' ? { email } : {}) };
    }
    if (code === 'USER_NOT_FOUND_OR_WRONG_PW') return { message: t('auth.wrong_email_password') };
    return termsRule(data);
  }
  const detail = shownText(field(data, 'error_description')) ?? shownText(field(data, 'error')) ?? shownText(data);
  const base = t('common.error_code', { code: '005' });
  return { message: detail ? `${base} ${detail}` : base };
}

function registerRule({ status, data }: Answer): Outcome {
  if (status === 409) {
    const code = codeOf(data);
    if (code === 'EMAIL_ALREADY_REGISTERED') {
      return {
        effect: () =>
          showAlert(t('common.attention'), t('auth.login_instead'), [
            { text: t('common.yes'), onPress: () => NavigationService.authNavigate('Login') },
            { text: t('common.no'), style: 'cancel' },
          ]),
      };
    }
    if (code === 'EMAIL_NOT_VALID') return { message: t('auth.register_error') };
    return { message: codeMessage('007', field(data, 'error_description') ?? data) };
  }
  return { message: codeMessage('007', data) };
}

const FAULTY_CARD_CODES = ['CARD_NUMBER_HAS_INVALID_PREFIX', 'FAULTY_CARD_ID', 'CARD_NUMBER_HAS_INVALID_LUHN'];

// Card codes shared by the travel-card form and the cart.
function cardCodeMessage(code: string): string | undefined {
  if (code === 'UNKNOWN_CARD') return t('tickets.UNKNOWN_CARD');
  if (code === 'CARD_NR_LENGTH_DOES_NOT_MATCH' || code === 'CARD_NUMBER_LENGTH_INVALID') return t(`cards.${code}`);
  if (code === 'WRONG_PIN_OR_NOT_ISSUED') return t('account.WRONG_PIN_OR_NOT_ISSUED');
  if (FAULTY_CARD_CODES.includes(code)) return t('cards.FAULTY_CARD_ID');
  return undefined;
}

export function handleAddTravelCardError(status: number | undefined, data: unknown, config?: RegionConfig): Outcome {
  if (status !== 409) return { message: t('common.error_codeless') };
  const code = codeOf(data);
  if (code === 'CARD_NOT_FOUND') return { message: t('purchase.card_not_found') };
  if (code === 'RELATED_CARD_EXISTS') {
    const text = config?.travelCardTranslations?.ticketsCardExists;
    return { message: text || codeMessage('029', code) };
  }
  return { message: cardCodeMessage(code) ?? codeMessage('029', data) };
}

export function handleCartError(status: number | undefined, data: unknown, config?: RegionConfig): Outcome {
  if (status !== 409) return { message: codeMessage('009', data) };
  const code = codeOf(data);
  if (code === 'CARD_NOT_FOUND') {
    const texts = config?.travelCardTranslations;
    return {
      effect: () =>
        showAlert(texts?.purchaseCardNotFound || t('purchase.card_not_found'), texts?.purchaseReviewCard ?? '', [
          { text: t('common.ok') },
        ]),
    };
  }
  if (['AUTO_SET_STARTING_DATE_LIMIT_REACHED', 'BALANCE_OVER_ALLOWED_LIMIT', 'PRODUCT_MAX_ALLOWED_EXCEEDED'].includes(code)) {
    return { message: t(`purchase.${code}`) };
  }
  if (code === 'TICKET_LIMIT_REACHED' || code === 'CARD_GROUP_MISSING') return { message: t(`cards.${code}`) };
  return { message: cardCodeMessage(code) ?? codeMessage('009', data) };
}

const MCP_CODES = ['MCP_PAYMENT_FAILED', 'MCP_CREDIT_LIMIT', 'MCP_NO_CREDIT', 'MCP_CANNOT_BUY', 'MCP_SERVICE_ERROR'];

export function handleMobilePaymentError(data: unknown): Outcome {
  const code = codeOf(data);
  if (code === 'CUSTOMER_MOBILE_NOT_VERIFIED') {
    return { effect: () => NavigationService.paymentNavigate('AddMobilePayment', { isPurchaseFlow: true }) };
  }
  if (MCP_CODES.includes(code)) return { message: t(`purchase.${code}`) };
  return { message: codeMessage('030', data) };
}

function phoneVerificationRule(data: unknown): Outcome {
  if (codeOf(data) === 'CHCODE_NOT_FOUND') return { message: t('purchase.CHCODE_NOT_FOUND') };
  return { message: codeMessage('031', data) };
}

function mobileIdRule({ status, data }: Answer): Outcome {
  const code = codeOf(data);
  if (code === 'MOBILE_ID_AUTH_FAILED') return { message: t('auth.mobile_id_auth_failed') };
  if (code === 'MOBILE_EMPTY') return { message: t('auth.mobile_empty') };
  if (code === 'AUTH_ERR') {
    return { effect: () => NavigationService.authNavigate('LoginPhone', { type: LoginTypes.MOBILE_ID }) };
  }
  if (status === 409) return termsRule(data);
  return { message: codeMessage('033', data) };
}

/** The message (or screen) of an answered failure, by operation type. */
function answeredOutcome(
  type: string | undefined,
  answer: Answer,
  action: UnknownAction | undefined,
  config?: RegionConfig,
): Outcome {
  switch (type) {
    case H.LOGIN:
      return loginRule(answer, action);
    case H.REGISTER:
      return registerRule(answer);
    case H.ADD_TRAVEL_CARD:
      return handleAddTravelCardError(answer.status, answer.data, config);
    case H.CREATE_SHOPPINGCART:
      return handleCartError(answer.status, answer.data, config);
    case H.MOBILE_PAYMENT:
      return handleMobilePaymentError(answer.data);
    case H.PHONE_VERIFICATION:
      return phoneVerificationRule(answer.data);
    case H.MOBILE_ID_LOGIN:
      return mobileIdRule(answer);
    case H.REFRESH_TOKEN:
      // The operation that needed the renewal ends through its own failure path.
      return { action };
    case H.PAYMENT:
      return { message: t('purchase.cc_payment_failed', { code: '011' }) };
    default: {
      const code = errorCodeOf(type);
      return { message: code ? t('common.error_code', { code }) : t('common.error_codeless') };
    }
  }
}

function* apply(outcome: Outcome) {
  if (outcome.action) yield put(outcome.action);
  if (outcome.effect) outcome.effect();
  if (outcome.message !== undefined) yield call(sendCommonAlert, outcome.message);
}

/** The card gateway's failures: a text by the gateway's code, then the failure actions. */
export function* handleEveryPayError(error: unknown, errorTypes: FailureAction[] | undefined) {
  const code = isRecord(error) ? error.code : undefined;
  const hasCode = code !== undefined && code !== null && code !== '';
  yield call(
    sendCommonAlert,
    hasCode ? t(`everypay.${everyPayErrorKey(code)}`) : t('common.error_code', { code: '011: general_error' }),
  );
  yield* dispatchFailureActions(errorTypes);
}

/**
 * Handles the failure of a back-end call: dispatches the failure actions, renews an expired
 * sign-in once and replays the operation, and shows at most one error alert with its code.
 */
export function* ErrorHandler(context: ErrorContext) {
  const type = resolveHandlerType(context.type);
  const errorTypes = context.errorTypes;
  const { action, error } = context;

  if (type === H.EVERYPAY_PAYMENT) {
    yield* handleEveryPayError(error, errorTypes);
    return true;
  }

  const answer = answerOf(error);
  if (!answer) {
    yield call(sendCommonAlert, type === H.PAYMENT ? t('purchase.cc_payment_failed', { code: '011' }) : t('connection_error'));
    yield* dispatchFailureActions(errorTypes);
    // A renewal that got no answer still ends the operation that asked for it.
    if (type === H.REFRESH_TOKEN && action) yield put(action);
    return true;
  }

  if (answer.status === 401 && type !== H.REFRESH_TOKEN) {
    const token: string | null = yield select((state: RootState) => state.auth.authorizationToken);
    if (action && action.stopRetry !== true && token) {
      yield put(refreshToken({ ...action, stopRetry: true }));
    } else {
      yield* dispatchFailureActions(errorTypes);
    }
    return true;
  }

  yield* dispatchFailureActions(errorTypes);
  // Status and body only: never the request, its headers or the token.
  analytics.track(`API error: ${type ?? ''}`, { status: answer.status, body: answer.data });
  const config: RegionConfig | undefined = yield select(selectActiveConfig);
  yield* apply(answeredOutcome(type, answer, action, config));
  return true;
}
