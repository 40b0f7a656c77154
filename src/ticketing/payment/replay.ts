import { select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { isRecord } from '../../core/records';
import type { RootState } from '../../core/store/state';

/** Whether the error handler will renew the sign-in and replay `action` instead of failing it. */
export function* willBeReplayed(error: unknown, action: UnknownAction) {
  const status = isRecord(error) && isRecord(error.response) ? Number(error.response.status) : undefined;
  if (status !== 401 || action.stopRetry === true) return false;
  const token: string | null = yield select((state: RootState) => state.auth.authorizationToken);
  return !!token;
}

/** The back end's code as a bare text body. */
export function bodyCode(error: unknown): string {
  const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return typeof data === 'string' ? data.trim().replace(/^"(.*)"$/, '$1') : '';
}
