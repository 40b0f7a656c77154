import { put } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';

export type FailureAction = string | ((...args: never[]) => UnknownAction) | UnknownAction;

export interface ErrorContext {
  type: string;
  error: unknown;
  action?: UnknownAction;
  failActions?: FailureAction[];
}

// Minimal handler: dispatches the failure actions. The alerts, codes and the token refresh
// come with the error-handling layer.
export function* ErrorHandler(context: ErrorContext) {
  for (const entry of context.failActions ?? []) {
    if (typeof entry === 'string') yield put({ type: entry });
    else if (typeof entry === 'function') yield put({ type: (entry as () => UnknownAction)().type });
    else yield put({ type: entry.type });
  }
}
