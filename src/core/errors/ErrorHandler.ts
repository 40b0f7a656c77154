import { call, put, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { analytics } from '../../platform/analytics';
import type { RegionConfig } from '../config/types';
import { selectActiveConfig } from '../config/selectors';
import { t } from '../translator';
import { sendCommonAlert } from './alerts';
import { errorCodeOf, everyPayErrorKey, handlerTypes as H, resolveHandlerType } from './handlerTypes';
import { errorRuleOf, signInRenewal, type Answer, type Outcome } from './rules';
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

// Shown the moment a failure gets no answer, often offline: these never wait for a load.
const unansweredTexts = new Map<string, () => string>();

/** A feature's own message for an operation of its that got no answer. */
export function registerUnansweredTexts(texts: Record<string, () => string>): void {
  for (const [type, text] of Object.entries(texts)) unansweredTexts.set(type, text);
}

export const unansweredText = (type: string | undefined): string | undefined => (type ? unansweredTexts.get(type)?.() : undefined);

function answerOf(error: unknown): Answer | null {
  if (!isRecord(error) || !isRecord(error.response)) return null;
  const status = Number(error.response.status);
  return { status: Number.isFinite(status) ? status : undefined, data: error.response.data };
}

function* dispatchFailureActions(entries: FailureAction[] | undefined) {
  for (const entry of entries ?? []) {
    if (typeof entry === 'string') yield put({ type: entry });
    else if (typeof entry === 'function') yield put((entry as () => UnknownAction)());
    else if (isRecord(entry) && typeof entry.type === 'string') yield put(entry);
  }
}

/** The message (or screen) of an answered failure: the owning feature's rule, else the type's code. */
function* answeredOutcome(
  type: string | undefined,
  answer: Answer,
  action: UnknownAction | undefined,
  config?: RegionConfig,
): Generator<unknown, Outcome, unknown> {
  // The operation that needed the renewal ends through its own failure path.
  if (type === H.REFRESH_TOKEN) return { action };
  const rule = (yield* errorRuleOf(type))?.answered;
  if (rule) return rule(answer, action, config);
  const code = errorCodeOf(type);
  return { message: code ? t('common.error_code', { code }) : t('common.error_codeless') };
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
 * The action that renews the sign-in and then replays the failed operation, when the failure
 * calls for one: a 401 of an operation other than the renewal itself, not yet replayed, while
 * a rider is signed in.
 */
export function* renewalFor(context: ErrorContext): Generator<unknown, UnknownAction | undefined, unknown> {
  const type = resolveHandlerType(context.type);
  const { action } = context;
  if (type === H.EVERYPAY_PAYMENT || type === H.REFRESH_TOKEN) return undefined;
  if (answerOf(context.error)?.status !== 401 || !action || action.stopRetry === true) return undefined;
  const renewal = signInRenewal();
  if (!renewal || !(yield select(renewal.signedIn))) return undefined;
  return renewal.renew({ ...action, stopRetry: true });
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
    yield call(sendCommonAlert, unansweredText(type) ?? t('connection_error'));
    yield* dispatchFailureActions(errorTypes);
    // A renewal that got no answer still ends the operation that asked for it.
    if (type === H.REFRESH_TOKEN && action) yield put(action);
    return true;
  }

  if (answer.status === 401 && type !== H.REFRESH_TOKEN) {
    const renewal: UnknownAction | undefined = yield* renewalFor(context);
    if (renewal) yield put(renewal);
    else yield* dispatchFailureActions(errorTypes);
    return true;
  }

  yield* dispatchFailureActions(errorTypes);
  // Status and body only: never the request, its headers or the token.
  analytics.track(`API error: ${type ?? ''}`, { status: answer.status, body: answer.data });
  const config: RegionConfig | undefined = yield select(selectActiveConfig);
  const outcome: Outcome = yield* answeredOutcome(type, answer, action, config);
  yield* apply(outcome);
  return true;
}
