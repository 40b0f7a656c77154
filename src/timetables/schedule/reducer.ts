import type { UnknownAction } from 'redux';
import { restoredSlice } from '../../core/store/restore';
import { isRecord } from '../../core/records';

type ById = Record<string, unknown>;

export interface ScheduleState {
  fetchingTransitRoutes: boolean;
  fetchingDepartureSchedule: boolean;
  fetchingRouteSchedule: boolean;
  fetchingNearbyStops: boolean;
  nearbyStops: ById;
  transitRoutes: ById;
  transitStops: ById;
  transitRoutesDirections: ById;
  selectedTransitRoute: Record<string, unknown>;
  selectedTransitRouteDirection: Record<string, unknown>;
  selectedTransitRouteStop: Record<string, unknown>;
  selectedTransitRouteTrip?: Record<string, unknown>;
  transitRoutesDirectionsDetails: ById;
  transitRoutesStopSchedules: ById;
  transitRoutesTripStops: ById;
  searchHistory: ById;
  favoriteList: ById;
  polylines: ById;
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

const asRecord = (v: unknown): Record<string, unknown> =>
  isRecord(v) ? v : {};

export function scheduleReducer(state: ScheduleState = scheduleInitialState, action: UnknownAction): ScheduleState {
  const stored = restoredSlice(action, 'schedule');
  if (stored !== null) {
    return { ...state, favoriteList: asRecord(stored?.favoriteList), searchHistory: asRecord(stored?.searchHistory) };
  }
  return state;
}
