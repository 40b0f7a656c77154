/*
 * Recognises redux-persist's REHYDRATE action and picks out the stored contents for one document,
 * or for one slice of it. The action's key tells the two stored documents apart, so a restore of
 * one does not count for the other.
 */
import { REHYDRATE } from 'redux-persist';
import type { UnknownAction } from 'redux';
import { isRecord } from '../records';

export type StoredDocumentKey = 'root' | 'schedule';

export interface RestoreAction extends UnknownAction {
  type: typeof REHYDRATE;
  key: StoredDocumentKey;
  payload?: Record<string, unknown>;
}

export const RESTORE = REHYDRATE;

/** The stored contents of `slice` when `action` restores `documentKey`, else nothing. */
export function restoredSlice(
  action: UnknownAction,
  documentKey: StoredDocumentKey,
  slice?: string,
): Record<string, unknown> | undefined | null {
  // Null means another action or document; undefined means this document was restored without
  // usable contents.
  if (action.type !== REHYDRATE || (action as RestoreAction).key !== documentKey) return null;
  const payload = (action as RestoreAction).payload;
  if (!payload || typeof payload !== 'object') return undefined;
  if (!slice) return payload;
  const value = payload[slice];
  return isRecord(value) ? value : undefined;
}

export const isRestoreOf = (action: UnknownAction, documentKey: StoredDocumentKey): boolean =>
  action.type === REHYDRATE && (action as RestoreAction).key === documentKey;
