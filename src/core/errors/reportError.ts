import { call } from 'redux-saga/effects';
import { moduleOf } from '../store/lazyWorker';
import type { ErrorContext } from './ErrorHandler';

// Loaded as a worker module is: with the first failure, then at hand for the later ones.
const handlerModule = moduleOf(() => import('./ErrorHandler'));

/**
 * `ErrorHandler` for workers that run at start: the handler and its tables load with the first
 * failure instead of before the first screen. The operation type may be given by its constant's
 * name, which keeps the tables out of the worker too.
 */
export function* reportError(context: ErrorContext) {
  const { ErrorHandler }: typeof import('./ErrorHandler') = handlerModule.value ?? (yield call(handlerModule));
  yield call(ErrorHandler, context);
}
