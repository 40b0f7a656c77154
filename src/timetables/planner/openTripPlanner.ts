/*
 * Searches places and trips with redux-saga generators against two back ends, one for geocoding
 * and one for trip plans. Each search reads what it needs from the store, fetches through
 * cancellableGet, hands the raw body to a mapper and puts the result as a success action. Mapping
 * runs inside the same try as the request, so an unreadable answer ends in the same failure action
 * as a failed request.
 */
import type { UnknownAction } from 'redux';
import { put, select } from 'redux-saga/effects';
import { ApiClient } from '../../core/api/ApiClient';
import { selectRegionId } from '../../core/config/selectors';
import { BuildSettings } from '../../platform/buildSettings';
import { t } from '../../core/translator';
import { decimalText } from '../schedule/decimalText';
import { PlannerActionTypes as T } from './actionTypes';
import { stationsSearchSuccess, tripsSearchFailed, tripsSearchSuccess } from './actions';
import { selectOpenTripPlannerDataIntoList, selectOpenTripPlannerTripsIntoList } from './mappers';
import { selectPlannerFilterValues } from './selectors';
import { travelTime } from './travelTime';
import { cancellableGet } from './cancellableGet';
import type { PlannerInput, PlannerStation, PlannerTrip, TripFilters } from './types';

/** The OpenTripPlanner server, for trips. */
export const openTripPlannerClient = new ApiClient(BuildSettings.get('OPENTRIPPLANNER_API_URL') ?? '');
/** The main back end's geocoding, for places; it never carries the rider's token or language. */
export const geocodingClient = new ApiClient(BuildSettings.get('API_URL') ?? '');

type SearchAction = UnknownAction & { searchString: string; inputType: PlannerInput };

/**
 * Latitude comes first, and both values share one parameter.
 */
const latLon = (s: PlannerStation) => `${decimalText(s.latitude)},${decimalText(s.longitude)}`;

/**
 * Builds the query as text values. The travelTime fields are spread last, so they would win over a
 * key of the same name above; now is only handed on to it.
 */
export function openTripPlannerTripParams(origin: PlannerStation, destination: PlannerStation, filters: TripFilters, now?: () => number) {
  return {
    mode: 'TRANSIT,WALK',
    maxWalkDistance: '4828.032',
    wheelchair: 'false',
    debugItineraryFilter: 'false',
    locale: 'en',
    fromPlace: latLon(origin),
    toPlace: latLon(destination),
    arriveBy: filters.direction === 'arrival' ? 'true' : 'false',
    ...travelTime(filters, now),
  };
}

/**
 * The region is part of the path and is read from the store at each search, so a changed region
 * applies to the next one. The input type travels along so the reducer can file the suggestions
 * under the input that asked.
 */
export function* searchStationsByString(action: SearchAction) {
  try {
    const regionId: number = yield select(selectRegionId);
    const body: unknown = yield* cancellableGet(geocodingClient, `${regionId}/ondemand/routing/est/geocode`, {
      address: action.searchString,
      include_bus_stops: 'true',
    });
    yield put(stationsSearchSuccess(selectOpenTripPlannerDataIntoList(body), action.inputType));
  } catch {
    yield put({ type: T.SEARCH_STATIONS_FAILED });
  }
}

/**
 * Filters are read when the search runs, not when it was requested. An answer without itineraries
 * is still a success with an empty list; the 'no results' text is put only when something throws.
 */
export function* searchTrip(origin: PlannerStation, destination: PlannerStation) {
  try {
    const filters: TripFilters = yield select(selectPlannerFilterValues);
    const body: unknown = yield* cancellableGet(openTripPlannerClient, 'plan', openTripPlannerTripParams(origin, destination, filters));
    const trips: PlannerTrip[] = selectOpenTripPlannerTripsIntoList(body);
    yield put(tripsSearchSuccess(trips));
  } catch {
    yield put(tripsSearchFailed(t('planner.no_results_found')));
  }
}

export const OpenTripPlannerClient = { clients: [openTripPlannerClient, geocodingClient], searchStationsByString, searchTrip };
