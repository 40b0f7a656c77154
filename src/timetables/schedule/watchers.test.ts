/*
 * Runs the schedule and sign-in watchers on a test store against scripted HTTP answers, then
 * checks the request paths, the stored state, the dispatched actions and the messages on the page.
 * A test calls start with its answers, dispatches actions, awaits settle and only then asserts.
 * Time is faked, so pending work moves on through settle. The tests share the document body and
 * the mocked globals, which are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { all } from 'redux-saga/effects';
import { apiClient, setApiToken } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import type { RegionConfig } from '../../core/config/types';
import { updateConfig } from '../../core/general/actions';
import { BuildSettings } from '../../platform/buildSettings';
import { authActionTypes } from '../../accounts/auth/actionTypes';
import { authWatchers } from '../../accounts/auth/watchers';
import { ScheduleActionTypes as T } from './actionTypes';
import {
  fetchNearbyStops,
  fetchRouteDepartureSchedule,
  fetchStopDepartureSchedule,
  fetchTransitRoutes,
  fetchTransitStops,
  selectTransitRoute,
  selectTransitRouteDirection,
  selectTransitRouteStop,
  selectTransitRouteTrip,
} from './actions';
import { scheduleWatchers } from './watchers';

const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
/**
 * A failure the server did answer, as opposed to the scripted 'network' and 'timeout' outcomes
 * where no response arrives.
 */
const missing: ScriptedAnswer = { status: 404, body: '{"error":"NOT_FOUND"}' };
// Island-like by default; region 4's nearby lists are exercised with a test-only configuration.
const ISLAND = { id: 1024, mapEnabled: true, hasNearbyStops: false } as RegionConfig;
/**
 * Both flags are the reverse of ISLAND's, so this region also serves the test in which a direction
 * is chosen without the map.
 */
const NEARBY_REGION = { id: 4, mapEnabled: false, hasNearbyStops: true } as RegionConfig;

/**
 * Order matters here: the watchers run before the configuration and token are dispatched, and the
 * transport is scripted before the test dispatches anything. The region id in the expected paths
 * comes from the config passed in.
 */
function start(answers: ScriptedAnswer[], config: RegionConfig = ISLAND, token: string | null = null) {
  const test = createTestStore();
  test.run(function* watchers() {
    yield all([...scheduleWatchers, ...authWatchers]);
  });
  test.store.dispatch(updateConfig(config));
  // The token goes to both the store and the API client, so the two agree on the sign-in state.
  // With null, the client is explicitly cleared of a token set by an earlier test.
  if (token) test.store.dispatch({ type: authActionTypes.REQUEST_TOKEN_SUCCESS, token });
  setApiToken(token);
  const transport = scriptTransport([apiClient], answers);
  // Forgets the set-up actions, so that of() counts only what the test itself causes. The array is
  // emptied in place because test.actions has to remain the same recorded list.
  test.actions.length = 0;
  const paths = () => transport.requests.map((r) => r.url);
  const of = (type: string) => test.actions.filter((a) => a.type === type);
  return { ...test, paths, of };
}

/**
 * Moves the fake clock 1.5 seconds and lets promises resolve between timers. Without it the
 * assertions would run before the answers are handled.
 */
const settle = () => vi.advanceTimersByTimeAsync(1500);
/**
 * Collects the first paragraph of each open alert. As a list it proves the count as well: [] means
 * no alert, and one entry means exactly one.
 */
const alertTexts = () => screen.queryAllByRole('alertdialog').map((d) => d.querySelector('p')?.textContent);
const toastTexts = () => [...document.querySelectorAll('[data-app-toast]')].map((n) => n.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June. This gives the 2026-06-10 at the end of the nearby
  // paths; noon local time keeps the date well away from midnight.
  vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
  vi.spyOn(Math, 'random').mockReturnValue(0);
  BuildSettings.setForTests('REGION_ID', '1024');
});
afterEach(() => {
  BuildSettings.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Alerts and toasts are read from the whole document, so one left behind would be counted by the
  // next test.
  document.body.innerHTML = '';
});

describe('timetable requests', () => {
  // Holds a slash, a dot segment and a question mark. Encoded as a%2F..%2Fb%3Fc it stays one path
  // segment and starts no query.
  const odd = 'a/../b?c';
  // A row gives its name, the actions to dispatch and the complete list of paths in order.
  // Percent-encoding leaves dots alone, so ids of '.' or '..' cannot be made harmless that way and
  // must lead to no request. The last row needs plain decimals, because String(1e21) would give
  // '1e+21'.
  it.each<[string, UnknownAction[], string[]]>([
    ['lines', [fetchTransitRoutes()], ['1024/transit/routes']],
    ['stops', [fetchTransitStops()], ['1024/transit/stops_with_routes']],
    ['directions of a plain id', [selectTransitRoute({ route_id: 12 })], ['1024/transit/directions/12']],
    ['directions of an odd id', [selectTransitRoute({ route_id: odd })], ['1024/transit/directions/a%2F..%2Fb%3Fc']],
    [
      'direction stops and shape',
      [selectTransitRouteDirection({ route_id: '7#', direction_id: 1 })],
      ['1024/transit/route/7%23/direction/1/stops', '1024/routes/7%23/direction/1/shapes/polyline'],
    ],
    [
      'schedule of the selected line at the selected stop',
      [selectTransitRoute({ route_id: 3 }), selectTransitRouteStop({ stop_id: '../5' })],
      ['1024/transit/directions/3', '1024/transit/route/3/stop/..%2F5/schedule'],
    ],
    ['schedule of a given line and stop', [fetchRouteDepartureSchedule('s 1', 'r/2')], ['1024/transit/route/r%2F2/stop/s%201/schedule']],
    ['trip stops', [selectTransitRouteTrip({ trip_id: 't?1' })], ['1024/transit/trip/t%3F1/stops']],
    ['no request for an id that is a dot segment', [selectTransitRoute({ route_id: '..' }), selectTransitRouteTrip({ trip_id: '.' })], []],
    ['nearby stops on the phone\'s date', [fetchNearbyStops({ lat: 55.1234567, lon: 10.5 })], ['1024/transit/stops/55.1234567/10.5/500/2026-06-10']],
    ['nearby stops never in exponent form', [fetchNearbyStops({ lat: -1.25e-7, lon: 1e21 })], ['1024/transit/stops/-0.000000125/1000000000000000000000/500/2026-06-10']],
  ])('%s', async (_name, actions, expected) => {
    // No answers are scripted, since only the outgoing paths count here. The whole list is
    // compared, so an extra request fails the row too.
    const { store, paths } = start([]);
    for (const action of actions) store.dispatch(action);
    await settle();
    expect(paths()).toEqual(expected);
  });

  it('stores the answers under the keys the actions name', async () => {
    // The answer is picked by the end of the URL, so the test does not depend on the order in
    // which the three requests go out.
    const byPath: ScriptedAnswer = (config) =>
      json(config.url?.endsWith('/stops') ? [{ stop_id: 1 }] : config.url?.endsWith('/polyline') ? { polyline: 'enc' } : { today: [] });
    const { store } = start([byPath, byPath, byPath]);
    store.dispatch(selectTransitRouteDirection({ route_id: 7, direction_id: 1 }));
    // The stop comes first and the line second, yet the state is nested by line and then stop: (1,
    // 7) is stored under 7, then 1.
    store.dispatch(fetchRouteDepartureSchedule(1, 7));
    await settle();
    expect(store.getState().schedule).toMatchObject({
      transitRoutesDirectionsDetails: { 7: { 1: [{ stop_id: 1 }] } },
      polylines: { 7: { 1: 'enc' } },
      transitRoutesStopSchedules: { 7: { 1: { today: { key: 'today', data: [] } } } },
    });
  });

  it('a second nearby request drops the first answer', async () => {
    const { store, of } = start([json([{ id: 'first', stopName: 'First' }]), json([{ id: 'second', stopName: 'Second' }])], NEARBY_REGION);
    store.dispatch(fetchNearbyStops({ lat: 1, lon: 2 }));
    // Dispatched before the first request has settled, so only the later answer may reach the
    // store, filed under region 4.
    store.dispatch(fetchNearbyStops({ lat: 3, lon: 4 }));
    await settle();
    expect(of(T.FETCH_NEARBY_STOPS_SUCCESS)).toHaveLength(1);
    expect(store.getState().schedule.nearbyStops).toEqual({ 4: [expect.objectContaining({ id: 'second' })] });
    expect(store.getState().schedule.fetchingNearbyStops).toBe(false);
  });

  it('every line schedule request runs: lines 3 and 5 are both stored', async () => {
    const { store } = start([json({ today: [] }), json({ weekdays: [] })]);
    store.dispatch(fetchRouteDepartureSchedule(9, 3));
    // Also sent while the first request is open, but here both must finish, unlike the nearby
    // requests. The key check shows that both lines are stored, not which came first, because
    // objects list integer keys in ascending order.
    store.dispatch(fetchRouteDepartureSchedule(9, 5));
    await settle();
    expect(Object.keys(store.getState().schedule.transitRoutesStopSchedules)).toEqual(['3', '5']);
    expect(store.getState().schedule.fetchingRouteSchedule).toBe(false);
  });

  it('a stop chosen without a request asks nothing; the departure refresh always asks', async () => {
    const { store, paths } = start([]);
    // The second argument suppresses the request, yet the fetching flag still goes up and stays up
    // until the later refresh ends.
    store.dispatch(selectTransitRouteStop({ stop_id: 5 }, true));
    await settle();
    expect(paths()).toEqual([]);
    expect(store.getState().schedule.fetchingDepartureSchedule).toBe(true);
    store.dispatch(fetchStopDepartureSchedule());
    await settle();
    // No line was selected in this test, so its id appears in the path as the text 'undefined'.
    expect(paths()).toEqual(['1024/transit/route/undefined/stop/5/schedule']);
    expect(store.getState().schedule.fetchingDepartureSchedule).toBe(false);
  });

  it('without the map a direction asks for its stops only', async () => {
    const { store, paths } = start([], NEARBY_REGION);
    store.dispatch(selectTransitRouteDirection({ route_id: 7, direction_id: 0 }));
    await settle();
    // With the map enabled, the same action would also ask for the shape, as the table of paths
    // above shows.
    expect(paths()).toEqual(['4/transit/route/7/direction/0/stops']);
  });

  it('a failed shape request keeps the stop list and ends through the stops failure', async () => {
    // The stop list is answered first and the shape request gets the 404. The stops are stored by
    // then and must remain, although the action that closes the sequence is the failure one.
    const { store, of } = start([json([{ stop_id: 1 }]), missing]);
    store.dispatch(selectTransitRouteDirection({ route_id: 7, direction_id: 0 }));
    await settle();
    expect(store.getState().schedule.transitRoutesDirectionsDetails).toEqual({ 7: { 0: [{ stop_id: 1 }] } });
    expect(store.getState().schedule.polylines).toEqual({});
    expect(of(T.FETCH_TRANSIT_ROUTE_DIRECTION_DETAILS_FAILURE)).toHaveLength(1);
    expect(alertTexts()).toEqual(['Please try again. Contact our customer support if the problem persist']);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['an answered failure', missing, 'Please try again. Contact our customer support if the problem persist'],
    ['no answer at all', 'network', 'Establish internet connection to proceed. Thank you'],
  ])('a lines request with %s alerts and keeps the stored lines', async (_name, answer, text) => {
    // The first answer fills the store and the second fails, which shows that a failure lowers the
    // fetching flag without clearing the earlier lines.
    const { store, of } = start([json([{ valid_from: '2020-01-01', routes: [] }]), answer]);
    store.dispatch(fetchTransitRoutes());
    await settle();
    store.dispatch(fetchTransitRoutes());
    await settle();
    expect(of(T.FETCH_TRANSIT_ROUTES_FAILURE)).toHaveLength(1);
    expect(store.getState().schedule).toMatchObject({ fetchingTransitRoutes: false, transitRoutes: { 1024: [{ valid_from: '2020-01-01' }] } });
    expect(alertTexts()).toEqual([text]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an answered failure', { status: 500, body: '{}' }],
    ['a time-out', 'timeout'],
  ])('a nearby request with %s shows the toast and no alert, and empties the list', async (_name, answer) => {
    // The failing answer is scripted twice, so a repeated attempt would meet the same failure; the
    // toast must still appear just once. In contrast to the lines, the stored nearby list is
    // replaced by an empty one.
    const { store, of } = start([json([{ id: 1, stopName: 'A' }]), answer, answer], NEARBY_REGION);
    store.dispatch(fetchNearbyStops({ lat: 1, lon: 2 }));
    await settle();
    store.dispatch(fetchNearbyStops({ lat: 1, lon: 2 }));
    await settle();
    expect(toastTexts()).toEqual(['No nearby stops found']);
    expect(alertTexts()).toEqual([]);
    expect(of(T.FETCH_NEARBY_STOPS_FAILURE)[0]).toMatchObject({ regionId: 4, error: expect.anything() });
    expect(store.getState().schedule).toMatchObject({ nearbyStops: { 4: [] }, fetchingNearbyStops: false });
  });

  it('answers that are not lists: stops change nothing, nearby gives an empty list', async () => {
    // Both requests get the same body, an object where a list is expected, so their order is
    // irrelevant. Stops then dispatch no success action, while nearby still stores [] for region 4
    // and ends its fetching state.
    const { store, of } = start([json({ stops: [] }), json({ stops: [] })], NEARBY_REGION);
    store.dispatch(fetchTransitStops());
    store.dispatch(fetchNearbyStops({ lat: 1, lon: 2 }));
    await settle();
    expect(of(T.FETCH_TRANSIT_STOPS_SUCCESS)).toEqual([]);
    expect(store.getState().schedule).toMatchObject({ transitStops: {}, nearbyStops: { 4: [] }, fetchingNearbyStops: false });
  });

  it('a 401 renews the sign-in and replays the request once', async () => {
    const unauthorized: ScriptedAnswer = { status: 401, body: '{}' };
    // The script is a 401, a successful renewal and a second 401. The replayed action carries
    // stopRetry, so the second refusal ends in a failure instead of another renewal, and no alert
    // is shown.
    const { store, paths, of } = start([unauthorized, json({ token: 'new' }), unauthorized], ISLAND, 'old');
    store.dispatch(selectTransitRoute({ route_id: 3 }));
    await settle();
    expect(paths()).toEqual(['1024/transit/directions/3', '1024/auth/refresh', '1024/transit/directions/3']);
    expect(of(T.SELECT_TRANSIT_ROUTE).map((a) => a.stopRetry)).toEqual([undefined, true]);
    expect(of(T.FETCH_TRANSIT_ROUTE_DIRECTIONS_FAILURE)).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });
});
