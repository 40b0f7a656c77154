/*
 * Checks how timetable answers become the next trips of nearby stops, how realtime reports and
 * vehicle positions are merged in, and how favourites are compared and stored. The clock is frozen
 * at noon before each test, because which trips are still to come depends on the current time.
 * Small builders make the input, and `shown` turns resulting trips into short texts, so that a
 * table row can state its whole expectation in one line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import type { RootState } from '../../core/store/state';
import { isSameFavorite, removeFromFavorites, selectIntoFavorites } from './favorites';
import {
  nextDeparturesOfDay,
  selectIntoNearbyStops,
  selectNearbyStopsRealTimeData,
  selectRealBusLocations,
  snakeCaseKey,
} from './nearby';
import { scheduleInitialState } from './reducer';
import { scheduleMapRealtimeDataSelector, selectFavoriteList, selectNearbyStopsByRegion } from './selectors';
import type { NearbyStop, NextTrip } from './types';

/**
 * Built from local parts, so noon is noon in whichever time zone the tests run; month 5 is June,
 * as months count from 0.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
/**
 * The text has no zone offset, so it is read as local time, matching `NOW`. It counts days from
 * `NOW`, not from a clock that a test has moved.
 */
const at = (time: string, dayOffset = 0) => dayjs(NOW).add(dayOffset, 'day').format('YYYY-MM-DD') + `T${time}`;
/**
 * The external id is derived from the time, so a realtime report can point at the 12:30 trip
 * simply as "e12:30:00".
 */
const dep = (time: string, ext = `e${time}`) => ({ departure_time: time, ext_trip_id: ext, trip_id: `t${time}` });
/**
 * A leading "+" marks a trip that is not today's and a trailing "*" one with realtime data:
 * "+06:00" is tomorrow at six, "13:30*" a reported time. Brackets make dayjs print the plus
 * literally.
 */
const shown = (trips: NextTrip[] | undefined) =>
  (trips ?? []).map((t) => `${t.departure_time.format(t.isToday ? 'HH:mm' : '[+]HH:mm')}${t.realtimeData ? '*' : ''}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Gives the real clock back, so neither the frozen time nor the later one set inside a test leaks
// out.
afterEach(() => vi.useRealTimers());

describe('next trips of a line', () => {
  // Columns are the name, today's times, tomorrow's times and the expected trips. At most three
  // trips are kept, and tomorrow only fills the gaps: in the second row 08:00 has passed, 18:00
  // remains, 06:00 and 07:00 fill up and 09:00 is dropped. Tomorrow's times are not measured
  // against the present clock time, so 06:00 counts although it is now noon.
  it.each<[string, string[], string[], string[]]>([
    ['five left today: the earliest three', ['14:00:00', '12:30:00', '13:00:00', '15:00:00', '16:00:00'], ['06:00:00'], ['12:30', '13:00', '14:00']],
    ['one left today: it and the two earliest of tomorrow', ['08:00:00', '18:00:00'], ['07:00:00', '06:00:00', '09:00:00'], ['18:00', '+06:00', '+07:00']],
    ['none today: three of tomorrow, past times too', [], ['13:00:00', '06:00:00', '11:00:00', '10:00:00'], ['+06:00', '+10:00', '+11:00']],
    ['a departure at this second counts; malformed times are skipped', ['12:00:00', '7:00', '25:00:00'], [], ['12:00']],
  ])('%s', (_name, today, tomorrow, expected) => {
    const [stop] = selectIntoNearbyStops([{ stopName: 'A', routes: [{ routeShortName: '1', todayDepartures: today.map((t) => dep(t)), tomorrowDepartures: tomorrow.map((t) => dep(t)) }] }]);
    expect(shown(stop.stop_routes[0]?.nextTrips)).toEqual(expected);
  });

  // Only `ext_trip_id` gets the suffix, while `trip_id` stays as sent. This keeps tomorrow's run
  // apart from today's run with the same external id.
  it('marks tomorrow\'s trips and suffixes their ids', () => {
    const [trip] = nextDeparturesOfDay([dep('06:00:00', 'x1')], 1, 'tomorrow');
    expect(trip).toMatchObject({ isToday: false, ext_trip_id: 'x1tomorrow', trip_id: 't06:00:00' });
    // Compares the instants as text, since two date objects for the same moment need not be equal
    // in structure.
    expect(trip.departure_time.toISOString()).toBe(new Date(at('06:00:00', 1)).toISOString());
    // The trip at 13:00 is still ahead, so the empty result comes from the 0 passed as the second
    // argument.
    expect(nextDeparturesOfDay([dep('13:00:00')], 0, 'today')).toEqual([]);
    expect(nextDeparturesOfDay('nothing', 3, 'today')).toEqual([]);
  });
});

describe('nearby stops', () => {
  it('lists the three lines leaving first, one per number, with snake-case keys', () => {
    const routes = [
      { routeShortName: '1', routeId: 11, directionId: 0, todayDepartures: [dep('12:40:00')] },
      { route_short_name: '2', route_id: 12, today_departures: [dep('12:10:00')] },
      { routeShortName: '1', routeId: 11, directionId: 1, todayDepartures: [dep('12:20:00')] },
      { routeShortName: '3', todayDepartures: [dep('12:50:00')] },
      { routeShortName: '4', todayDepartures: [dep('13:50:00')] },
      { routeShortName: '5', todayDepartures: [dep('09:00:00')] },
    ];
    const [stop] = selectIntoNearbyStops([{ id: 9, stopName: 'Harbour', stopCode: 'H1', routes }]);
    // The stop itself keeps its original keys and gains `stop_name` beside `stopName`.
    expect(stop).toMatchObject({ id: 9, stopName: 'Harbour', stop_name: 'Harbour', stopCode: 'H1' });
    expect(stop.stop_routes.map((r) => [r.route_short_name, r.direction_id])).toEqual([['2', undefined], ['1', 1], ['3', undefined]]);
    expect(stop.stop_routes[1]).toMatchObject({ route_id: 11, today_departures: [dep('12:20:00')] });
  });

  // A stop whose `routes` is not a list survives with empty `stop_routes`, whereas an element that
  // is no record is dropped.
  it.each<[unknown, unknown]>([
    ['not a list', []],
    [[{ stopName: 'A', routes: 'x' }, 'junk'], [{ stopName: 'A', stop_name: 'A', routes: 'x', stop_routes: [] }]],
  ])('a malformed answer (%j) never throws', (answer, expected) => {
    expect(selectIntoNearbyStops(answer)).toEqual(expected);
  });

  // A digit becomes a word of its own, a run of capitals such as "ID" counts as one word, and a
  // key already in snake case is unchanged.
  it.each([['routeShortName', 'route_short_name'], ['todayDepartures', 'today_departures'], ['stop2Name', 'stop_2_name'], ['route_id', 'route_id'], ['routeID', 'route_id']])(
    'key %s becomes %s',
    (key, expected) => expect(snakeCaseKey(key)).toBe(expected),
  );
});

describe('stop arrivals merged into nearby stops', () => {
  // The map is keyed by region: 4 is the one under test, and 1024 holds a marker value that shows
  // whether other regions are left alone.
  const build = (routes: unknown[], stopCode: unknown = 'S1') => ({ 4: selectIntoNearbyStops([{ stopName: 'A', stopCode, routes }]), 1024: ['kept'] });
  const line = (short: string, today: string[], tomorrow: string[] = []) => ({
    routeShortName: short,
    todayDepartures: today.map((t) => dep(t)),
    tomorrowDepartures: tomorrow.map((t) => dep(t)),
  });
  const report = (trips: unknown[], stopCode: unknown = 'S1') => [{ stopCode, trips }];
  const trip = (short: string, ext: string, time: unknown) => ({ routeShortName: short, extTripId: ext, arrival: { time } });
  // Merges into region 4 and reduces its first stop to pairs of line number and shown trips.
  const merged = (map: Record<string, unknown>, reports: unknown) =>
    (selectNearbyStopsRealTimeData(reports, 4, map)[4] as NearbyStop[])[0].stop_routes.map((r) => [r.route_short_name, shown(r.nextTrips)]);

  // Without a match the line shows 12:30, 13:00 and +06:00, because 11:00 has already left. A
  // report for "e11:00:00" can still bring that trip back at 12:05; it goes in front and makes
  // four, so the limit of three is not applied again. A matched trip keeps its place even when its
  // new time is later than the next one's, as 13:30 before 13:00 shows.
  it.each<[string, unknown, unknown[]]>([
    ['a listed trip takes the reported time without re-sorting', report([trip('1', 'e12:30:00', at('13:30:00'))]), [['1', ['13:30*', '13:00', '+06:00']]]],
    ['a trip that left by the timetable but runs today is put first', report([trip('1', 'e11:00:00', at('12:05:00'))]), [['1', ['12:05*', '12:30', '13:00', '+06:00']]]],
    ['a tomorrow trip id never matches', report([trip('1', 'e06:00:00', at('12:05:00'))]), [['1', ['12:30', '13:00', '+06:00']]]],
    ['a tomorrow id sent with its suffix still never updates it', report([trip('1', 'e06:00:00tomorrow', at('12:05:00'))]), [['1', ['12:30', '13:00', '+06:00']]]],
    ['a text stop code does not match a number code', report([trip('1', 'e12:30:00', at('13:30:00'))], 1), [['1', ['12:30', '13:00', '+06:00']]]],
    ['an unreadable arrival leaves the trip as it was', report([trip('1', 'e12:30:00', 'soon')]), [['1', ['12:30', '13:00', '+06:00']]]],
    ['epoch milliseconds are read as the arrival', report([trip('1', 'e12:30:00', new Date(at('12:45:00')).getTime())]), [['1', ['12:45*', '13:00', '+06:00']]]],
    ['a trip neither listed nor run today leaves the line', report([trip('1', 'other', at('12:45:00'))]), [['1', ['12:30', '13:00', '+06:00']]]],
    ['only the first trip of the line counts', report([trip('1', 'other', at('12:45:00')), trip('1', 'e12:30:00', at('13:30:00'))]), [['1', ['12:30', '13:00', '+06:00']]]],
    ['malformed reports and trips are skipped', [null, { stopCode: 'S1' }, { stopCode: 'S1', trips: [{ routeShortName: '1' }, trip('1', 'e13:00:00', at('13:10:00'))] }], [['1', ['12:30', '13:10*', '+06:00']]]],
    ['a frame that is not a list changes nothing', { stopCode: 'S1' }, [['1', ['12:30', '13:00', '+06:00']]]],
  ])('%s', (_name, reports, expected) => {
    const map = build([line('1', ['11:00:00', '12:30:00', '13:00:00'], ['06:00:00'])]);
    expect(merged(map, reports)).toEqual(expected);
  });

  it('with a past trip, every line keeps only its coming trips; other regions stay', () => {
    const map = build([line('1', ['12:30:00']), line('2', ['12:45:00'])]);
    // The clock moves only after the map is built, because building chooses trips by the current
    // time. At 12:40 the 12:30 trip is past, while 12:45 is still to come.
    vi.setSystemTime(new Date(2026, 5, 10, 12, 40, 0));
    const result = selectNearbyStopsRealTimeData([], 4, map);
    expect((result[4] as NearbyStop[])[0].stop_routes.map((r) => [r.route_short_name, shown(r.nextTrips)])).toEqual([['1', []], ['2', ['12:45']]]);
    expect(result[1024]).toEqual(['kept']);
  });
});

describe('vehicle positions', () => {
  // An age in seconds turned into a timestamp in milliseconds, counted back from `NOW`.
  const seconds = (s: number) => NOW.getTime() - s * 1000;
  // `extra` is spread last, so a row can replace one good field with a bad one and leave the rest
  // valid.
  const vehicle = (id: unknown, ageS: number, extra: Record<string, unknown> = {}) => ({ device_id: id, timestamp: seconds(ageS), latitude: 55, longitude: 10, route_short_name: '1', ...extra });

  // Expected texts are the vehicle id, a colon and the bearing. In the first row vehicle "a"
  // occurs with bearings 1, 2 and 3; the new positions come before the kept ones and the first
  // wins, leaving "a:1" and then "b:".
  it.each<[string, unknown, unknown, unknown[]]>([
    ['a vehicle reported twice keeps the first position; kept vehicles follow', [vehicle('a', 0, { bearing: 1 }), vehicle('a', 0, { bearing: 2 })], [vehicle('b', 5), vehicle('a', 5, { bearing: 3 })], ['a:1', 'b:']],
    ['a vehicle last seen 21 s ago goes, 19 s ago stays', [vehicle('a', 0)], [vehicle('old', 21), vehicle('fresh', 19)], ['a:', 'fresh:']],
    ['elements without an id, a numeric time or a position are skipped', [vehicle(undefined, 0), vehicle('t', 0, { timestamp: '1' }), vehicle('p', 0, { latitude: NaN }), vehicle('ok', 0)], [], ['ok:']],
    ['a frame that is not a list keeps the fresh kept vehicles', { device_id: 'x' }, [vehicle('b', 1)], ['b:']],
  ])('%s', (_name, positions, kept, expected) => {
    expect(selectRealBusLocations(positions, kept).map((v) => `${String(v.device_id)}:${String(v.bearing ?? '')}`)).toEqual(expected);
  });

  it('gives the map layer a short name and coordinates', () => {
    const state = { schedule: { ...scheduleInitialState, scheduleRealtimeData: [vehicle('a', 0)] } } as unknown as RootState;
    // Coordinates are in longitude, latitude order, the reverse of how they are usually spoken.
    expect(scheduleMapRealtimeDataSelector(state)[0]).toMatchObject({ shortName: '1', coordinates: [10, 55] });
    // The copied state is a new object around the same schedule data, so the selector must hand
    // back the very same array and not an equal new one.
    expect(scheduleMapRealtimeDataSelector(state)).toBe(scheduleMapRealtimeDataSelector({ ...state }));
  });
});

describe('favourites', () => {
  // The field `extra: true` inside `stop` is not one of the stored fields, while the parameter
  // `extra` replaces whole top-level fields such as `stop`.
  const stopFav = (stopId: unknown, extra: Record<string, unknown> = {}) => ({
    type: 'stop',
    id: String(stopId),
    stop: { stop_id: stopId, stop_name: `Stop ${String(stopId)}`, extra: true },
    route: {},
    direction: {},
    ...extra,
  });
  const lineFav = (stopId: unknown, routeId: unknown, directionId: unknown) => ({
    type: 'direction',
    id: `${String(stopId)}${String(routeId)}${String(directionId)}`,
    stop: { stop_id: stopId },
    route: { route_id: routeId, nextTrips: [1] },
    direction: { route_id: routeId, direction_id: directionId, nextTrips: [1] },
  });

  it('stores seven stop fields and empties the next trips', () => {
    const [stored] = selectIntoFavorites(
      { ...lineFav(5, 3, 0), stop: { route_long_name: 'A', stop_id: 5, stop_lat: 1, stop_lon: 2, stop_name: 'A', stop_sequence: 3, stop_routes: [], latitude: 9 } },
      undefined,
    );
    // `latitude` was passed in but is not among the copied stop fields, so an exact comparison
    // would fail if it got through.
    expect(stored).toEqual({
      stop: { route_long_name: 'A', stop_id: 5, stop_lat: 1, stop_lon: 2, stop_name: 'A', stop_sequence: 3, stop_routes: [] },
      direction: { route_id: 3, direction_id: 0, nextTrips: [] },
      route: { route_id: 3, nextTrips: [] },
      type: 'direction',
      id: '530',
    });
  });

  // In the second row both ids read "3711" although the stops and lines differ. The rows with
  // numbers against text expect equality, since the parts are compared as text.
  it.each<[string, unknown, unknown, boolean]>([
    ['stop 371 and stop 3 line 7 direction 1', stopFav(371), lineFav(3, 7, 1), false],
    ['stop 3 line 71 and stop 37 line 1', lineFav(3, 71, 1), lineFav(37, 1, 1), false],
    ['the same stop as number and as text', stopFav(5), stopFav('5'), true],
    ['the same line at the same stop', lineFav(5, 3, 0), lineFav('5', '3', '0'), true],
    ['the same line in the other direction', lineFav(5, 3, 0), lineFav(5, 3, 1), false],
  ])('%s: same is %s', (_name, a, b, same) => {
    expect(isSameFavorite(a, b)).toBe(same);
    // The comparison must agree with both list operations: adding the same favourite again leaves
    // one entry and removing it leaves none, while a different one makes two or removes nothing.
    const list = selectIntoFavorites(a as never, []);
    expect(selectIntoFavorites(b as never, list)).toHaveLength(same ? 1 : 2);
    expect(removeFromFavorites(b as never, list)).toHaveLength(same ? 0 : 1);
  });

  // After two additions the order is 2, 1. Adding 1 again drops its old copy and puts the renamed
  // one first, giving 1, 2.
  it('a favourite made again moves to the front with its new contents', () => {
    let list = selectIntoFavorites(stopFav(1), []);
    list = selectIntoFavorites(stopFav(2), list);
    list = selectIntoFavorites(stopFav(1, { stop: { stop_id: 1, stop_name: 'Renamed' } }), list);
    expect(list.map((f) => f.stop.stop_name)).toEqual(['Renamed', 'Stop 2']);
  });

  it('reads the active region\'s favourites and nearby stops, empty when none', () => {
    const state = (regionId: number) =>
      ({ schedule: { ...scheduleInitialState, favoriteList: { 4: ['f'] }, nearbyStops: { 4: ['n'] } }, config: { activeConfig: { id: regionId } } }) as unknown as RootState;
    expect(selectFavoriteList(state(4))).toEqual(['f']);
    expect(selectNearbyStopsByRegion(state(4))).toEqual(['n']);
    expect(selectFavoriteList(state(1024))).toEqual([]);
    // `toBe` checks identity: regions without an entry share one empty list, since a fresh one per
    // call would look like a change to code that compares by reference.
    expect(selectNearbyStopsByRegion(state(1024))).toBe(selectNearbyStopsByRegion(state(1))); 
  });
});
