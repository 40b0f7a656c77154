import { call, put } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { ErrorHandler, renewalFor, type ErrorContext } from '../../core/errors/ErrorHandler';
import { isRecord } from '../../core/records';

/**
 * Hands a failure to the error handler, then `failure` to the payment flow unless the sign-in is
 * renewed and the action replayed; true when it is. The flow hears of the failure only once the
 * handler has run, so it sees whether the failure brought an alert of its own.
 */
export function* failPayment(context: ErrorContext & { action: UnknownAction }, failure?: UnknownAction) {
  const replayed = !!(yield* renewalFor(context));
  yield call(ErrorHandler, context);
  if (!replayed && failure) yield put(failure);
  return replayed;
}

/** The back end's code as a bare text body. */
export function bodyCode(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return typeof data === 'string' ? data.trim().replace(/^"(.*)"$/, '$1') : '';
}
