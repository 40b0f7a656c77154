/*
 * Keeps the timetable part of the store: request flags, answers filed by region, line, direction,
 * stop or trip, the current selections and the live vehicle positions. A restore of the persisted
 * document is tried first and replaces just the favourites and the search history. Other actions
 * go through the switch, where helpers from the neighbouring modules reshape the data before it is
 * stored. Answers are filed under the ids carried by the action, not under the current selection,
 * so a late answer cannot take the place of another stop's. State is copied, not mutated, and an
 * action without effect returns the same object.
 */
import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { ScheduleActionTypes as T } from './actionTypes';
import { removeFromFavorites, restoredFavorites, selectIntoFavorites } from './favorites';
import { selectIntoNearbyStops, selectNearbyStopsRealTimeData, selectRealBusLocations } from './nearby';
import { selectIntoSchedule, selectIntoSearchHistory } from './answers';
import { asRecord, listOf } from './fields';
import type { AnyRecord } from './types';

/**
 * Declaration merging adds the schedule key to the shared RootState type from here. It affects
 * types alone; the reducer still has to be mounted under that name.
 */
declare module '../../core/store/state' {
  interface RootState {
    schedule: ScheduleState;
  }
}

type ById = Record<string, unknown>;

export interface ScheduleState {
  fetchingTransitRoutes: boolean;
  /**
   * Set by a stop's schedule request and also by choosing a line's stop. The line schedule request
   * has its own flag, fetchingRouteSchedule.
   */
  fetchingDepartureSchedule: boolean;
  fetchingRouteSchedule: boolean;
  fetchingNearbyStops: boolean;
  /**
   * A fetched answer replaces the whole map with its one region, while the real-time merge
   * rewrites one region and keeps the others.
   */
  nearbyStops: ById;
  transitRoutes: ById;
  transitStops: ById;
  transitRoutesDirections: ById;
  selectedTransitRoute: Record<string, unknown>;
  selectedTransitRouteDirection: Record<string, unknown>;
  selectedTransitRouteStop: Record<string, unknown>;
  /**
   * Absent until a trip is chosen, unlike the other selections, which start as empty records.
   * Readers have to cope with undefined.
   */
  selectedTransitRouteTrip?: Record<string, unknown>;
  transitRoutesDirectionsDetails: ById;
  /**
   * Filed by line id, then stop id. Two different success actions write here, so for the same pair
   * the later answer replaces the earlier one.
   */
  transitRoutesStopSchedules: ById;
  transitRoutesTripStops: ById;
  searchHistory: ById;
  favoriteList: ById;
  polylines: ById;
  /**
   * Old positions are filtered out when a new batch is stored, not as time passes, so between
   * batches the list can hold positions past the age limit.
   */
  scheduleRealtimeData: unknown[];
  searchTerm: string;
}

export const scheduleInitialState: ScheduleState = {
  fetchingTransitRoutes: false,
  fetchingDepartureSchedule: false,
  fetchingRouteSchedule: false,
  fetchingNearbyStops: false,
  nearbyStops: {},
  transitRoutes: {},
  transitStops: {},
  transitRoutesDirections: {},
  selectedTransitRoute: {},
  selectedTransitRouteDirection: {},
  selectedTransitRouteStop: {},
  transitRoutesDirectionsDetails: {},
  transitRoutesStopSchedules: {},
  transitRoutesTripStops: {},
  searchHistory: {},
  favoriteList: {},
  polylines: {},
  scheduleRealtimeData: [],
  searchTerm: '',
};

/**
 * Numbers and text give the same key, so 4 and '4' address one entry. A missing id becomes the key
 * 'undefined'.
 */
const key = (v: unknown) => String(v);

/** `map` with `map[outer][inner]` = `value`, keeping the other keys at both levels. */
const mergeTwo = (map: ById, outer: unknown, inner: unknown, value: unknown): ById => ({
  ...map,
  [key(outer)]: { ...asRecord(map[key(outer)]), [key(inner)]: value },
});

export function scheduleReducer(state: ScheduleState = scheduleInitialState, action: UnknownAction): ScheduleState {
  // null means that the action is not a restore of this slice. An undefined result still counts as
  // a restore and gives empty favourites and history, hence the optional chaining.
  const stored = restoredSlice(action, 'schedule');
  if (stored !== null) {
    return { ...state, favoriteList: restoredFavorites(stored?.favoriteList), searchHistory: asRecord(stored?.searchHistory) };
  }
  // The cast opens the payload fields without checking them, so the cases below convert or test
  // values where their shape matters.
  const a = action as UnknownAction & AnyRecord;
  switch (action.type) {
    case T.FETCH_TRANSIT_ROUTES:
      return { ...state, fetchingTransitRoutes: true };
    case T.FETCH_TRANSIT_ROUTES_SUCCESS:
      // Stored as received, even if it is not a list; the selector that reads the lines has to
      // check the shape.
      return { ...state, fetchingTransitRoutes: false, transitRoutes: { ...state.transitRoutes, [key(a.regionId)]: a.data } };
    case T.FETCH_TRANSIT_ROUTES_FAILURE:
      return { ...state, fetchingTransitRoutes: false };
    case T.FETCH_TRANSIT_STOPS_SUCCESS:
      // A stops answer that is not a list keeps the stops already held.
      if (!Array.isArray(a.data)) return state;
      return { ...state, transitStops: { ...state.transitStops, [key(a.regionId)]: a.data } };
    case T.SELECT_TRANSIT_ROUTE:
      return { ...state, selectedTransitRoute: asRecord(a.route) };
    case T.FETCH_TRANSIT_ROUTE_DIRECTIONS_SUCCESS:
      return { ...state, transitRoutesDirections: { ...state.transitRoutesDirections, [key(a.routeId)]: listOf(a.data) } };
    case T.SELECT_TRANSIT_ROUTE_DIRECTION:
      return { ...state, selectedTransitRouteDirection: asRecord(a.direction) };
    case T.FETCH_TRANSIT_ROUTE_DIRECTION_DETAILS_SUCCESS:
      return {
        ...state,
        transitRoutesDirectionsDetails: mergeTwo(state.transitRoutesDirectionsDetails, a.routeId, a.directionId, listOf(a.data)),
      };
    case T.FETCH_TRANSIT_ROUTE_DIRECTION_POLYLINE_SUCCESS:
      return { ...state, polylines: mergeTwo(state.polylines, a.routeId, a.directionId, a.polyline) };
    case T.SELECT_TRANSIT_ROUTE_STOP:
      // Set even when no request follows: the next schedule answer or failure clears it.
      return { ...state, fetchingDepartureSchedule: true, selectedTransitRouteStop: asRecord(a.stop) };
    case T.SELECT_STOP:
      return { ...state, selectedTransitRouteStop: asRecord(a.stop) };
    // The map is rebuilt with one key, so writing for region 1024 after region 4 leaves just 1024.
    // The earlier list is read under the same key and is undefined after a change of region, which
    // counts as empty.
    case T.SET_SEARCH_HISTORY_ITEM:
      return {
        ...state,
        searchHistory: {
          [key(a.regionId)]: selectIntoSearchHistory(String(a.itemType), a.item, state.searchHistory[key(a.regionId)]),
        },
      };
    case T.SET_FAVORITE_ITEM:
      return {
        ...state,
        favoriteList: {
          ...state.favoriteList,
          [key(a.regionId)]: selectIntoFavorites(asRecord(a.item), state.favoriteList[key(a.regionId)]),
        },
      };
    case T.REMOVE_FAVORITE_ITEM:
      return {
        ...state,
        favoriteList: {
          ...state.favoriteList,
          [key(a.regionId)]: removeFromFavorites(asRecord(a.item), state.favoriteList[key(a.regionId)]),
        },
      };
    case T.FETCH_STOP_DEPARTURE_SCHEDULE:
      return { ...state, fetchingDepartureSchedule: true };
    case T.FETCH_TRANSIT_ROUTE_STOP_SCHEDULE_SUCCESS:
      return {
        ...state,
        fetchingDepartureSchedule: false,
        transitRoutesStopSchedules: mergeTwo(state.transitRoutesStopSchedules, a.routeId, a.stopId, selectIntoSchedule(a.data)),
      };
    case T.FETCH_TRANSIT_ROUTE_STOP_SCHEDULE_FAILURE:
      return { ...state, fetchingDepartureSchedule: false };
    case T.FETCH_ROUTE_DEPARTURE_SCHEDULE:
      return { ...state, fetchingRouteSchedule: true };
    // Goes into the same map as the stop schedule above, so selectors find a schedule whichever
    // request brought it. Just the flag differs.
    case T.FETCH_ROUTE_DEPARTURE_SCHEDULE_SUCCESS:
      return {
        ...state,
        fetchingRouteSchedule: false,
        transitRoutesStopSchedules: mergeTwo(state.transitRoutesStopSchedules, a.routeId, a.stopId, selectIntoSchedule(a.data)),
      };
    case T.FETCH_ROUTE_DEPARTURE_SCHEDULE_FAILURE:
      return { ...state, fetchingRouteSchedule: false };
    case T.SELECT_TRANSIT_ROUTE_TRIP:
      return { ...state, selectedTransitRouteTrip: asRecord(a.trip) };
    case T.FETCH_TRANSIT_ROUTE_TRIP_SUCCESS:
      return { ...state, transitRoutesTripStops: { ...state.transitRoutesTripStops, [key(a.tripId)]: listOf(a.data) } };
    case T.SET_SCHEDULE_SEARCH_INPUT_VALUE:
      return { ...state, searchTerm: typeof a.value === 'string' ? a.value : '' };
    // The held positions are passed in as well, so vehicles missing from this batch stay until
    // they are too old.
    case T.SET_SCHEDULE_REALTIME_DATA:
      return { ...state, scheduleRealtimeData: selectRealBusLocations(a.data, state.scheduleRealtimeData) };
    case T.SET_NEARBY_STOPS_REALTIME_DATA:
      return { ...state, nearbyStops: selectNearbyStopsRealTimeData(a.data, a.regionId as string | number, state.nearbyStops) };
    case T.FETCH_NEARBY_STOPS:
      return { ...state, fetchingNearbyStops: true };
    case T.FETCH_NEARBY_STOPS_SUCCESS:
      return { ...state, fetchingNearbyStops: false, nearbyStops: { [key(a.regionId)]: selectIntoNearbyStops(a.data) } };
    // The region is emptied on failure, so stops found by an earlier request are not shown as the
    // result of this one.
    case T.FETCH_NEARBY_STOPS_FAILURE:
      return { ...state, fetchingNearbyStops: false, nearbyStops: { [key(a.regionId)]: [] } };
    default:
      return state;
  }
}
