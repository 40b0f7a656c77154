/*
 * Feeds hand-built answers of the two trip planners through their mappers and checks the common
 * station and trip shape that comes out. Small builders make valid legs and trips, and a test
 * overrides just the part it is about. Two outcomes are kept apart: an answer without results
 * gives an empty list, while a malformed trip makes the whole answer throw.
 */
import { describe, expect, it } from 'vitest';
import {
  selectOpenTripPlannerDataIntoList,
  selectOpenTripPlannerTripsIntoList,
  selectResrobotStationsIntoList,
  selectResrobotTripsIntoList,
} from './mappers';

const end = (name: string, time: string, id?: string) => ({ name, lat: 57.6, lon: 18.3, time, ...(id ? { id } : {}) });
/**
 * Builds a leg whose origin has an id and whose destination has none. Without a category it also
 * lacks a number, which is how a walk looks here. `extra` is spread last and so replaces whole
 * properties.
 */
const rLeg = (category: string | undefined, from: string, to: string, extra: object = {}) => ({
  name: `Leg ${category}`,
  transportCategory: category,
  transportNumber: category ? '10' : undefined,
  Origin: end('A', from, '1'),
  Destination: end('B', to),
  ...extra,
});
const rTrip = (legs: unknown[], duration = 'PT1H5M') => ({ duration, LegList: { Leg: legs } });

describe('Resrobot mappers', () => {
  it('maps places in order and leaves out entries without a name or finite coordinates', () => {
    // Just the first entry is usable: the others have an empty name, a latitude that is text, or
    // are no record at all.
    const body = { StopLocation: [{ name: 'Harbour', lat: 57.6, lon: 18.3, id: 'A=1' }, { name: '', lat: 1, lon: 2 }, { name: 'X', lat: 'north', lon: 2 }, 'junk'] };
    expect(selectResrobotStationsIntoList(body)).toEqual([{ name: 'Harbour', latitude: 57.6, longitude: 18.3, location: [57.6, 18.3], id: 'A=1' }]);
    expect(selectResrobotStationsIntoList({})).toEqual([]);
    // A text body must throw; taken as an empty list, it would look like a search without matches.
    expect(() => selectResrobotStationsIntoList('<html>')).toThrow();
  });

  it('maps trips, legs, categories and stop points', () => {
    // The trip itself holds no times, so its start comes from the first leg and its end from the
    // last. PT1H5M is 65 minutes.
    const [trip] = selectResrobotTripsIntoList({
      Trip: [rTrip([rLeg(undefined, '10:00:00', '10:05:00'), rLeg('BLT', '10:05:00', '10:50:00', { Stops: { Stop: [{ lat: 57.61, lon: 18.31 }] } }), rLeg('SLT', '10:55:00', '11:05:00')])],
    });
    expect(trip).toMatchObject({ startTime: '10:00:00', endTime: '11:05:00' });
    expect(trip.duration.asMinutes()).toBe(65);
    expect(trip.legs.map((l) => l.transportType)).toEqual(['WALK', 'BUS', 'TRAM']);
    expect(trip.legs[1]).toMatchObject({ originId: '1', transportNumber: '10', stops: [{ lat: 57.61, lon: 18.31 }] });
    expect(trip.legs[0].stops).toBeUndefined();
    expect(trip.legs[0].destinationId).toBeUndefined();
  });

  // Each trip row breaks one thing in an otherwise valid leg or trip, so the failure can be traced
  // to it. The stop point fails because latitude 91 is beyond 90.
  it.each([
    ['no legs', { Trip: [rTrip([])] }],
    ['a time not HH:mm:ss', { Trip: [rTrip([rLeg('B', '10:00', '10:05:00')])] }],
    ['a bad duration', { Trip: [rTrip([rLeg('B', '10:00:00', '10:05:00')], 'soon')] }],
    ['a non-finite coordinate', { Trip: [rTrip([rLeg('B', '10:00:00', '10:05:00', { Origin: { ...end('A', '10:00:00'), lat: 'x' } })])] }],
    ['a stop point out of range', { Trip: [rTrip([rLeg('B', '10:00:00', '10:05:00', { Stops: { Stop: [{ lat: 91, lon: 0 }] } })])] }],
    ['a body not a record', 'oops'],
  ])('fails an answer the screens cannot draw: %s', (_name, body) => {
    expect(() => selectResrobotTripsIntoList(body)).toThrow();
  });

  it('takes an answer without trips as an empty list', () => {
    expect(selectResrobotTripsIntoList({})).toEqual([]);
  });
});

/**
 * Month 11 is December, as Date counts months from 0. The time is local, so the expected times of
 * day hold in any time zone.
 */
const ms = (h: number, m: number, day = 14) => new Date(2026, 11, day, h, m, 0).getTime();
const place = (name: string, stopId?: string) => ({ name, lat: 57.6, lon: 18.3, ...(stopId ? { stopId } : {}) });
const oLeg = (mode: string | undefined, start: number, stop: number, extra: object = {}) => ({
  mode,
  routeShortName: mode === 'BUS' ? '3' : undefined,
  routeLongName: mode === 'BUS' ? 'Harbour - Airport' : undefined,
  startTime: start,
  endTime: stop,
  from: place('A', 's1'),
  to: place('B', 's2'),
  steps: [],
  legGeometry: { points: '_yx~IogsnBo}@o}@' },
  ...extra,
});
/**
 * The start is 1,800,000 ms before the end, matching the duration of 1800 seconds; the legs' own
 * times do not affect it.
 */
const itinerary = (legs: unknown[], endTime: number) => ({ duration: 1800, startTime: endTime - 1800000, endTime, legs });

describe('OpenTripPlanner mappers', () => {
  it('maps addresses (two parts) before stops (with a description when given)', () => {
    const body = {
      data: [{ address: 'Street 1, Town, Country', lat: 57.6, lon: 18.3, id: 7 }],
      stops: [
        { stop_name: 'Harbour', stop_desc: '', stop_lat: '57.61', stop_lon: '18.31', id: 's1' },
        { stop_name: 'Square', stop_desc: 'north side', stop_lat: 57.62, stop_lon: 18.32, id: 's2' },
      ],
    };
    // The address loses its last part, an empty description adds no comma, and the text latitude
    // '57.61' becomes a number.
    expect(selectOpenTripPlannerDataIntoList(body).map((s) => [s.name, s.latitude, s.id])).toEqual([
      ['Street 1, Town', 57.6, 7],
      ['Harbour', 57.61, 's1'],
      ['Square, north side', 57.62, 's2'],
    ]);
  });

  it('walking legs take their steps, vehicle legs the decoded shape; ids, times and duration', () => {
    const [trip] = selectOpenTripPlannerTripsIntoList({
      plan: {
        itineraries: [
          itinerary(
            [
              oLeg('WALK', ms(10, 0), ms(10, 5), { steps: [{ lat: 57.6, lon: 18.3, distance: 120.4 }], from: place('Home') }),
              oLeg('BUS', ms(10, 5), ms(10, 30)),
              oLeg(undefined, ms(10, 30), ms(10, 30)),
            ],
            ms(10, 30),
          ),
        ],
      },
    });
    expect(trip.startTime).toBe('10:00:00');
    expect(trip.duration.asMinutes()).toBe(30);
    expect(trip.legs[0].stops).toEqual([{ lat: 57.6, lon: 18.3, distance: 120.4 }]);
    expect(trip.legs[1].stops).toEqual([
      { lat: 57.64, lon: 18.29 },
      { lat: 57.65, lon: 18.3 },
    ]);
    expect(trip.legs[1]).toMatchObject({ transportNumber: '3', name: 'Harbour - Airport', departureTime: '10:05:00', originId: 's1' });
    // The id joins origin id, destination id and mode for every leg. Home has no stop id, so the
    // text starts with a dash, and the leg without a mode counts as WALK.
    expect(trip.tripUniqueId).toBe('-s2-WALK,s1-s2-BUS,s1-s2-WALK');
  });

  it('drops repeated trips and sorts by end time of day', () => {
    const late = itinerary([oLeg('BUS', ms(23, 20), ms(23, 50))], ms(23, 50));
    const afterMidnight = itinerary([oLeg('FERRY', ms(23, 35), ms(0, 5, 15))], ms(0, 5, 15));
    // Has the same stops and mode as `late`, so both get the same id although they run five
    // minutes apart; the first one is kept.
    const sameLegs = itinerary([oLeg('BUS', ms(23, 25), ms(23, 55))], ms(23, 55));
    const trips = selectOpenTripPlannerTripsIntoList({ plan: { itineraries: [late, afterMidnight, sameLegs] } });
    // Sorting goes by time of day without the date, so the trip ending at 00:05 the next day comes
    // before the one ending at 23:50.
    expect(trips.map((t) => t.endTime)).toEqual(['00:05:00', '23:50:00']);
    expect(selectOpenTripPlannerTripsIntoList({ plan: {} })).toEqual([]);
  });

  it.each([
    ['a shape not text', oLeg('BUS', ms(10, 0), ms(10, 5), { legGeometry: { points: 5 } })],
    ['a shape outside the globe', oLeg('BUS', ms(10, 0), ms(10, 5), { legGeometry: { points: '__q~I_funB_oz{J?' } })],
    ['a bad time', oLeg('BUS', 'soon' as unknown as number, ms(10, 5))],
  ])('fails an answer the map cannot draw: %s', (_name, leg) => {
    // One bad leg fails the whole answer; the trip is not quietly left out.
    expect(() => selectOpenTripPlannerTripsIntoList({ plan: { itineraries: [itinerary([leg], ms(10, 5))] } })).toThrow();
  });
});
