import { call } from 'redux-saga/effects';
import type { ErrorContext } from './ErrorHandler';

/**
 * `ErrorHandler` for workers that run at start: the handler and its tables load with the first
 * failure instead of before the first screen. The operation type may be given by its constant's
 * name, which keeps the tables out of the worker too.
 */
export function* reportError(context: ErrorContext) {
  const { ErrorHandler }: typeof import('./ErrorHandler') = yield call(() => import('./ErrorHandler'));
  yield call(ErrorHandler, context);
}
