import { call, put, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { ErrorHandler, type ErrorContext } from '../../core/errors/ErrorHandler';
import { isRecord } from '../../core/records';
import type { RootState } from '../../core/store/state';

/** Whether the error handler will renew the sign-in and replay `action` instead of failing it. */
export function* willBeReplayed(error: unknown, action: UnknownAction) {
  const status = isRecord(error) && isRecord(error.response) ? Number(error.response.status) : undefined;
  if (status !== 401 || action.stopRetry === true) return false;
  const token: string | null = yield select((state: RootState) => state.auth.authorizationToken);
  return !!token;
}

/**
 * Hands a failure to the error handler, then `failure` to the payment flow unless the sign-in is
 * renewed and the action replayed; true when it is. The flow hears of the failure only once the
 * handler has run, so it sees whether the failure brought an alert of its own.
 */
export function* failPayment(context: ErrorContext & { action: UnknownAction }, failure: UnknownAction) {
  const replayed: boolean = yield* willBeReplayed(context.error, context.action);
  yield call(ErrorHandler, context);
  if (!replayed) yield put(failure);
  return replayed;
}

/** The back end's code as a bare text body. */
export function bodyCode(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return typeof data === 'string' ? data.trim().replace(/^"(.*)"$/, '$1') : '';
}
