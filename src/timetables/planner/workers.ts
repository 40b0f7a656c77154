/*
 * Redux-saga workers that drive the trip planner: opening it, finding stations, finding a trip and
 * turning coordinates into an address. Station and trip searches both obtain their service from
 * `backEnd`, which picks a lazily loaded module by the active region's `plannerType`. A trip
 * search whose station lacks a name first asks for an address by action and pauses until the
 * success or failure action arrives; `onGetAddressFromCoords` puts that success action. The
 * stations then come from the store rather than from the action, so the lookup has to finish
 * before they are read.
 */
import type { UnknownAction } from 'redux';
import { call, put, race, select, take } from 'redux-saga/effects';
import { apiClient } from '../../core/api/ApiClient';
import { selectActiveConfig, selectRegionId } from '../../core/config/selectors';
import type { RegionConfig } from '../../core/config/types';
import { reportError } from '../../core/errors/reportError';
import { NavigationService } from '../../core/navigation/NavigationService';
import { isRecord } from '../../core/records';
import type { RootState } from '../../core/store/state';
import { decimalText } from '../schedule/decimalText';
import { PlannerActionTypes as T } from './actionTypes';
import { clearPlannerSearchData, stationsSearchSuccess } from './actions';
import { plannerTarget } from './reducer';
import type { PlannerInput, PlannerStation } from './types';

export const MISSING_PLANNER_TYPE = 'to use planner, please specify plannerType in config';

type Action = UnknownAction & Record<string, unknown>;
type SearchAction = UnknownAction & { searchString: string; inputType: PlannerInput };

/**
 * Each back end module serves as this object directly, so it must export both generators under
 * exactly these names.
 */
interface PlannerBackEnd {
  searchStationsByString: (action: SearchAction) => Generator;
  searchTrip: (origin: PlannerStation, destination: PlannerStation) => Generator;
}

// The back ends load with the first search, not at start.
const backEnds: Record<'resrobot' | 'openTripPlanner', () => Promise<PlannerBackEnd>> = {
  resrobot: () => import('./resrobot'),
  openTripPlanner: () => import('./openTripPlanner'),
};

/**
 * Run with `yield*`, so its return value reaches the calling saga; null means the config names
 * neither known planner.
 */
function* backEnd() {
  const config: RegionConfig | undefined = yield select(selectActiveConfig);
  // Widened to plain text because the config may be absent or hold a value outside the declared
  // union at run time.
  const type = config?.plannerType as string | undefined;
  if (type === 'resrobot' || type === 'openTripPlanner') {
    // `call` waits for the import promise. A later search gets the already loaded module again.
    const service: PlannerBackEnd = yield call(backEnds[type]);
    return service;
  }
  console.warn(MISSING_PLANNER_TYPE);
  return null;
}

/** Opening the planner from the timetables starts from a clear search. */
export function* onInitiatePlannerFlow() {
  // The clearing action goes first, so the search screen opens on a store that is already emptied.
  yield put(clearPlannerSearchData());
  NavigationService.plannerNavigate('PlannerSearch');
}

export function* onSearchStations(action: SearchAction) {
  try {
    // A cleared field needs no back end: no module load and no warning.
    if (action.searchString === '') {
      yield put(stationsSearchSuccess([], action.inputType));
      return;
    }
    const service: PlannerBackEnd | null = yield* backEnd();
    // `backEnd` has already warned by this point, so the search ends without an error report.
    if (!service) return;
    yield call(service.searchStationsByString, action);
  } catch (error) {
    yield call(reportError, { type: '', error, action, errorTypes: [T.SEARCH_STATIONS_FAILED] });
  }
}

const coordsOf = (s: PlannerStation) => ({ longitude: s.longitude, latitude: s.latitude });

/** `target`: the input the station fills, as it stood when the action arrived. */
export function* onSearchTrip(action: Action, target: PlannerInput | null = null) {
  try {
    const station = action.station as PlannerStation | undefined;
    if (isRecord(station) && !station.name) {
      const state: RootState['planner'] = yield select((s: RootState) => s.planner);
      // Without a `target`, the input is worked out from the planner state as it is now, which may
      // have changed since the action arrived.
      const forceInput = target ?? plannerTarget(state, action);
      // `forceInput` travels through the lookup and comes back on its success action, tying the
      // address to the input chosen here.
      yield put({ type: T.GET_ADDRESS_FROM_COORDS, coords: coordsOf(station), forceInput });
      const answer: { failed?: UnknownAction } = yield race({
        named: take(T.GET_ADDRESS_FROM_COORDS_SUCCESS),
        failed: take(T.GET_ADDRESS_FROM_COORDS_FAILED),
      });
      // The lookup has already shown its alert; the trip list only empties.
      if (answer.failed) {
        yield put({ type: T.TRIPS_SEARCH_FAILED });
        return;
      }
    }
    // Reducers run before a waiting `take` resumes, so this read already includes what the store
    // made of the lookup's success.
    const origin: PlannerStation | null = yield select((s: RootState) => s.planner.originStation);
    const destination: PlannerStation | null = yield select((s: RootState) => s.planner.destinationStation);
    // With just one end chosen there is nothing to search yet; no module is loaded.
    if (!origin || !destination) return;
    const service: PlannerBackEnd | null = yield* backEnd();
    if (!service) return;
    yield put({ type: T.SEARCH_TRIPS });
    yield call(service.searchTrip, origin, destination);
  } catch (error) {
    yield call(reportError, { type: '', error, action, errorTypes: [T.TRIPS_SEARCH_FAILED] });
  }
}

/** The first three comma-separated parts of the first address; none gives the empty text. */
export function shortAddress(body: unknown): string {
  const data = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const first = data[0];
  const address = isRecord(first) && typeof first.address === 'string' ? first.address : '';
  // The separator is a comma plus a space: "A, B, C, D" gives "A, B, C", while "A,B" counts as one
  // part.
  return address.split(', ').slice(0, 3).join(', ');
}

export function* onGetAddressFromCoords(action: Action) {
  try {
    const coords = action.coords as { longitude: number; latitude: number };
    const regionId: number = yield select(selectRegionId);
    const path =
      `${regionId}/ondemand/routing/est/geocode/reverse?lng=${encodeURIComponent(decimalText(coords.longitude))}` +
      `&lat=${encodeURIComponent(decimalText(coords.latitude))}`;
    // `get` is handed over detached, so it runs without `apiClient` as its `this`.
    const response: { data: unknown } = yield call(apiClient.get, path);
    yield put({
      type: T.GET_ADDRESS_FROM_COORDS_SUCCESS,
      address: shortAddress(response.data),
      forceInput: action.forceInput,
      coords,
    });
  } catch (error) {
    yield call(reportError, { type: '', error, action, errorTypes: [T.GET_ADDRESS_FROM_COORDS_FAILED] });
  }
}
