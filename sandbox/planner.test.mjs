/*
 * Checks the journey planner and the reverse geocoder by plain GET requests without signing in.
 * The planner tests build query strings around the first two seeded stops and look at the shape
 * and order of the trips, not at exact times. Refusals are generated from small tables, one test
 * for each row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PLANNER_STOPS } from './seedPlanner.mjs';
import { useSandbox } from './lib/testRequests.mjs';

const { call } = useSandbox();

const get = (path) => call('GET', `/${path}`);
/**
 * The key and format the planner insists on; the refusal tests leave this out and spell their own
 * query.
 */
const std = 'key=sandbox-key&format=json';
/**
 * Depends on the seed order: the first stop must be named Harbour, and the second must be the
 * other end of the ferry.
 */
const [harbour, ferry] = PLANNER_STOPS;

describe('resrobot', () => {
  test('places: seed stops whose name holds the text; a longer text matches fewer', async () => {
    const short = await get(`resrobot/location.name?${std}&input=har&lang=en`);
    const long = await get(`resrobot/location.name?${std}&input=Harbour%20Ferry&lang=en`);
    assert.equal(short.data.StopLocation.length, 3);
    assert.deepEqual(long.data.StopLocation.map((s) => s.name), ['Harbour Ferry Terminal']);
    assert.ok(long.data.StopLocation.every((s) => s.id && Number.isFinite(s.lat) && Number.isFinite(s.lon)));
  });

  for (const [name, query] of [
    ['no key', `format=json&input=a`],
    ['a wrong key', `key=x&format=json&input=a`],
    ['no format', `key=sandbox-key&input=a`],
  ]) {
    test(`places refused with ${name}`, async () => {
      assert.equal((await get(`resrobot/location.name?${query}`)).status, 400);
    });
  }

  const trip = (extra) => get(`resrobot/trip?${std}&originWalk=1,0,10000,75&destWalk=1,0,10000,75&${extra}`);

  test('three trips after the time: walk-bus-walk, bus-wait-bus, ferry; vehicle legs carry their stops', async () => {
    const { status, data } = await trip(`originId=${harbour.id}&destId=${ferry.id}&searchForArrival=0&time=14:05&date=2026-12-14`);
    assert.equal(status, 200);
    // A walking leg has no transportCategory, so it is shown as WALK; a trip of walk, bus, walk
    // reads WALK-BLT-WALK.
    const kinds = data.Trip.map((t) => t.LegList.Leg.map((l) => l.transportCategory ?? 'WALK').join('-'));
    assert.deepEqual(kinds, ['WALK-BLT-WALK', 'BLT-BLT', 'FLT']);
    // Times are zero-padded HH:MM:SS, so comparing them as text gives the order in time within one
    // day.
    assert.ok(data.Trip.every((t) => t.LegList.Leg[0].Origin.time >= '14:05:00'));
    const [first, second] = data.Trip[1].LegList.Leg;
    // Strictly later, so there is a real wait between the two buses.
    assert.ok(second.Origin.time > first.Destination.time);
    assert.ok(data.Trip.flatMap((t) => t.LegList.Leg).filter((l) => l.transportCategory).every((l) => l.Stops.Stop.length >= 2));
  });

  test('arrival: trips end before the time; a place by coordinates walks to the nearest stop; after 23:00 the ferry crosses midnight', async () => {
    const before = await trip(`originId=${harbour.id}&destId=${ferry.id}&searchForArrival=1&time=14:05&date=2026-12-14`);
    assert.ok(before.data.Trip.every((t) => t.LegList.Leg.at(-1).Destination.time <= '14:05:00'));
    // 0.001 degrees of latitude is roughly 110 metres, close enough for Harbour to be the nearest
    // stop yet far enough to need a walk.
    const coords = await trip(`originCoordLat=${harbour.lat + 0.001}&originCoordLong=${harbour.lon}&destId=${ferry.id}&searchForArrival=0&time=23:30&date=2026-12-14`);
    const ferryTrip = coords.data.Trip[2].LegList.Leg;
    assert.equal(ferryTrip[0].transportCategory, undefined);
    assert.equal(ferryTrip[0].Destination.name, 'Harbour');
    // Legs carry a time of day only, so an arrival "smaller" than the departure, such as 00:20
    // after 23:50, means that midnight was passed.
    assert.ok(ferryTrip[1].Destination.time < ferryTrip[1].Origin.time);
  });

  for (const [name, places] of [
    ['both id and coordinates', `originId=${harbour.id}&originCoordLat=1&originCoordLong=2&destId=${ferry.id}`],
    ['neither', `destId=${ferry.id}`],
    ['a bad time', `originId=${harbour.id}&destId=${ferry.id}&bad=1`],
  ]) {
    test(`trips refused with ${name}`, async () => {
      // The row's name selects the impossible hour; its `bad=1` is mere filler. The other rows get
      // a good time, so only their places can cause the refusal.
      const time = name === 'a bad time' ? 'time=25:00&date=2026-12-14' : 'time=10:00&date=2026-12-14';
      assert.equal((await trip(`${places}&${time}`)).status, 400);
    });
  }
});

describe('reverse geocode', () => {
  test('four comma-separated parts on the island, none far off, no token needed', async () => {
    const near = await get(`main/1024/ondemand/routing/est/geocode/reverse?lng=${harbour.lon}&lat=${harbour.lat}`);
    assert.equal(near.status, 200);
    assert.equal(near.data.data[0].address.split(', ').length, 4);
    // Nothing nearby is an empty list, not an error.
    const far = await get('main/1024/ondemand/routing/est/geocode/reverse?lng=40&lat=10');
    assert.deepEqual(far.data, { data: [] });
  });
});
