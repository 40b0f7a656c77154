import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';

export interface ScheduleState {
  favoriteList: Record<string, unknown>;
  searchHistory: Record<string, unknown>;
}

export const scheduleInitialState: ScheduleState = { favoriteList: {}, searchHistory: {} };

const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export function scheduleReducer(state: ScheduleState = scheduleInitialState, action: UnknownAction): ScheduleState {
  const stored = restoredSlice(action, 'schedule');
  if (stored !== null) {
    return { ...state, favoriteList: asRecord(stored?.favoriteList), searchHistory: asRecord(stored?.searchHistory) };
  }
  return state;
}
