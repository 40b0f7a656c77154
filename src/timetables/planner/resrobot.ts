/*
 * Searches places and trips through the Resrobot API, exposing the same two sagas as the
 * OpenTripPlanner client. Both go through one helper that performs the request and aborts it when
 * the saga is cancelled, while an interceptor adds the key and the JSON format to each request.
 * The body then passes through a mapper, and anything thrown on the way ends in a failure action.
 */
import type { UnknownAction } from 'redux';
import { call, cancelled, put, select } from 'redux-saga/effects';
import { ApiClient } from '../../core/api/ApiClient';
import { BuildSettings } from '../../platform/buildSettings';
import { translator, t } from '../../core/translator';
import { decimalText } from '../schedule/decimalText';
import { PlannerActionTypes as T } from './actionTypes';
import { stationsSearchSuccess, tripsSearchFailed, tripsSearchSuccess } from './actions';
import { selectResrobotStationsIntoList, selectResrobotTripsIntoList } from './mappers';
import { selectPlannerFilterValues } from './selectors';
import { travelTime } from './travelTime';
import type { PlannerInput, PlannerStation, PlannerTrip, TripFilters } from './types';

const WALK = '1,0,10000,75';

/** The Resrobot journey API, for places and trips. */
export const resrobotClient = new ApiClient(BuildSettings.get('RESROBOT_API_URL') ?? '');
// The key joins the query only on the way out, so the client's debug trace never shows it.
resrobotClient.instance.interceptors.request.use((config) => ({
  ...config,
  params: { ...(config.params ?? {}), key: BuildSettings.get('RESROBOT_API_KEY') ?? '', format: 'json' },
}));

type Answer = { data: unknown };
type SearchAction = UnknownAction & { searchString: string; inputType: PlannerInput };

/**
 * An id takes precedence over coordinates: an origin with id 740 gives { originId: '740' }, one
 * without gives originCoordLat and originCoordLong. An empty id counts as none, so a point picked
 * on the map can still be searched.
 */
function placeParams(prefix: 'origin' | 'dest', station: PlannerStation): Record<string, string> {
  if (station.id !== undefined && station.id !== null && station.id !== '') return { [`${prefix}Id`]: String(station.id) };
  return {
    [`${prefix}CoordLat`]: decimalText(station.latitude),
    [`${prefix}CoordLong`]: decimalText(station.longitude),
  };
}

/**
 * Both ends are described independently, so a stop with an id can be combined with a bare point.
 * The travelTime fields come last and would win over a key of the same name.
 */
export function resrobotTripParams(origin: PlannerStation, destination: PlannerStation, filters: TripFilters, now?: () => number) {
  return {
    ...placeParams('origin', origin),
    ...placeParams('dest', destination),
    originWalk: WALK,
    destWalk: WALK,
    searchForArrival: filters.direction === 'arrival' ? '1' : '0',
    ...travelTime(filters, now),
  };
}

function* get(url: string, params: Record<string, string>) {
  // Each request gets its own controller, so stopping one search leaves others running.
  const controller = new AbortController();
  try {
    const response: Answer = yield call(resrobotClient.get, url, params, { signal: controller.signal });
    return response.data;
  } finally {
    // The finally block runs after success, failure and cancellation alike, and cancelled() is
    // true only for the last, so a finished request is not aborted. Cancelling a saga skips the
    // callers' catch blocks, which is why a replaced search puts no failure action.
    const stopped: boolean = yield cancelled();
    if (stopped) controller.abort();
  }
}

export function* searchStationsByString(action: SearchAction) {
  try {
    // The language is read at each search, with English as the fallback.
    const body: unknown = yield* get('location.name', { input: action.searchString, lang: translator.currentLanguage || 'en' });
    yield put(stationsSearchSuccess(selectResrobotStationsIntoList(body), action.inputType));
  } catch {
    yield put({ type: T.SEARCH_STATIONS_FAILED });
  }
}

/**
 * Mapping happens before the success action is put, so an answer with one unreadable trip stores
 * no trips at all and shows the 'no results' text. An answer with no trips counts as a success
 * with an empty list.
 */
export function* searchTrip(origin: PlannerStation, destination: PlannerStation) {
  try {
    const filters: TripFilters = yield select(selectPlannerFilterValues);
    const body: unknown = yield* get('trip', resrobotTripParams(origin, destination, filters));
    const trips: PlannerTrip[] = selectResrobotTripsIntoList(body);
    yield put(tripsSearchSuccess(trips));
  } catch {
    yield put(tripsSearchFailed(t('planner.no_results_found')));
  }
}

export const ResrobotClient = { client: resrobotClient, searchStationsByString, searchTrip };
