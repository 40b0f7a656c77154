/*
 * Checks how the selectors turn the stored timetable data into what the screens list: lines in
 * sections, search results, schedules by hour, directions and trip stops. Hand-made states hold
 * the schedule slice and the active region; the schedule cases build theirs by running actions
 * through the real reducer, so storing and reading are tested together. The clock is fixed at
 * noon, because line versions and the remaining departures depend on the current time. Several
 * cases compare results by reference, since a selector must return the same object while its
 * inputs stay the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/store/state';
import { scheduleInitialState, scheduleReducer, type ScheduleState } from './reducer';
import {
  lineKey,
  selectCurrentDaySchedules,
  selectCurrentLineSchedule,
  selectIntoSchedule,
  selectIntoSearchHistory,
  selectRegionActiveTransitRoutes,
  selectSearchResults,
  selectSelectedRouteDirectionDetails,
  selectSelectedRouteDirections,
  selectTransitTripStops,
} from './selectors';

/**
 * The active region in these states. Data filed under another region, such as 4, must not show up.
 */
const REGION = 1024;
/**
 * Given fields override the initial slice. Just the two parts that the selectors read are built,
 * so the cast through unknown is needed to pass for a full RootState.
 */
const stateOf = (schedule: Partial<ScheduleState>, regionId = REGION) =>
  ({ schedule: { ...scheduleInitialState, ...schedule }, config: { activeConfig: { id: regionId } } }) as unknown as RootState;

/**
 * The extra fields are spread last, so a case can replace a default such as the route_type 'B'.
 */
const line = (short: string, extra: Record<string, unknown> = {}) => ({
  route_id: `r${short}`,
  route_short_name: short,
  route_long_name: `Line ${short}`,
  route_type: 'B',
  ...extra,
});
const names = (routes: { route_short_name?: unknown }[]) => routes.map((r) => r.route_short_name);

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 5 is June and today is the tenth in the cases below. The separate
  // numbers give local time, which keeps noon at noon in every time zone.
  vi.setSystemTime(new Date(2026, 5, 10, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('lines of the current timetable version', () => {
  it.each<[string, unknown, string[]]>([
    [
      'yesterday\'s version is listed, tomorrow\'s is not',
      [
        { valid_from: '2026-06-11', routes: [line('99')] },
        { valid_from: '2026-06-09', routes: [line('1')] },
      ],
      ['1'],
    ],
    ['a version valid from today counts', [{ valid_from: '2026-06-10T23:00:00', routes: [line('2')] }], ['2']],
    ['only future versions give no lines', [{ valid_from: '2026-06-11', routes: [line('99')] }], []],
    [
      'a version without routes or with an unreadable date is skipped',
      [
        { valid_from: '2026-06-09', routes: 'none' },
        { valid_from: 'soon', routes: [line('7')] },
        { valid_from: '2020-01-01', routes: [line('3')] },
      ],
      ['3'],
    ],
    ['an answer that is not a list gives no lines', { valid_from: '2020-01-01', routes: [line('1')] }, []],
  ])('%s', (_name, sets, expected) => {
    const sections = selectRegionActiveTransitRoutes(stateOf({ transitRoutes: { [REGION]: sets } }));
    // The selector returns sections by vehicle type; flattening them lets a row state the line
    // names alone.
    expect(sections.flatMap((s) => names(s.data))).toEqual(expected);
  });

  // The keys are 12, 12, 3, -1 and -1 for '12', '12A', '3', 'A1' and '0'. Rising order puts A1 and
  // 0 first, then 3, and within equal keys the input order stays, so 12 comes before 12A.
  it('orders lines by their number key, keeping the given order on equal keys', () => {
    const routes = ['12', '12A', '3', 'A1', '0'].map((short) => line(short));
    const [section] = selectRegionActiveTransitRoutes(stateOf({ transitRoutes: { [REGION]: [{ valid_from: '2020-01-01', routes }] } }));
    expect(names(section.data)).toEqual(['A1', '0', '3', '12', '12A']);
    expect(section).toMatchObject({ type: 'B', sectionLabel: 'Buses' });
  });

  // The key is the number at the start of the trimmed name: '12A' gives 12 and '3b4' gives 3, not
  // 34. Names without leading digits, and those whose number is zero, give -1 and so sort before
  // the numbered lines.
  it.each<[unknown, number]>([['7', 7], [' 7 ', 7], ['12A', 12], ['A1', -1], ['0', -1], ['00', -1], ['', -1], [undefined, -1], ['3b4', 3]])(
    'line key of %j is %d',
    (short, key) => expect(lineKey(short)).toBe(key),
  );

  // This is the order in which JavaScript lists object keys: whole numbers in plain form rising,
  // then the rest as inserted. '007' is not in plain form, so it stays with T and B, and the
  // number 3 comes back as the text '3'.
  it('puts whole-number vehicle types first in rising order, then the rest by first appearance', () => {
    const routes = [line('1', { route_type: 'T' }), line('2', { route_type: 3 }), line('3', { route_type: 'B' }), line('4', { route_type: '007' }), line('5', { route_type: '0' })];
    const sections = selectRegionActiveTransitRoutes(stateOf({ transitRoutes: { [REGION]: [{ valid_from: '2020-01-01', routes }] } }));
    expect(sections.map((s) => s.type)).toEqual(['0', '3', 'T', 'B', '007']);
  });

  it('hands out the same sections while its inputs stay the same', () => {
    const state = stateOf({ transitRoutes: { [REGION]: [{ valid_from: '2020-01-01', routes: [line('1')] }] } });
    const first = selectRegionActiveTransitRoutes(state);
    // The slice is a new object here but the lines inside it are not, so the result must depend on
    // the fields that are read and not on the slice as a whole.
    expect(selectRegionActiveTransitRoutes({ ...state, schedule: { ...state.schedule, searchTerm: 'x' } })).toBe(first);
  });
});

describe('search', () => {
  // The line names become stop_routes, which lets a stop be found through a line that serves it
  // and not just by its own name.
  const stop = (name: string, lines: string[] = []) => ({ id: name, stop_name: name, stop_routes: lines.map((l) => ({ route_short_name: l })) });
  // Chosen to match '12' in different ways: by name, with a letter after it, inside a longer
  // number, and in the long name alone.
  const routes = [line('2'), line('12'), line('12A'), line('112'), line('10', { route_long_name: 'Airport 12 express' }), line('C1', { route_long_name: 'Centre' })];
  const search = (searchTerm: string, stops: unknown[] = [], searchHistory = {}) =>
    selectSearchResults(
      stateOf({
        searchTerm,
        searchHistory,
        transitRoutes: { [REGION]: [{ valid_from: '2020-01-01', routes }] },
        transitStops: { [REGION]: stops },
      }),
    );

  it('ranks lines and lists them before stops for a term that begins with a digit', () => {
    const result = search('12', [stop('Harbour', ['12']), stop('Stop 12')]);
    // The term's first character decides the order of the sections: a digit puts lines first, a
    // letter puts stops first.
    expect(result.map((s) => s.key)).toEqual(['routes', 'stops']);
    // 12 and 12A equal the term (letters removed), 112 contains it, 10 matches by name only.
    expect(names(result[0].data)).toEqual(['12', '12A', '112', '10']);
    expect(result[1].data.map((s) => s.stop_name)).toEqual(['Stop 12', 'Harbour']);
    expect(result[0]).toMatchObject({ order: 0, sectionLabel: 'Routes found' });
    expect(result[1]).toMatchObject({ order: 1, sectionLabel: 'Stops found' });
  });

  it('lists stops before lines for a letter term and ranks stops by equal, starts, contains', () => {
    const result = search('ce', [stop('Old Place'), stop('Centre Park'), stop('CE'), stop('Mill', ['CE9'])]);
    expect(result.map((s) => s.key)).toEqual(['stops', 'routes']);
    // CE equals the term without regard to case, Centre Park starts with it, Old Place contains it
    // in 'Place', and Mill matches through its line CE9 alone.
    expect(result[0].data.map((s) => s.stop_name)).toEqual(['CE', 'Centre Park', 'Old Place', 'Mill']);
    expect(names(result[1].data)).toEqual(['C1']);
  });

  // Twelve names start with the term, and the one equal to it is added last. It can come out first
  // among ten just because ranking happens before the cut.
  it('shows only the first ten stops by rank and never cuts lines', () => {
    const stops = Array.from({ length: 12 }, (_, i) => stop(`Road ${i}`));
    stops.push(stop('road'));
    const [found] = search('ROAD', stops);
    expect(found.data).toHaveLength(10);
    expect(found.data[0].stop_name).toBe('road');
  });

  it('hands out the same sections while its inputs stay the same', () => {
    const state = stateOf({ searchTerm: 'ha', transitStops: { [REGION]: [stop('Harbour')] } });
    const first = selectSearchResults(state);
    expect(selectSearchResults({ ...state, schedule: { ...state.schedule, fetchingNearbyStops: true } })).toBe(first);
  });

  // These characters have a meaning in regular expressions, and '(' or '[a' would throw if used as
  // a pattern unescaped. The stop's name contains all four terms literally, so each must find it.
  it.each(['(', '1+', '[a', '\\'])('matches %j as plain text', (term) => {
    expect(() => search(term, [stop('A (b) 1+ [a \\')])).not.toThrow();
    // The section is looked up by key because its position depends on the term: '1+' begins with a
    // digit.
    expect(search(term, [stop('A (b) 1+ [a \\')]).find((s) => s.key === 'stops')?.data).toHaveLength(1);
  });

  it('gives the region\'s history for an empty term and nothing when no match', () => {
    expect(search('', [], { [REGION]: [{ stop_name: 'Harbour' }] })).toEqual([
      { key: 'history', sectionLabel: 'Previous searches', data: [{ stop_name: 'Harbour' }] },
    ]);
    // An empty term still gives the history section when the region has no history, with an empty
    // list in it. A term without matches gives no sections at all.
    expect(search('', [], { 4: [{ stop_name: 'Elsewhere' }] })[0].data).toEqual([]);
    expect(search('zzz', [stop('Harbour')])).toEqual([]);
  });
});

describe('search history', () => {
  // Each row has the list held so far, the new item and the list expected afterwards. Entries are
  // matched by title, so a repeat replaces the old record and goes to the front. A stop without a
  // title takes its stop_name; without that step Harbour and Mill would both lack a title and
  // count as the same entry, as the last row shows.
  it.each<[string, unknown[], Record<string, unknown>, unknown[]]>([
    [
      'a found stop takes its name as title, so distinct stops stay',
      [{ type: 'stop', stop_name: 'Mill', route_long_name: 'Mill' }],
      { stop_name: 'Harbour' },
      [
        { type: 'stop', stop_name: 'Harbour', route_long_name: 'Harbour' },
        { type: 'stop', stop_name: 'Mill', route_long_name: 'Mill' },
      ],
    ],
    [
      'the same stop again moves to the front with its new fields',
      [{ type: 'stop', stop_name: 'Mill', route_long_name: 'Mill', id: 1 }, { type: 'stop', route_long_name: 'Pier' }],
      { stop_name: 'Mill', route_long_name: 'Mill', id: 2 },
      [{ type: 'stop', stop_name: 'Mill', route_long_name: 'Mill', id: 2 }, { type: 'stop', route_long_name: 'Pier' }],
    ],
    ['the item\'s own type wins', [], { type: 'route', route_long_name: 'X' }, [{ type: 'route', route_long_name: 'X' }]],
    [
      'records without any title count as one',
      [{ type: 'stop', id: 1 }],
      { id: 2 },
      [{ type: 'stop', id: 2 }],
    ],
  ])('%s', (_name, list, item, expected) => {
    // The first argument is just the default type; an item that has its own type keeps it.
    expect(selectIntoSearchHistory('stop', item, list)).toEqual(expected);
  });

  // The reducer passes undefined when the region has no history yet, which is the case after each
  // change of region.
  it('an absent list counts as empty', () => {
    expect(selectIntoSearchHistory('stop', { stop_name: 'A' }, undefined)).toEqual([{ type: 'stop', stop_name: 'A', route_long_name: 'A' }]);
  });
});

describe('schedules', () => {
  const dep = (time: string, extra: Record<string, unknown> = {}) => ({ departure_time: time, direction_id: 0, trip_id: `t${time}`, ...extra });

  // Hours come in rising order, but within hour 13 the given order stays, 13:05 before 13:00.
  // '7:5' lacks the full form and hour 25 does not exist, so both are skipped, as is the entry
  // that is no record.
  it('groups each day by hour in rising order and skips malformed times', () => {
    const schedule = selectIntoSchedule({
      weekdays: [dep('13:05:00'), dep('07:10:00'), dep('13:00:00'), dep('7:5'), dep('25:00:00'), 'x'],
      sunday: 'closed',
    });
    expect(Object.keys(schedule)).toEqual(['weekdays', 'sunday']);
    expect(schedule.weekdays.data.map((g) => [g.hour, g.departures.map((d) => d.departure_time)])).toEqual([
      ['7', ['07:10:00']],
      ['13', ['13:05:00', '13:00:00']],
    ]);
    // A day whose value is not a list keeps its key with no groups, while an answer that is not a
    // record gives no days.
    expect(schedule.sunday).toEqual({ key: 'sunday', data: [] });
    expect(selectIntoSchedule(['not', 'a record'])).toEqual({});
  });

  // Selects a line and a stop, then stores an answer under routeId and stopId. With stopId and
  // selectedStop apart, the answer belongs to a stop that is not being shown. The action types are
  // written as text and must equal the values in ScheduleActionTypes: one that matches nothing
  // falls through to the reducer's default and stores nothing.
  const withSchedule = (answer: unknown, routeId = 'r1', stopId = 5, selectedStop = 5) => {
    let schedule = scheduleReducer(undefined, { type: 'schedule.SELECT_TRANSIT_ROUTE', route: { route_id: routeId } });
    schedule = scheduleReducer(schedule, { type: 'schedule.SELECT_TRANSIT_ROUTE_STOP', stop: { stop_id: selectedStop } });
    schedule = scheduleReducer(schedule, { type: 'schedule.FETCH_TRANSIT_ROUTE_SCHEDULE_STOP_SUCCESS', data: answer, routeId, stopId });
    return stateOf(schedule);
  };

  // In the first row 11:00 is already past. The eleven generated times run from 13:00 to 17:09 and
  // repeat 13:00 at the end, so equal times count separately: ten become rows and the eleventh
  // goes to the graph.
  it.each<[string, string[], number, number]>([
    ['eleven left today: ten rows and one in the graph', ['11:00:00', ...Array.from({ length: 11 }, (_, i) => `${13 + (i % 5)}:0${i % 10}:00`)], 10, 1],
    ['a departure at this very second still counts', ['12:00:00'], 1, 0],
    ['none left gives two empty lists', ['11:59:59', '08:00:00'], 0, 0],
  ])('%s', (_name, times, rows, graph) => {
    const { listData, graphData } = selectCurrentDaySchedules(withSchedule({ today: times.map((time) => dep(time)) }));
    expect(listData).toHaveLength(rows);
    // The graph is grouped by hour, so the groups are flattened to count departures instead of
    // hours.
    expect(graphData.flatMap((g) => g.departures)).toHaveLength(graph);
    // Times of equal width sort as text in clock order, so the first one from 12:00:00 on is the
    // next departure. The first row must show it as its title, cut to hours and minutes.
    if (rows) expect(listData[0].route_long_name).toBe(times.filter((x) => x >= '12:00:00').sort()[0].slice(0, 5));
  });

  it('has no rows without "today" and still groups the other days', () => {
    const state = withSchedule({ saturday: [dep('09:00:00')] });
    expect(selectCurrentDaySchedules(state)).toEqual({ listData: [], graphData: [] });
    expect(selectCurrentLineSchedule(state).saturday.data[0].hour).toBe('9');
  });

  it('reads the selected line at the selected stop: another stop\'s answer is not shown', () => {
    // The answer is filed under stop 5 while stop 6 is selected, so the lookup for stop 6 finds
    // nothing.
    const state = withSchedule({ today: [dep('13:00:00')] }, 'r1', 5, 6);
    expect(selectCurrentLineSchedule(state)).toEqual({});
    expect(selectCurrentDaySchedules(state).listData).toEqual([]);
    // The same line at its first stop is kept beside the second.
    let schedule = state.schedule;
    // This answer comes through the line schedule action, which writes to the same map. The
    // schedule of stop 5 has to survive it.
    schedule = scheduleReducer(schedule, { type: 'schedule.FETCH_ROUTE_DEPARTURE_SCHEDULE_SUCCESS', data: { today: [dep('14:00:00')] }, routeId: 'r1', stopId: 6 });
    expect(Object.keys(schedule.transitRoutesStopSchedules.r1 as object)).toEqual(['5', '6']);
    expect(selectCurrentDaySchedules(stateOf(schedule)).listData.map((d) => d.departure_time)).toEqual(['14:00:00']);
  });

  it('keeps the same result while the schedule stays the same', () => {
    const state = withSchedule({ today: [dep('13:00:00')] });
    const first = selectCurrentDaySchedules(state);
    expect(selectCurrentDaySchedules({ ...state, schedule: { ...state.schedule, searchTerm: 'a' } })).toBe(first);
    const empty = stateOf({});
    // The empty result must be one and the same object as well; a new empty record on each call
    // would look like a change to code that compares by reference.
    expect(selectCurrentLineSchedule(stateOf({ searchTerm: 'b' }))).toBe(selectCurrentLineSchedule(empty));
  });
});

describe('lines, directions and trips', () => {
  // Fields of the direction win over those of the line, and trip_short_name then becomes the
  // title, so 'North' replaces 'Seven'. The entry that is no record is skipped.
  it('merges each direction over the selected line, titled by the direction name', () => {
    const state = stateOf({
      selectedTransitRoute: { route_id: 7, route_short_name: '7', route_long_name: 'Seven', route_type: 'B' },
      transitRoutesDirections: { 7: [{ direction_id: 0, trip_short_name: 'North' }, 'junk'] },
    });
    expect(selectSelectedRouteDirections(state)).toEqual([
      { route_id: 7, route_short_name: '7', route_long_name: 'North', route_type: 'B', direction_id: 0, trip_short_name: 'North' },
    ]);
  });

  it('gives each direction stop the lines of the first region stop with its name', () => {
    const state = stateOf({
      selectedTransitRouteDirection: { route_id: 7, direction_id: 1 },
      transitRoutesDirectionsDetails: { 7: { 1: [{ stop_id: 1, stop_name: 'Harbour' }, { stop_id: 2, stop_name: 'Nowhere' }] } },
      transitStops: { [REGION]: [{ id: 1, stop_name: 'Harbour', stop_routes: [{ route_short_name: '7' }] }, { id: 9, stop_name: 'Harbour', stop_routes: [] }] },
    });
    expect(selectSelectedRouteDirectionDetails(state)).toEqual([
      { stop_id: 1, stop_name: 'Harbour', route_long_name: 'Harbour', stop_routes: [{ route_short_name: '7' }] },
      { stop_id: 2, stop_name: 'Nowhere', route_long_name: 'Nowhere', stop_routes: [] },
    ]);
  });

  // The initial state has no selected trip, so the selector must not read trip_id from undefined.
  // Once a trip is chosen, its id is the key of the stored stops.
  it('gives an empty list of trip stops before any trip is selected', () => {
    expect(selectTransitTripStops(stateOf({}))).toEqual([]);
    expect(selectTransitTripStops(stateOf({ selectedTransitRouteTrip: { trip_id: 'a' }, transitRoutesTripStops: { a: [{ stop_name: 'X' }] } }))).toEqual([{ stop_name: 'X' }]);
  });
});
