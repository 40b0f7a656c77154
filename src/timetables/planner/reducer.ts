/*
 * Keeps the planner's part of the store and computes its next state from each action. A search
 * start raises the searching flag, and the success or failure action put by the search sagas
 * lowers it and stores the outcome. Choosing or swapping places drops the listed trips, since they
 * belong to the earlier pair. The history is the one part that outlives both clearing and a
 * restore from storage. States are never changed in place: each case returns a new object or the
 * one it was given.
 */
import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { isRecord } from '../../core/records';
import { PlannerActionTypes as T } from './actionTypes';
import type { PlannerInput, PlannerStation, PlannerTrip, TripFilters } from './types';

/**
 * Adds the planner field to the shared RootState type by declaration merging; it has no effect at
 * run time.
 */
declare module '../../core/store/state' {
  interface RootState {
    planner: PlannerState;
  }
}

export type { TripFilters } from './types';

type StationsByInput = Partial<Record<PlannerInput, PlannerStation[]>>;

export interface PlannerState {
  /**
   * Suggestions of the latest place search, held for one input at a time.
   */
  stations: StationsByInput;
  /**
   * Chosen places per input, newest first, at most one per id. Selections enter only with an id.
   */
  history: StationsByInput;
  originStation: PlannerStation | null;
  destinationStation: PlannerStation | null;
  activeInput: PlannerInput | null;
  tripsList: PlannerTrip[];
  /**
   * Set only by a failed trip search; a failed place search leaves it as it was.
   */
  searchError: string | null;
  /**
   * One flag shared by place and trip searches.
   */
  searching: boolean;
  /**
   * A null time means that none was chosen.
   */
  tripFilters: TripFilters;
  selectedTrip: PlannerTrip | null;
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

const INPUTS: readonly PlannerInput[] = ['origin', 'destination'];
/**
 * The cast only satisfies the parameter type of includes; the check itself works for any value.
 */
const isInput = (value: unknown): value is PlannerInput => INPUTS.includes(value as PlannerInput);
/**
 * 'origin' gives 'originStation'. The cast hides this link from the compiler, so renaming either
 * state field means changing this line too.
 */
const stationKey = (input: PlannerInput) => `${input}Station` as 'originStation' | 'destinationStation';
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Stored history entries the screens can show and the search can send. */
function storedHistory(value: unknown): StationsByInput {
  if (!isRecord(value)) return {};
  const out: StationsByInput = {};
  // Walks the known inputs rather than the stored keys, so foreign keys never reach the state.
  for (const input of INPUTS) {
    const list = value[input];
    if (!Array.isArray(list)) continue;
    // Drops bad entries one by one and keeps the good ones in their order. Names must be
    // non-empty, and coordinates must be real numbers, not numeric text.
    out[input] = list.filter(
      (s): s is PlannerStation =>
        isRecord(s) && typeof s.name === 'string' && s.name !== '' && finite(s.latitude) && finite(s.longitude),
    );
  }
  return out;
}

/**
 * Payload fields are unknown here, so each case checks or casts what it reads.
 */
type Action = UnknownAction & Record<string, unknown>;

export function plannerReducer(state: PlannerState = plannerInitialState, incoming: UnknownAction): PlannerState {
  // Runs before the switch because a restore replaces the whole slice. Null means the action is
  // not a restore of this document; a restored root without a planner part gives an empty history.
  const stored = restoredSlice(incoming, 'root', 'planner');
  if (stored !== null) return { ...plannerInitialState, history: storedHistory(stored?.history) };
  const action = incoming as Action;
  switch (action.type) {
    case T.SEARCH_STATIONS_BY_STRING:
    case T.SEARCH_TRIPS:
      // Earlier trips, suggestions and errors stay until an answer arrives.
      return { ...state, searching: true };
    case T.SEARCH_STATIONS_SUCCESS: {
      const input = action.inputType as PlannerInput;
      // stations is replaced, not merged, so suggestions for the other input disappear here.
      const next: PlannerState = {
        ...state,
        searching: false,
        searchError: null,
        stations: { [input]: (action.results as PlannerStation[]) ?? [] },
      };
      // Typing over a chosen place drops it once the suggestions of that same input arrive.
      if (isInput(input)) next[stationKey(input)] = null;
      return next;
    }
    case T.SEARCH_STATIONS_FAILED:
      return { ...state, searching: false };
    case T.SET_ACTIVE_INPUT:
      // Any value that is not an input clears the active one.
      return { ...state, activeInput: isInput(action.inputType) ? action.inputType : null };
    case T.TRIPS_SEARCH_SUCCESS:
      return { ...state, searchError: null, searching: false, tripsList: (action.results as PlannerTrip[]) ?? [] };
    case T.TRIPS_SEARCH_FAILED:
      return {
        ...state,
        tripsList: [],
        searching: false,
        searchError: typeof action.error === 'string' ? action.error : null,
      };
    case T.SET_TRIP_FILTERS:
      // Anything but 'arrival' means departure, and a time that is not text becomes null, so
      // malformed payloads fall back to the initial filters.
      return {
        ...state,
        tripFilters: {
          direction: action.direction === 'arrival' ? 'arrival' : 'departure',
          time: typeof action.time === 'string' ? action.time : null,
        },
      };
    case T.SWITCH_SELECTED_DIRECTIONS:
      return {
        ...state,
        tripsList: [],
        originStation: state.destinationStation,
        destinationStation: state.originStation,
      };
    case T.SELECT_PLANNER_TRIP:
      return { ...state, selectedTrip: (action.trip as PlannerTrip) ?? null };
    case T.SELECT_PLANNER_STATION: {
      const target = plannerTarget(state, action);
      // A selection for no input would fill a field nobody sees.
      if (!target) return state;
      const station = action.station as PlannerStation;
      // The computed key has to follow the spread, or the old station would overwrite the new one.
      const next: PlannerState = { ...state, searchError: null, tripsList: [], [stationKey(target)]: station };
      // Without an id there is nothing to recognise a repeated place by, so it fills the field but
      // stays out of the history.
      if (station && station.id !== undefined && station.id !== null) {
        const old = state.history[target] ?? [];
        // Puts the station in front and removes its older entry: choosing 1 with [2, 1] stored
        // gives [1, 2]. The ids are compared strictly, so 5 and '5' are different places.
        next.history = { ...state.history, [target]: [station, ...old.filter((s) => s.id !== station.id)] };
      }
      return next;
    }
    case T.CLEAR_PLANNER_SEARCH_DATA:
      return { ...plannerInitialState, history: state.history };
    case T.GET_ADDRESS_FROM_COORDS_SUCCESS: {
      const input = action.forceInput;
      if (!isInput(input)) return state;
      const key = stationKey(input);
      const current = state[key];
      const coords = action.coords as { latitude?: number; longitude?: number } | undefined;
      // Only the unnamed point still at the looked-up coordinates takes the address.
      if (!current || current.name !== undefined) return state;
      // The coordinates must match exactly, so the lookup has to return the very numbers it was
      // given. Without coords in the action this check is skipped.
      if (coords && (current.latitude !== coords.latitude || current.longitude !== coords.longitude)) return state;
      return { ...state, [key]: { ...current, name: action.address as string } };
    }
    default:
      return state;
  }
}

/** The input a station selection fills: the active one, else a forced one; none otherwise. */
export function plannerTarget(state: PlannerState, action: UnknownAction): PlannerInput | null {
  // The active input wins even when the action names another, so forceInput counts only while no
  // input is active.
  if (state.activeInput) return state.activeInput;
  return isInput(action.forceInput) ? action.forceInput : null;
}
