/*
 * Action creators for the schedule: each one only builds a plain object with a type and its
 * arguments, so calling one changes nothing until the result is dispatched. Creators for history,
 * favourites and nearby realtime data also carry the region id, which the caller supplies and
 * which may be undefined.
 */
import { ScheduleActionTypes as T } from './actionTypes';
import type { AnyRecord, FavoriteItem, StopRealtimeData, VehiclePosition } from './types';

export const fetchTransitRoutes = () => ({ type: T.FETCH_TRANSIT_ROUTES });
export const fetchTransitStops = () => ({ type: T.FETCH_TRANSIT_STOPS });
export const selectTransitRoute = (route: AnyRecord) => ({ type: T.SELECT_TRANSIT_ROUTE, route });
export const selectTransitRouteDirection = (direction: AnyRecord) => ({ type: T.SELECT_TRANSIT_ROUTE_DIRECTION, direction });
/**
 * When `dontMakeRequest` is omitted, the key is still present with the value undefined, so readers
 * should test its truth and not its presence.
 */
export const selectTransitRouteStop = (stop: AnyRecord, dontMakeRequest?: boolean) => ({
  type: T.SELECT_TRANSIT_ROUTE_STOP,
  stop,
  dontMakeRequest,
});
export const selectStop = (stop: AnyRecord) => ({ type: T.SELECT_STOP, stop });
export const setSearchHistoryItem = (itemType: string, item: AnyRecord, regionId: number | string | undefined) => ({
  type: T.SET_SEARCH_HISTORY_ITEM,
  itemType,
  item,
  regionId,
});
export const setFavoriteItem = (item: FavoriteItem, regionId: number | string | undefined) => ({
  type: T.SET_FAVORITE_ITEM,
  item,
  regionId,
});
export const removeFavoriteItem = (item: FavoriteItem, regionId: number | string | undefined) => ({
  type: T.REMOVE_FAVORITE_ITEM,
  item,
  regionId,
});
export const selectTransitRouteTrip = (trip: AnyRecord) => ({ type: T.SELECT_TRANSIT_ROUTE_TRIP, trip });
export const fetchStopDepartureSchedule = () => ({ type: T.FETCH_STOP_DEPARTURE_SCHEDULE });
export const fetchRouteDepartureSchedule = (stopId: unknown, routeId: unknown) => ({
  type: T.FETCH_ROUTE_DEPARTURE_SCHEDULE,
  stopId,
  routeId,
});
export const setScheduleSearchInputValue = (value: string) => ({ type: T.SET_SCHEDULE_SEARCH_INPUT_VALUE, value });
/**
 * A union with `unknown` collapses to `unknown`, so the compiler checks nothing here; whoever
 * reads `data` must verify that it is a list. The same holds for the nearby stops' data below.
 */
export const setScheduleRealTimeData = (data: VehiclePosition[] | unknown) => ({ type: T.SET_SCHEDULE_REALTIME_DATA, data });
export const setNearbyStopsRealTimeData = (data: StopRealtimeData[] | unknown, regionId: number | string | undefined) => ({
  type: T.SET_NEARBY_STOPS_REALTIME_DATA,
  data,
  regionId,
});
export const fetchNearbyStops = (coords: { lat: number; lon: number }) => ({ type: T.FETCH_NEARBY_STOPS, coords });
