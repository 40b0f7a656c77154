/*
 * Sagas that fetch timetable data and put it back into the store as success actions. A worker
 * reads the region id, builds a path under that region, calls apiClient.get and puts the answer.
 * Directions, direction stops and stop schedules take their ids from the current selection, which
 * is already stored because redux-saga runs reducers before it wakes a watcher; route departures,
 * trips and nearby stops take theirs from the action. Errors go to ErrorHandler with the worker's
 * failure type, except for nearby stops, which puts its failure itself.
 */
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';
import { apiClient } from '../../core/api/ApiClient';
import { selectActiveConfig, selectRegionId } from '../../core/config/selectors';
import type { RegionConfig } from '../../core/config/types';
import { ErrorHandler } from '../../core/errors/ErrorHandler';
import { field } from '../../core/records';
import type { RootState } from '../../core/store/state';
import { t } from '../../core/translator';
import { showSnackBar } from '../../core/helpers/snackBar';
import { ScheduleActionTypes as T } from './actionTypes';
import { decimalText } from './decimalText';
import { pathSegment } from '../../core/api/pathSegment';

/**
 * Goes into the nearby stops path between the coordinates and the date.
 */
const NEARBY_RADIUS_M = 500;

type Answer = { data: unknown };
type Action = UnknownAction & Record<string, unknown>;

/** One path segment: an id holding "/", "?" or ".." must not change which endpoint is called. */
const segment = (value: unknown): string => pathSegment(decimalText(value));

const schedule = (state: RootState) => state.schedule;

/**
 * Callers run this with yield*, so it executes inside their own generator and the worker finishes
 * only once ErrorHandler has returned. The original action travels along with the error.
 */
function* failed(action: Action, error: unknown, failureType: string) {
  yield call(ErrorHandler, { error, action, errorTypes: [failureType] });
}

export function* onFetchTransitRoutes(action: Action) {
  try {
    const regionId: number = yield select(selectRegionId);
    const response: Answer = yield call(apiClient.get, `${regionId}/transit/routes`);
    yield put({ type: T.FETCH_TRANSIT_ROUTES_SUCCESS, data: response.data, regionId });
  } catch (error) {
    yield* failed(action, error, T.FETCH_TRANSIT_ROUTES_FAILURE);
  }
}

export function* onFetchTransitStops(action: Action) {
  try {
    const regionId: number = yield select(selectRegionId);
    const response: Answer = yield call(apiClient.get, `${regionId}/transit/stops_with_routes`);
    // A body that is not an array is dropped here, so the success action can only carry an array.
    if (!Array.isArray(response.data)) return;
    yield put({ type: T.FETCH_TRANSIT_STOPS_SUCCESS, data: response.data, regionId });
  } catch (error) {
    yield* failed(action, error, T.FETCH_TRANSIT_STOPS_FAILURE);
  }
}

export function* onFetchRouteDirections(action: Action) {
  try {
    const regionId: number = yield select(selectRegionId);
    const { selectedTransitRoute }: RootState['schedule'] = yield select(schedule);
    // Read inside the try, so that a missing selection throws into the catch instead of ending the
    // watcher's task with an error.
    const routeId = selectedTransitRoute.route_id;
    const response: Answer = yield call(apiClient.get, `${regionId}/transit/directions/${segment(routeId)}`);
    yield put({ type: T.FETCH_TRANSIT_ROUTE_DIRECTIONS_SUCCESS, data: response.data, routeId });
  } catch (error) {
    yield* failed(action, error, T.FETCH_TRANSIT_ROUTE_DIRECTIONS_FAILURE);
  }
}

/**
 * Makes up to two requests for one direction, the stops and then the drawn shape. Both sit under
 * the same catch, so an error in either one is reported with the details failure type.
 */
export function* onFetchDirectionStops(action: Action) {
  try {
    const regionId: number = yield select(selectRegionId);
    const config: RegionConfig | undefined = yield select(selectActiveConfig);
    const { selectedTransitRouteDirection: direction }: RootState['schedule'] = yield select(schedule);
    const routeId = direction.route_id;
    const directionId = direction.direction_id;
    // The same route and direction part serves both requests; only the text around it differs.
    const path = `${segment(routeId)}/direction/${segment(directionId)}`;
    const stops: Answer = yield call(apiClient.get, `${regionId}/transit/route/${path}/stops`);
    // Put before the shape is requested, so the stop list does not wait for the map's line.
    yield put({ type: T.FETCH_TRANSIT_ROUTE_DIRECTION_DETAILS_SUCCESS, data: stops.data, routeId, directionId });
    // Only a strict true goes on to the polyline; without an active config the worker stops after
    // the stops.
    if (config?.mapEnabled !== true) return;
    const shape: Answer = yield call(apiClient.get, `${regionId}/routes/${path}/shapes/polyline`);
    yield put({
      type: T.FETCH_TRANSIT_ROUTE_DIRECTION_POLYLINE_SUCCESS,
      polyline: field(shape.data, 'polyline'),
      routeId,
      directionId,
    });
  } catch (error) {
    yield* failed(action, error, T.FETCH_TRANSIT_ROUTE_DIRECTION_DETAILS_FAILURE);
  }
}

/**
 * Shared by the selected stop's schedule and the route departure schedule, so both call the same
 * endpoint. Route and stop ids go through segment, while the region id is written as it is.
 */
const schedulePath = (regionId: unknown, routeId: unknown, stopId: unknown) =>
  `${String(regionId)}/transit/route/${segment(routeId)}/stop/${segment(stopId)}/schedule`;

export function* onFetchStopSchedule(action: Action) {
  // Checked before the try and before any effect: such an action selects the stop without a
  // request, and neither success nor failure follows.
  if (action.dontMakeRequest === true) return;
  try {
    const regionId: number = yield select(selectRegionId);
    const { selectedTransitRoute, selectedTransitRouteStop }: RootState['schedule'] = yield select(schedule);
    const routeId = selectedTransitRoute.route_id;
    const stopId = selectedTransitRouteStop.stop_id;
    const response: Answer = yield call(apiClient.get, schedulePath(regionId, routeId, stopId));
    yield put({ type: T.FETCH_TRANSIT_ROUTE_STOP_SCHEDULE_SUCCESS, data: response.data, routeId, stopId });
  } catch (error) {
    yield* failed(action, error, T.FETCH_TRANSIT_ROUTE_STOP_SCHEDULE_FAILURE);
  }
}

export function* onFetchRouteDepartureSchedule(action: Action) {
  try {
    const regionId: number = yield select(selectRegionId);
    // Runs of this worker can overlap, so the ids come from the action, not from the shared
    // selection, and go out again with the answer to tell which request it belongs to.
    const { stopId, routeId } = action;
    const response: Answer = yield call(apiClient.get, schedulePath(regionId, routeId, stopId));
    yield put({ type: T.FETCH_ROUTE_DEPARTURE_SCHEDULE_SUCCESS, data: response.data, stopId, routeId });
  } catch (error) {
    yield* failed(action, error, T.FETCH_ROUTE_DEPARTURE_SCHEDULE_FAILURE);
  }
}

export function* onFetchTripStops(action: Action) {
  try {
    const regionId: number = yield select(selectRegionId);
    // The trip comes with the action, so this worker does not depend on the schedule state.
    const tripId = field(action.trip, 'trip_id');
    const response: Answer = yield call(apiClient.get, `${regionId}/transit/trip/${segment(tripId)}/stops`);
    yield put({ type: T.FETCH_TRANSIT_ROUTE_TRIP_SUCCESS, data: response.data, tripId });
  } catch (error) {
    yield* failed(action, error, T.FETCH_TRANSIT_ROUTE_TRIP_FAILURE);
  }
}

export function* onFetchNearbyStops(action: Action) {
  try {
    const lat = field(action.coords, 'lat');
    const lon = field(action.coords, 'lon');
    const regionId: number = yield select(selectRegionId);
    // The phone's own date: the back end answers the rider's day.
    const date = dayjs().format('YYYY-MM-DD');
    const path = `${regionId}/transit/stops/${segment(lat)}/${segment(lon)}/${NEARBY_RADIUS_M}/${date}`;
    const response: Answer = yield call(apiClient.get, path);
    // Any body that is not an array counts as no stops, so readers of this action get a list in
    // either case.
    yield put({ type: T.FETCH_NEARBY_STOPS_SUCCESS, data: Array.isArray(response.data) ? response.data : [], regionId });
  } catch (error) {
    yield call(showSnackBar, t('schedule.no_nearby_stops_title'));
    // Selected again because the constant in the try block is out of scope here. The failure names
    // its region just as the success does.
    const regionId: number = yield select(selectRegionId);
    yield put({ type: T.FETCH_NEARBY_STOPS_FAILURE, error, regionId });
  }
}
