/*
 * Feeds sequences of actions through the schedule reducer and checks the slice that comes out. The
 * first table covers answers, failures, selections and malformed data, each case starting from the
 * initial state and naming just the fields it is about. A second group checks by reference that
 * actions without effect return the very same state object. The last group replays the restore of
 * a persisted document, with damaged favourites among the payloads, and makes sure that the
 * restore of another document is ignored.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { ScheduleActionTypes as T } from './actionTypes';
import {
  fetchNearbyStops,
  fetchRouteDepartureSchedule,
  removeFavoriteItem,
  selectTransitRouteStop,
  setFavoriteItem,
  setNearbyStopsRealTimeData,
  setScheduleRealTimeData,
  setSearchHistoryItem,
} from './actions';
import { scheduleInitialState, scheduleReducer, type ScheduleState } from './reducer';

/**
 * Folds the actions over the reducer in the given order, each one seeing the state left by the one
 * before. Starting from scheduleInitialState keeps the cases independent of each other.
 */
const run = (...actions: UnknownAction[]) => actions.reduce<ScheduleState>((state, action) => scheduleReducer(state, action), scheduleInitialState);
/**
 * The id is the text form of the stop number, so fav(1) has id '1' while its stop_id stays the
 * number 1. Restoring favourites requires a text id.
 */
const fav = (stopId: number) => ({ type: 'stop', id: String(stopId), stop: { stop_id: stopId }, route: {}, direction: {} });

describe('schedule reducer', () => {
  // Each row holds a name, the actions to run and the expected part of the state. Order matters
  // where a flag is tested: the request action sets it first, so a false at the end shows that the
  // answer or failure cleared it. Ids are given as numbers and come back as object keys, which is
  // why 4 in an action matches the key 4 in the expected map.
  it.each<[string, UnknownAction[], Partial<ScheduleState>]>([
    [
      'favourites of two regions are both kept',
      [setFavoriteItem(fav(1), 4), setFavoriteItem(fav(2), 1024)],
      { favoriteList: { 4: [expect.objectContaining({ id: '1' })], 1024: [expect.objectContaining({ id: '2' })] } },
    ],
    [
      'a removal takes out only the same favourite',
      [setFavoriteItem(fav(1), 4), setFavoriteItem(fav(2), 4), removeFavoriteItem(fav(1), 4)],
      { favoriteList: { 4: [expect.objectContaining({ id: '2' })] } },
    ],
    [
      'search history keeps only the region last written',
      [setSearchHistoryItem('stop', { stop_name: 'A' }, 4), setSearchHistoryItem('stop', { stop_name: 'B' }, 1024)],
      { searchHistory: { 1024: [{ type: 'stop', stop_name: 'B', route_long_name: 'B' }] } },
    ],
    [
      'a nearby answer for another region drops the first',
      [
        { type: T.FETCH_NEARBY_STOPS_SUCCESS, data: [{ stopName: 'X', routes: [] }], regionId: 1024 },
        fetchNearbyStops({ lat: 1, lon: 2 }),
        { type: T.FETCH_NEARBY_STOPS_SUCCESS, data: [], regionId: 4 },
      ],
      { nearbyStops: { 4: [] }, fetchingNearbyStops: false },
    ],
    [
      'a nearby answer that is not a list gives an empty list',
      [fetchNearbyStops({ lat: 1, lon: 2 }), { type: T.FETCH_NEARBY_STOPS_SUCCESS, data: { error: 1 }, regionId: 4 }],
      { nearbyStops: { 4: [] }, fetchingNearbyStops: false },
    ],
    [
      'a nearby failure empties the region and clears the flag',
      [
        { type: T.FETCH_NEARBY_STOPS_SUCCESS, data: [{ stopName: 'X' }], regionId: 4 },
        fetchNearbyStops({ lat: 1, lon: 2 }),
        { type: T.FETCH_NEARBY_STOPS_FAILURE, error: new Error('x'), regionId: 4 },
      ],
      { nearbyStops: { 4: [] }, fetchingNearbyStops: false },
    ],
    [
      'choosing a stop without a request still sets the schedule flag, until the next answer',
      [selectTransitRouteStop({ stop_id: 1 }, true)],
      { fetchingDepartureSchedule: true, selectedTransitRouteStop: { stop_id: 1 } },
    ],
    [
      'a schedule failure clears the flag and keeps what was stored',
      [
        { type: T.FETCH_TRANSIT_ROUTE_STOP_SCHEDULE_SUCCESS, data: { today: [] }, routeId: 3, stopId: 1 },
        selectTransitRouteStop({ stop_id: 1 }),
        { type: T.FETCH_TRANSIT_ROUTE_STOP_SCHEDULE_FAILURE },
      ],
      { fetchingDepartureSchedule: false, transitRoutesStopSchedules: { 3: { 1: { today: { key: 'today', data: [] } } } } },
    ],
    [
      'two line schedules are stored under their own lines and stops',
      [
        fetchRouteDepartureSchedule(1, 3),
        { type: T.FETCH_ROUTE_DEPARTURE_SCHEDULE_SUCCESS, data: {}, routeId: 3, stopId: 1 },
        { type: T.FETCH_ROUTE_DEPARTURE_SCHEDULE_SUCCESS, data: 'bad', routeId: 5, stopId: 1 },
      ],
      { fetchingRouteSchedule: false, transitRoutesStopSchedules: { 3: { 1: {} }, 5: { 1: {} } } },
    ],
    [
      'a stops answer that is not a list changes nothing',
      [{ type: T.FETCH_TRANSIT_STOPS_SUCCESS, data: [{ id: 1 }], regionId: 4 }, { type: T.FETCH_TRANSIT_STOPS_SUCCESS, data: null, regionId: 4 }],
      { transitStops: { 4: [{ id: 1 }] } },
    ],
    [
      'directions, stop lists and trip stops that are not lists are empty',
      [
        { type: T.FETCH_TRANSIT_ROUTE_DIRECTIONS_SUCCESS, data: 'x', routeId: 3 },
        { type: T.FETCH_TRANSIT_ROUTE_DIRECTION_DETAILS_SUCCESS, data: [{ stop_id: 1 }], routeId: 3, directionId: 0 },
        { type: T.FETCH_TRANSIT_ROUTE_DIRECTION_DETAILS_SUCCESS, data: {}, routeId: 3, directionId: 1 },
        { type: T.FETCH_TRANSIT_ROUTE_TRIP_SUCCESS, data: 7, tripId: 't1' },
      ],
      {
        transitRoutesDirections: { 3: [] },
        transitRoutesDirectionsDetails: { 3: { 0: [{ stop_id: 1 }], 1: [] } },
        transitRoutesTripStops: { t1: [] },
      },
    ],
    [
      'shapes of two directions of one line are both kept',
      [
        { type: T.FETCH_TRANSIT_ROUTE_DIRECTION_POLYLINE_SUCCESS, polyline: 'abc', routeId: 3, directionId: 0 },
        { type: T.FETCH_TRANSIT_ROUTE_DIRECTION_POLYLINE_SUCCESS, polyline: [[1, 2]], routeId: 3, directionId: 1 },
      ],
      { polylines: { 3: { 0: 'abc', 1: [[1, 2]] } } },
    ],
    [
      'lines: the flag follows the request and the region is merged',
      [
        { type: T.FETCH_TRANSIT_ROUTES_SUCCESS, data: [1], regionId: 4 },
        { type: T.FETCH_TRANSIT_ROUTES },
        { type: T.FETCH_TRANSIT_ROUTES_SUCCESS, data: [2], regionId: 1024 },
      ],
      { fetchingTransitRoutes: false, transitRoutes: { 4: [1], 1024: [2] } },
    ],
    [
      'malformed real-time frames never throw',
      [setScheduleRealTimeData('nope'), setNearbyStopsRealTimeData({ stopCode: 1 }, 4), setNearbyStopsRealTimeData(null, 4)],
      { scheduleRealtimeData: [], nearbyStops: { 4: [] } },
    ],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject compares the named fields and passes over the rest of the slice, so a row need
    // not repeat the whole state. Lists inside it must still agree in length.
    expect(run(...actions)).toMatchObject(expected);
  });

  it('changes nothing on unrelated actions, the stops request and the other failures', () => {
    for (const type of ['other', T.FETCH_TRANSIT_STOPS, T.FETCH_TRANSIT_STOPS_FAILURE, T.FETCH_TRANSIT_ROUTE_TRIP_FAILURE, T.FETCH_TRANSIT_ROUTE_DIRECTIONS_FAILURE]) {
      // toBe asks for the same object, not an equal one. A copy with equal contents would make
      // reference-based selectors and subscribers see a change where there is none.
      expect(scheduleReducer(scheduleInitialState, { type })).toBe(scheduleInitialState);
    }
  });

  // The key names the persisted document being restored. The reducer reacts to 'schedule' and must
  // pass over 'root'.
  const restore = (key: string, payload: unknown) => ({ type: REHYDRATE, key, payload });

  // Rows give the stored payload and the favourites expected from it. In the second row region 4
  // holds a record instead of a list and disappears, while region 1024 keeps its favourite.
  it.each<[string, unknown, unknown]>([
    ['a document without favourites gives an empty map', {}, {}],
    ['a region value that is not a list is dropped', { favoriteList: { 4: { id: '1' }, 1024: [fav(1)] } }, { 1024: [fav(1)] }],
    [
      'an entry without text type and id is dropped; stored ids keep their form',
      { favoriteList: { 4: [fav(1), { type: 'stop', id: 5 }, 'x', null, { type: 'direction', id: '371', stop: { stop_id: 3 } }] } },
      { 4: [fav(1), { type: 'direction', id: '371', stop: { stop_id: 3 } }] },
    ],
    ['a document that is not a record', undefined, {}],
  ])('restore: %s', (_name, payload, expected) => {
    // The state starts with a search term that differs from the initial one, so the last check can
    // tell keeping the state apart from resetting it.
    const state = scheduleReducer({ ...scheduleInitialState, searchTerm: 'kept' }, restore('schedule', payload));
    // toEqual is used here because extra entries have to fail: a dropped region or favourite that
    // was still present would go unnoticed by a partial match.
    expect(state.favoriteList).toEqual(expected);
    // None of the payloads carries a search history, and a missing one must be restored as an
    // empty map, not as undefined.
    expect(state.searchHistory).toEqual({});
    expect(state.searchTerm).toBe('kept');
  });

  it('leaves the slice untouched on the restore of the other document', () => {
    const state = run(setFavoriteItem(fav(1), 4));
    // The payload has an empty favouriteList on purpose: if the key were ignored, the favourite
    // set just before would be wiped.
    expect(scheduleReducer(state, restore('root', { favoriteList: {} }))).toBe(state);
  });
});
