import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import { call, cancel, delay, fork, put, select, take, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import type { RootState } from '../../core/store/state';
import { PlannerActionTypes as T } from './actionTypes';
import { plannerTarget } from './reducer';
import { clearPlannerSearchData } from './actions';
import type { PlannerInput } from './types';
import type { RouteChange } from '../../core/navigation/routeChange';

// The searches' workers load with the planner's first action; the watchers listen from the start.
const workers = () => import('./workers');
const onSearchStations = lazyWorker(workers, 'onSearchStations', { failed: [T.SEARCH_STATIONS_FAILED] });
const onSearchTrip = lazyWorker(workers, 'onSearchTrip', { failed: [T.TRIPS_SEARCH_FAILED] });

const DEBOUNCE_MS = 500;

type Action = UnknownAction & Record<string, unknown>;
type SearchAction = UnknownAction & { searchString: string; inputType: PlannerInput };

function* debouncedPlaceSearch(action: SearchAction) {
  yield delay(DEBOUNCE_MS);
  yield call(onSearchStations, action);
}

/**
 * Place searches, latest wins after the debounce. A newer search, a place chosen for the same
 * input or leaving the planner drops the one waiting or running, so a late answer can neither
 * replace newer suggestions nor drop a place just chosen.
 */
export function* watchPlaceSearches() {
  let task: Task | null = null;
  let input: PlannerInput | null = null;
  while (true) {
    const action: Action = yield take([T.SEARCH_STATIONS_BY_STRING, T.SELECT_PLANNER_STATION, T.CLEAR_PLANNER_SEARCH_DATA]);
    if (action.type === T.SEARCH_STATIONS_BY_STRING) {
      if (task?.isRunning()) yield cancel(task);
      input = action.inputType as PlannerInput;
      task = yield fork(debouncedPlaceSearch, action as SearchAction);
      continue;
    }
    if (!task?.isRunning()) continue;
    if (action.type === T.SELECT_PLANNER_STATION) {
      const state: RootState['planner'] = yield select((s: RootState) => s.planner);
      if (plannerTarget(state, action) !== input) continue;
    }
    yield cancel(task);
    task = null;
    // The loader belongs to the dropped search; a trip search sets it again.
    if (action.type === T.SELECT_PLANNER_STATION) yield put({ type: T.SEARCH_STATIONS_FAILED });
  }
}

/**
 * One latest-wins trip search over its three triggers, dropped on leaving the planner. A station
 * selection that fills no input starts and cancels nothing.
 */
export function* watchTripSearches() {
  let task: Task | null = null;
  while (true) {
    const action: Action = yield take([
      T.SELECT_PLANNER_STATION,
      T.SWITCH_SELECTED_DIRECTIONS,
      T.SET_TRIP_FILTERS,
      T.CLEAR_PLANNER_SEARCH_DATA,
    ]);
    // The input a station fills is read in its action's turn: the worker may run only after its
    // module loads, when the focus may already have moved on.
    let target: PlannerInput | null = null;
    if (action.type === T.SELECT_PLANNER_STATION) {
      const state: RootState['planner'] = yield select((s: RootState) => s.planner);
      target = plannerTarget(state, action);
      if (!target) continue;
    }
    if (task?.isRunning()) yield cancel(task);
    task = action.type === T.CLEAR_PLANNER_SEARCH_DATA ? null : yield fork(onSearchTrip, action, target);
  }
}

/** Back from the planner to the timetables, the search is forgotten. */
export function* plannerOnRoute({ route, previous }: RouteChange) {
  if (previous === 'PlannerSearch' && route === 'ScheduleMain') yield put(clearPlannerSearchData());
}

export const plannerWatchers = [
  fork(watchPlaceSearches),
  fork(watchTripSearches),
  takeLatest(T.INITIATE_PLANNER_FLOW, lazyWorker(workers, 'onInitiatePlannerFlow')),
  takeLatest(T.GET_ADDRESS_FROM_COORDS, lazyWorker(workers, 'onGetAddressFromCoords', { failed: [T.GET_ADDRESS_FROM_COORDS_FAILED] })),
];
