/*
 * Checks the planner selectors against hand-built state. Small builders make legs, trips and a
 * root state that holds just the planner and theme slices, and the tests call the selectors
 * directly on such a root. Expected coordinates follow from each leg's number, and expected
 * lengths from the times of day given to the legs.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import type { RootState } from '../../core/store/state';
import { Palette } from '../../core/theme/Palette';
import { plannerInitialState, type PlannerState } from './reducer';
import {
  plannerTripSelector,
  selectedTripMarkersSelector,
  selectedTripPolylineSelector,
  selectStationsSearchResults,
  selectTripsSearchResults,
} from './selectors';
import type { PlannerLeg, PlannerStation, PlannerTrip } from './types';

dayjs.extend(duration);

const origin: PlannerStation = { name: 'Home', latitude: 57.1, longitude: 18.1 };
const destination: PlannerStation = { name: 'Harbour', latitude: 57.9, longitude: 18.9, id: 'h' };
/**
 * The number shifts every coordinate, so a result tells which leg it came from: leg 2 starts at
 * latitude 59, longitude 20 and ends at 59.5, 20.5. `extra` is spread last and can override any
 * default.
 */
const leg = (transportType: string, departureTime: string, arrivalTime: string, n: number, extra: Partial<PlannerLeg> = {}): PlannerLeg => ({
  name: `${transportType} ${n}`,
  departureTime,
  arrivalTime,
  originName: `From ${n}`,
  originLat: 57 + n,
  originLon: 18 + n,
  destinationName: `To ${n}`,
  destinationLat: 57.5 + n,
  destinationLon: 18.5 + n,
  transportType,
  ...extra,
});
/**
 * Needs at least one leg, since the start and end come from the first and last. The 90 minutes are
 * fixed and do not follow from the legs.
 */
const trip = (legs: PlannerLeg[]): PlannerTrip => ({ duration: dayjs.duration(90, 'minutes'), startTime: legs[0].departureTime, endTime: legs[legs.length - 1].arrivalTime, legs });
const root = (planner: Partial<PlannerState>) =>
  ({ planner: { ...plannerInitialState, ...planner }, config: { activeTheme: { primary: '#ab0000' } } }) as unknown as RootState;

describe('planner selectors', () => {
  it('suggestion sections: the input\'s results untitled, then its history; none without an active input', () => {
    const planner = { stations: { origin: [origin] }, history: { destination: [destination] } };
    expect(selectStationsSearchResults(root(planner))).toEqual([]);
    expect(selectStationsSearchResults(root({ ...planner, activeInput: 'destination' }))).toEqual([
      { data: [] },
      { name: 'Previous searches', data: [destination] },
    ]);
    expect(selectTripsSearchResults(root({}))).toEqual([]);
    const found = trip([leg('BUS', '10:00:00', '10:10:00', 1)]);
    expect(selectTripsSearchResults(root({ tripsList: [found] }))).toEqual([{ name: 'Routes found', data: [found] }]);
  });

  it('timeline rows: origin, legs with whole minutes (over midnight the next day, the service\'s own where given), destination', () => {
    const selected = trip([
      leg('WALK', '23:40:00', '23:52:30', 1),
      leg('FERRY', '23:55:00', '00:20:00', 2),
      leg('BUS', '00:25:00', '00:20:00', 3, { serviceDurationMs: 55 * 60000 }),
    ]);
    const prepared = plannerTripSelector(root({ selectedTrip: selected, originStation: origin, destinationStation: destination }))!;
    expect(prepared.origin).toBe(origin);
    expect(prepared.legs[0]).toMatchObject({ ...origin, isFirst: true, departureTime: '23:40:00' });
    // 12 min 30 s is cut to 12. From 23:55 to 00:20 is -84,900 s, and adding 86,400 gives 1,500 s,
    // or 25 minutes. The third leg takes the 55 minutes of its own field; its times alone would
    // give 23 h 55 min.
    expect(prepared.legs.slice(1, 4).map((r) => (r as { duration: ReturnType<typeof dayjs.duration> }).duration.asMinutes())).toEqual([12, 25, 55]);
    expect(prepared.legs[4]).toMatchObject({ ...destination, isLast: true, departureTime: '00:20:00' });
    expect(plannerTripSelector(root({}))).toBeNull();
  });

  it('one line per leg: origin, its points, destination; walks grey, the rest in the theme colour', () => {
    const selected = trip([leg('WALK', '10:00:00', '10:05:00', 1, { stops: [{ lat: 57.12, lon: 18.12, distance: 40 }] }), leg('BUS', '10:05:00', '10:30:00', 2)]);
    const lines = selectedTripPolylineSelector(root({ selectedTrip: selected }));
    // Positions are longitude first, so leg 1, starting at latitude 58 and longitude 19, begins
    // with [19, 58]. The bus has no points and is a straight line between its ends.
    expect(lines.map((l) => [l.properties.color, l.geometry.coordinates])).toEqual([
      [Palette.grey_177, [[19, 58], [18.12, 57.12], [19.5, 58.5]]],
      ['#ab0000', [[20, 59], [20.5, 59.5]]],
    ]);
    expect(selectedTripPolylineSelector(root({}))).toEqual([]);
  });

  it('markers: origin, destination, then every bus start, then every bus end', () => {
    const selected = trip([leg('BUS', '10:00:00', '10:05:00', 1), leg('WALK', '10:05:00', '10:10:00', 2), leg('BUS', '10:15:00', '10:30:00', 3)]);
    const markers = selectedTripMarkersSelector(root({ selectedTrip: selected, originStation: origin, destinationStation: destination }));
    expect(markers.type).toBe('FeatureCollection');
    // The stops are not listed leg by leg: the starts of legs 1 and 3 precede both their ends. The
    // walk would have given [20, 59], which must be absent.
    expect(markers.features.map((f) => [f.properties.icon, f.properties.size, f.geometry.coordinates])).toEqual([
      ['origin', 1.5, [18.1, 57.1]],
      ['destination', 1.5, [18.9, 57.9]],
      ['stop', 1, [19, 58]],
      ['stop', 1, [21, 60]],
      ['stop', 1, [19.5, 58.5]],
      ['stop', 1, [21.5, 60.5]],
    ]);
    expect(selectedTripMarkersSelector(root({ originStation: origin })).features).toHaveLength(1);
  });
});
