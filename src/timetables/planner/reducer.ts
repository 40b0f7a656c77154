import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { PlannerActionTypes } from './actionTypes';

export interface PlannerState {
  history: Record<string, unknown>;
  origin: unknown;
  destination: unknown;
  trips: unknown[];
}

export const plannerInitialState: PlannerState = { history: {}, origin: null, destination: null, trips: [] };

export function plannerReducer(state: PlannerState = plannerInitialState, action: UnknownAction): PlannerState {
  const stored = restoredSlice(action, 'root', 'planner');
  if (stored !== null) {
    const history = stored?.history;
    return {
      ...plannerInitialState,
      history: history && typeof history === 'object' && !Array.isArray(history) ? (history as Record<string, unknown>) : {},
    };
  }
  switch (action.type) {
    case PlannerActionTypes.CLEAR_PLANNER_SEARCH_DATA:
      return { ...plannerInitialState, history: state.history };
    default:
      return state;
  }
}
