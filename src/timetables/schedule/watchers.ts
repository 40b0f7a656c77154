/*
 * Ties schedule action types to sagas that lazyWorker looks up by name in a module loaded through
 * a dynamic import, and hands over the failure types that belong to each fetch. Watchers use
 * takeLatest, so a newer action cancels the run still in flight, except for route departure
 * schedules: takeEvery lets requests for several routes run side by side.
 */
import { takeEvery, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from '../../core/store/lazyWorker';
import { ScheduleActionTypes as T } from './actionTypes';

// The workers load with the first timetable action.
const workers = () => import('./workers');
/**
 * Shared by two watchers, the stop selection and the explicit fetch. Each takeLatest cancels just
 * the runs it forked itself.
 */
const onFetchStopSchedule = lazyWorker(workers, 'onFetchStopSchedule', { failed: [T.FETCH_TRANSIT_ROUTE_STOP_SCHEDULE_FAILURE] });

export const scheduleWatchers = [
  takeLatest(T.FETCH_TRANSIT_ROUTES, lazyWorker(workers, 'onFetchTransitRoutes', { failed: [T.FETCH_TRANSIT_ROUTES_FAILURE] })),
  takeLatest(T.FETCH_TRANSIT_STOPS, lazyWorker(workers, 'onFetchTransitStops', { failed: [T.FETCH_TRANSIT_STOPS_FAILURE] })),
  takeLatest(
    T.SELECT_TRANSIT_ROUTE,
    lazyWorker(workers, 'onFetchRouteDirections', { failed: [T.FETCH_TRANSIT_ROUTE_DIRECTIONS_FAILURE] }),
  ),
  takeLatest(
    T.SELECT_TRANSIT_ROUTE_DIRECTION,
    lazyWorker(workers, 'onFetchDirectionStops', { failed: [T.FETCH_TRANSIT_ROUTE_DIRECTION_DETAILS_FAILURE] }),
  ),
  takeLatest(T.SELECT_TRANSIT_ROUTE_STOP, onFetchStopSchedule),
  takeEvery(
    T.FETCH_ROUTE_DEPARTURE_SCHEDULE,
    lazyWorker(workers, 'onFetchRouteDepartureSchedule', { failed: [T.FETCH_ROUTE_DEPARTURE_SCHEDULE_FAILURE] }),
  ),
  takeLatest(T.FETCH_STOP_DEPARTURE_SCHEDULE, onFetchStopSchedule),
  takeLatest(T.SELECT_TRANSIT_ROUTE_TRIP, lazyWorker(workers, 'onFetchTripStops', { failed: [T.FETCH_TRANSIT_ROUTE_TRIP_FAILURE] })),
  takeLatest(T.FETCH_NEARBY_STOPS, lazyWorker(workers, 'onFetchNearbyStops', { failed: [T.FETCH_NEARBY_STOPS_FAILURE] })),
];
