import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { PlannerActionTypes } from './actionTypes';
import { isRecord } from '../../core/records';

type StationsByInput = Record<string, unknown[]>;

export interface TripFilters {
  direction: 'departure' | 'arrival';
  time: string | null;
}

export interface PlannerState {
  stations: StationsByInput;
  history: StationsByInput;
  originStation: unknown;
  destinationStation: unknown;
  activeInput: 'origin' | 'destination' | null;
  tripsList: unknown[];
  searchError: string | null;
  searching: boolean;
  tripFilters: TripFilters;
  selectedTrip: unknown;
}

export const plannerInitialState: PlannerState = {
  stations: {},
  history: {},
  originStation: null,
  destinationStation: null,
  activeInput: null,
  tripsList: [],
  searchError: null,
  searching: false,
  tripFilters: { direction: 'departure', time: null },
  selectedTrip: null,
};

export function plannerReducer(state: PlannerState = plannerInitialState, action: UnknownAction): PlannerState {
  const stored = restoredSlice(action, 'root', 'planner');
  if (stored !== null) {
    const history = stored?.history;
    return {
      ...plannerInitialState,
      history: isRecord(history) ? (history as StationsByInput) : {},
    };
  }
  switch (action.type) {
    case PlannerActionTypes.CLEAR_PLANNER_SEARCH_DATA:
      return { ...plannerInitialState, history: state.history };
    default:
      return state;
  }
}
