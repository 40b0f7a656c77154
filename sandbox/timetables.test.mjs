/*
 * Runs the timetable paths over HTTP and compares the answers with the seed data and with one
 * another: ids found in one answer are fed into the next path, as from a schedule to its trip. The
 * second group covers the clock control that the schedules depend on. Tests that need a fixed day
 * set the sandbox clock first, and the failure test queues its answer before asking.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TIMETABLE_STOPS, distanceMetres, encodePolyline } from './seedTimetables.mjs';
import { useSandbox } from './lib/testRequests.mjs';

const { sandbox, call } = useSandbox();

/**
 * Sends no bearer, as the timetable paths need none. The Date header is returned too, because the
 * clock tests read it.
 */
async function get(path) {
  const res = await call('GET', `/main/${path}`);
  return { status: res.status, data: res.data, date: res.headers.get('date') };
}

const CENTRE = { lat: 55.1234567, lon: 10.1234567 };
/**
 * The UTC day of the real clock when the tests load, in the form the nearby path demands.
 */
const TODAY = new Date().toISOString().slice(0, 10);

describe('timetables', () => {
  test('lines come in two versions; the current one has the "B" lines', async () => {
    const { status, data } = await get('1024/transit/routes');
    assert.equal(status, 200);
    // The future version comes first, so the lines in force are in data[1]; code that takes the
    // first entry would show the wrong ones.
    assert.deepEqual(data.map((v) => v.valid_from), ['2999-01-01', '2024-01-01']);
    const current = data[1].routes.map((r) => r.route_short_name);
    assert.deepEqual(current, ['1', '2', '3', '5', '7', '10', '12', '12A']);
    assert.ok(data[1].routes.every((r) => r.route_type === 'B' && r.route_id && r.route_long_name));
    assert.ok(data[0].routes.some((r) => r.route_short_name === '99'));
  });

  test('stops carry their lines; two share a name; every direction stop is a seeded stop', async () => {
    const { data: stops } = await get('1024/transit/stops_with_routes');
    assert.ok(stops.length >= 24);
    // Two stops share this name, so a stop has to be identified by its id and not by its name.
    assert.equal(stops.filter((s) => s.stop_name === 'Harbour').length, 2);
    const central = stops.find((s) => s.stop_name === 'Central Square');
    assert.ok(central.stop_routes.some((r) => r.route_short_name === '1' && r.direction_id === 0 && r.trip_short_name));
    const { data: directions } = await get('1024/transit/directions/101');
    assert.deepEqual(directions.map((d) => d.direction_id), [0, 1]);
    const { data: there } = await get('1024/transit/route/101/direction/0/stops');
    const { data: back } = await get('1024/transit/route/101/direction/1/stops');
    // Direction 1 runs through the stops of direction 0 backwards. map() makes a new array, so
    // reverse() leaves `there` as it was for the checks below.
    assert.deepEqual(back.map((s) => s.stop_id), there.map((s) => s.stop_id).reverse());
    assert.deepEqual(there.map((s) => s.stop_sequence), there.map((_, i) => i + 1));
    for (const stop of there) assert.ok(stops.some((s) => s.id === stop.stop_id && s.stop_name === stop.stop_name));
  });

  test('shapes are encoded texts for some lines and [lon, lat] pairs for others', async () => {
    const { data: encoded } = await get('1024/routes/101/direction/0/shapes/polyline');
    const { data: pairs } = await get('1024/routes/102/direction/1/shapes/polyline');
    assert.equal(typeof encoded.polyline, 'string');
    assert.ok(Array.isArray(pairs.polyline) && pairs.polyline.every((p) => p.length === 2));
    // Pairs put the longitude first, while encodePolyline takes the latitude first. The tolerance
    // of 0.05 tells them apart: swapped, 55.12 would be compared with 10.12.
    const [lon, lat] = pairs.polyline[0];
    assert.ok(Math.abs(lon - CENTRE.lon) < 0.05 && Math.abs(lat - CENTRE.lat) < 0.05);
    // The reference example of the encoding.
    assert.equal(encodePolyline([[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]), '_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  test('a schedule has the five day keys, both directions, and one trip starting tomorrow', async () => {
    // A fixed Wednesday, so "tomorrow" is known to be 2026-06-11 further down.
    sandbox.clock('2026-06-10T12:00:00');
    const stop = TIMETABLE_STOPS.find((s) => s.stop_name === 'Market Street');
    const { data } = await get(`1024/transit/route/101/stop/${stop.id}/schedule`);
    // Compares the order of the keys as well as their names.
    assert.deepEqual(Object.keys(data), ['today', 'weekdays', 'friday', 'saturday', 'sunday']);
    assert.deepEqual([...new Set(data.today.map((d) => d.direction_id))].sort(), [0, 1]);
    assert.ok(data.today.every((d) => /^\d{2}:\d{2}:00$/.test(d.departure_time) && d.trip_id));
    const times = data.today.map((d) => d.departure_time);
    // Zero-padded times sort as text in the order of the day. The copy matters: sort() works in
    // place, so sorting `times` itself would compare it with itself.
    assert.deepEqual(times, [...times].sort());
    assert.ok(times[0] < '06:00:00' && times.at(-1) > '23:00:00');
    const starting = Object.values(data).flat().filter((d) => d.variations);
    // Across all five day lists exactly one departure has variations, and it starts the day after
    // the set clock.
    assert.deepEqual(starting.map((d) => d.variations.start_date), ['2026-06-11']);

    // The first departure from noon on; its trip id must be accepted by the trip path, which ties
    // the two answers together.
    const departure = data.today.find((d) => d.departure_time >= '12:00:00');
    const { status, data: trip } = await get(`1024/transit/trip/${departure.trip_id}/stops`);
    assert.equal(status, 200);
    const here = trip.find((s) => s.stop_id === stop.id);
    // The trip has to pass this stop at the very minute the schedule announced.
    assert.equal(here.departure_time, departure.departure_time);
    const tripTimes = trip.map((s) => s.departure_time);
    assert.deepEqual(tripTimes, [...tripTimes].sort());
  });

  test('nearby: the stops within the radius, nearest first, in both key styles', async () => {
    const { status, data } = await get(`1024/transit/stops/${CENTRE.lat}/${CENTRE.lon}/500/${TODAY}`);
    assert.equal(status, 200);
    // The expected stops are worked out from the seed with the same distance function. Both id
    // lists are sorted, so this compares membership only; the next check looks at the nearest one.
    const within = TIMETABLE_STOPS.filter((s) => distanceMetres(CENTRE.lat, CENTRE.lon, s.stop_lat, s.stop_lon) <= 500);
    assert.deepEqual(data.map((s) => s.id).sort(), within.map((s) => s.id).sort());
    assert.equal(data[0].stopName, 'Central Square');
    assert.ok(data.every((s) => s.stopCode && Array.isArray(s.routes)));
    const routes = data.flatMap((s) => s.routes);
    // Both spellings of the line name have to turn up among the routes, so a client that reads
    // just one would miss some lines.
    assert.ok(routes.some((r) => 'routeShortName' in r) && routes.some((r) => 'route_short_name' in r));
    const departure = routes[0].todayDepartures[0];
    assert.ok(/^\d{2}:\d{2}:00$/.test(departure.departure_time) && departure.ext_trip_id && departure.trip_id);
    assert.ok(Array.isArray(routes[0].tomorrowDepartures));

    const far = await get(`1024/transit/stops/59.3/18.06/500/${TODAY}`);
    // A position far from the stops is no error in the timetable region, just an empty list.
    assert.deepEqual(far.data, []);
  });

  test('other regions answer empty lists; unknown ids and malformed dates are refused', async () => {
    // Regions 4 and 1 exist but have no timetables, so their lists are empty; the unknown region
    // 77 below answers 404 instead.
    for (const path of ['4/transit/routes', '4/transit/stops_with_routes', `1/transit/stops/${CENTRE.lat}/${CENTRE.lon}/500/${TODAY}`]) {
      assert.deepEqual((await get(path)).data, [], path);
    }
    for (const path of [
      '4/transit/directions/101',
      '1024/transit/directions/999',
      '1024/transit/directions/..%2F101',
      '1024/transit/route/101/direction/7/stops',
      '1024/routes/999/direction/0/shapes/polyline',
      '1024/transit/route/101/stop/1/schedule',
      `1024/transit/route/103/stop/${TIMETABLE_STOPS[1].id}/schedule`,
      '1024/transit/trip/101-0-today-301/stops',
      '1024/transit/trip/nothing/stops',
      '77/transit/routes',
    ]) {
      assert.equal((await get(path)).status, 404, path);
    }
    // The first two have the right form but name no real day; the last two have the wrong form.
    for (const date of ['2026-13-01', '2026-02-30', 'today', '20260610']) {
      assert.equal((await get(`1024/transit/stops/${CENTRE.lat}/${CENTRE.lon}/500/${date}`)).status, 400, date);
    }
  });

  test('failures come from the queued answers', async () => {
    // A queued answer is used up by one request: the first gets the 503 and the second the normal
    // list.
    sandbox.next({ path: '/main/1024/transit/routes', status: 503, body: { error: 'down' } });
    assert.equal((await get('1024/transit/routes')).status, 503);
    assert.equal((await get('1024/transit/routes')).status, 200);
  });
});

describe('clock control', () => {
  test('sets the Date header and runs on from the set instant; reset goes back', async () => {
    const set = await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ now: '2030-01-02T03:04:05Z' }) });
    assert.deepEqual(await set.json(), { now: '2030-01-02T03:04:05.000Z' });
    const first = Date.parse((await get('regions')).date);
    // The clock keeps running from the set instant, so the header may be up to five seconds later
    // but not earlier.
    assert.ok(first >= Date.parse('2030-01-02T03:04:05Z') && first < Date.parse('2030-01-02T03:04:10Z'));

    // The helper takes milliseconds here and a text in other tests.
    sandbox.clock(Date.parse('2031-05-06T07:08:09Z'));
    assert.equal((await get('1024/transit/routes')).date, 'Tue, 06 May 2031 07:08:09 GMT');

    const bad = await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ now: 'soon' }) });
    assert.equal(bad.status, 400);

    sandbox.reset();
    assert.ok(Math.abs(Date.parse((await get('regions')).date) - Date.now()) < 5000);
    sandbox.clock('2031-05-06T07:08:09Z');
    // Posting null does for the clock what the reset above did: it returns to real time.
    await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ now: null }) });
    assert.ok(Math.abs(Date.parse((await get('regions')).date) - Date.now()) < 5000);
  });

  test('a queued Date header still replaces the clock\'s', async () => {
    sandbox.clock('2031-05-06T07:08:09Z');
    // The clock stands in 2031 and the queued header says 2024, so the answer shows which of the
    // two wins.
    sandbox.next({ path: '/main/regions', status: 200, body: {}, headers: { Date: 'Mon, 01 Jan 2024 00:00:00 GMT' } });
    assert.equal((await get('regions')).date, 'Mon, 01 Jan 2024 00:00:00 GMT');
  });
});
