/*
 * Drives the planner's place and trip searches from action to state: a test store runs the
 * watchers, HTTP answers are scripted, and the assertions read the requests sent, the actions
 * recorded and the planner state. `start` builds that set-up for a test, and `settle` moves the
 * fake clock on which the debounce and the slow answers depend. Where timing matters, a test
 * replaces the Resrobot client's adapter after `start`, so that an answer can come in late or be
 * aborted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { all } from 'redux-saga/effects';
import type { AxiosAdapter } from 'axios';
import { apiClient } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import type { RegionConfig } from '../../core/config/types';
import { updateConfig } from '../../core/general/actions';
import { NavigationService } from '../../core/navigation/NavigationService';
import { BuildSettings } from '../../platform/buildSettings';
import { getOsselRegionConfig } from '../../apps/darvo';
import { PlannerActionTypes as T } from './actionTypes';
import {
  clearPlannerSearchData,
  initiatePlannerFlow,
  searchStationsByString,
  selectPlannerStation,
  setActiveInput,
  setTripFilters,
  switchSelectedDirections,
} from './actions';
import { geocodingClient, openTripPlannerClient } from './openTripPlanner';
import { resrobotClient } from './resrobot';
import { MISSING_PLANNER_TYPE } from './workers';
import { plannerWatchers } from './watchers';
import type { PlannerStation } from './types';

/** A wheel time: local time with the phone's offset. */
const wheel = (day: number, h: number, m: number) => dayjs(new Date(2026, 11, day, h, m)).format();

const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
/**
 * Just the two fields these searches rely on. The id returns as the first part of the reverse
 * geocoding path expected further down.
 */
const ISLAND = { id: 1024, plannerType: 'resrobot' } as RegionConfig;
// Reached by no shipped region (Ossel has no schedule tab): Ossel's own settings, for tests only.
const OTP_REGION = getOsselRegionConfig();

/**
 * `location` repeats the coordinates as latitude, then longitude. The first place search test
 * compares a mapped answer with this shape, so the two have to agree.
 */
const stop = (id: string, name = `Stop ${id}`): PlannerStation => ({ id, name, latitude: 57.6, longitude: 18.3, location: [57.6, 18.3] });
/**
 * Has a name but no id, so trip requests for it must carry coordinates, and no address lookup is
 * expected.
 */
const here: PlannerStation = { name: 'My location', latitude: 57.634, longitude: 18.2941 };
/**
 * A trip of one bus leg. The number comes back as `transportNumber`, which lets a test tell which
 * answer reached the state.
 */
const rTrip = (number: string) => ({
  duration: 'PT30M',
  LegList: {
    Leg: [{ name: `Bus ${number}`, transportCategory: 'BLT', transportNumber: number, Origin: { name: 'A', lat: 57.6, lon: 18.3, time: '10:00:00' }, Destination: { name: 'B', lat: 57.7, lon: 18.4, time: '10:30:00' } }],
  },
});
const trips = (...numbers: string[]) => json({ Trip: numbers.map(rTrip) });

function start(answers: ScriptedAnswer[] = [], config: RegionConfig = ISLAND) {
  const test = createTestStore();
  test.run(function* watchers() {
    yield all(plannerWatchers);
  });
  test.store.dispatch(updateConfig(config));
  const transport = scriptTransport([apiClient, resrobotClient, openTripPlannerClient, geocodingClient], answers);
  // Empties the array in place, because the store goes on recording into the same one. The region
  // update is thereby left out of what `of` counts.
  test.actions.length = 0;
  const of = (type: string) => test.actions.filter((a) => a.type === type);
  const planner = () => test.store.getState().planner;
  // Gives undefined when there was no request with that index, so a comparison fails with a
  // readable message instead of a thrown error.
  const params = (i: number) => transport.requests[i]?.params as Record<string, string>;
  return { ...test, transport, of, planner, params, urls: () => transport.requests.map((r) => r.url) };
}

/**
 * The async variant also lets promise callbacks run between timers, which the sagas and requests
 * need to move on. The default of 1500 ms leaves a full second after the 500 ms debounce.
 */
const settle = (ms = 1500) => vi.advanceTimersByTimeAsync(ms);
const alertTexts = () => screen.queryAllByRole('alertdialog').map((d) => d.querySelector('p')?.textContent);

/** Answers each request after `delays[n]` ms, unless it is aborted first. */
function slowTransport(bodies: unknown[], delays: number[]) {
  // Returned while still empty: entries are added as requests arrive, and `aborted` can change
  // later, so a test reads the list after settling.
  const seen: { input: string; aborted: boolean }[] = [];
  const adapter: AxiosAdapter = (config) => {
    // Taken before the push, so the first request gets index 0 and with it the first body and the
    // first delay.
    const n = seen.length;
    const entry = { input: String((config.params as Record<string, string>)?.input), aborted: false };
    seen.push(entry);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve({ status: 200, statusText: '', headers: {}, config, data: bodies[n], request: {} }), delays[n]);
      // The timer is cleared before rejecting, so an aborted request never delivers its body, and
      // the entry keeps the fact for the assertions.
      config.signal?.addEventListener?.('abort', () => {
        entry.aborted = true;
        clearTimeout(timer);
        reject(new Error('aborted'));
      });
    });
  };
  // Changes the Resrobot client alone, so it suits tests that run with the `ISLAND` region.
  resrobotClient.instance.defaults.adapter = adapter;
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 11 is December. A search without a chosen time is expected to send
  // this clock's 14:05, with the seconds dropped. The fake timers must be on before the time can
  // be set.
  vi.setSystemTime(new Date(2026, 11, 14, 14, 5, 30));
  vi.spyOn(Math, 'random').mockReturnValue(0);
  BuildSettings.setForTests('RESROBOT_API_KEY', 'secret-key');
});
afterEach(() => {
  BuildSettings.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Alerts are looked up in the whole document, so one left behind would be counted by
  // `alertTexts` in the next test.
  document.body.innerHTML = '';
});

describe('place search', () => {
  it('waits 500 ms after the last keystroke and searches the latest text', async () => {
    const t = start([json({ StopLocation: [{ name: 'Harbour', lat: 57.6, lon: 18.3, id: 'H' }] })]);
    t.store.dispatch(setActiveInput('origin'));
    // Each text comes 300 ms after the one before, inside the 500 ms debounce, so it cancels the
    // search still waiting. After the loop only 300 ms have passed since "Har", and nothing has
    // been sent.
    for (const text of ['H', 'Ha', 'Har']) {
      t.store.dispatch(searchStationsByString(text, 'origin'));
      await settle(300);
    }
    expect(t.transport.requests).toHaveLength(0);
    // The loader is already on during the debounce, before there is a request.
    expect(t.planner().searching).toBe(true);
    // Brings the wait since the last text to 600 ms, past the debounce.
    await settle(300);
    expect(t.urls()).toEqual(['location.name']);
    expect(t.params(0)).toMatchObject({ input: 'Har', format: 'json', key: 'secret-key', lang: 'en' });
    expect(t.planner()).toMatchObject({ searching: false, stations: { origin: [stop('H', 'Harbour')] } });
  });

  it('an empty text answers an empty list without a request', async () => {
    const t = start();
    t.store.dispatch(setActiveInput('origin'));
    t.store.dispatch(selectPlannerStation(stop('1')));
    t.store.dispatch(searchStationsByString('', 'origin'));
    await settle();
    expect(t.transport.requests).toHaveLength(0);
    // The station chosen before is gone as well: typing in an input, even down to nothing, gives
    // up the place it held.
    expect(t.planner()).toMatchObject({ stations: { origin: [] }, originStation: null, searching: false });
  });

  it('a failed place search keeps the suggestions and shows nothing', async () => {
    // The second answer has status 200 but holds a JSON string where an object is expected, so the
    // failure comes from reading the body and not from the status.
    const t = start([json({ StopLocation: [{ name: 'Harbour', lat: 1, lon: 2, id: 'H' }] }), { status: 200, body: '"nope"' }]);
    t.store.dispatch(searchStationsByString('Har', 'origin'));
    await settle();
    t.store.dispatch(searchStationsByString('Harb', 'origin'));
    await settle();
    expect(t.of(T.SEARCH_STATIONS_FAILED)).toHaveLength(1);
    expect(t.planner().stations.origin).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
  });

  it('a newer search aborts a slow one: its late answer never replaces the newer suggestions', async () => {
    const t = start();
    // The first request leaves at 500 ms and would answer at 3,500 ms. The newer text comes at 600
    // ms, while that request is still open.
    const seen = slowTransport([{ StopLocation: [{ name: 'Old', lat: 1, lon: 2, id: 'o' }] }, { StopLocation: [{ name: 'New', lat: 1, lon: 2, id: 'n' }] }], [3000, 100]);
    t.store.dispatch(searchStationsByString('Ha', 'origin'));
    await settle(600);
    t.store.dispatch(searchStationsByString('Harb', 'origin'));
    await settle(5000);
    // The flag shows that cancelling the saga reaches the request itself and does not merely
    // ignore its answer.
    expect(seen).toEqual([{ input: 'Ha', aborted: true }, { input: 'Harb', aborted: false }]);
    expect(t.planner().stations.origin?.map((s) => s.name)).toEqual(['New']);
    expect(t.planner().searching).toBe(false);
  });

  it('choosing a place for the input drops its running search, and the loader with it', async () => {
    const t = start();
    const seen = slowTransport([{ StopLocation: [] }], [3000]);
    t.store.dispatch(setActiveInput('origin'));
    t.store.dispatch(searchStationsByString('Ha', 'origin'));
    await settle(600);
    t.store.dispatch(selectPlannerStation(stop('1')));
    await settle(5000);
    expect(seen[0].aborted).toBe(true);
    // A cancelled worker reports no result of its own, so the watcher puts the failed action in
    // its place; without it the loader would stay on.
    expect(t.planner()).toMatchObject({ originStation: stop('1'), searching: false });
  });

  it('a place chosen for the other input leaves the search running', async () => {
    const t = start();
    slowTransport([{ StopLocation: [{ name: 'Old', lat: 1, lon: 2, id: 'o' }] }], [1000]);
    t.store.dispatch(searchStationsByString('Ha', 'origin'));
    await settle(600);
    // The destination is named outright and differs from the origin being searched, so the watcher
    // leaves the running task alone.
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    await settle(2000);
    expect(t.planner().stations.origin?.map((s) => s.name)).toEqual(['Old']);
  });

  it('leaving the planner drops the search waiting', async () => {
    const t = start();
    t.store.dispatch(searchStationsByString('Ha', 'origin'));
    // Dispatched in the same turn as the search, so the debounce is still running and no request
    // ever leaves.
    t.store.dispatch(clearPlannerSearchData());
    await settle();
    expect(t.transport.requests).toHaveLength(0);
    expect(t.planner().searching).toBe(false);
  });
});

describe('trip search requests', () => {
  // Each row gives a name, both places, the filters and the parameters that depend on them; those
  // shared by both rows are added in the assertion.
  it.each<[string, PlannerStation, PlannerStation, { direction: 'departure' | 'arrival'; time: string | null } | null, Record<string, string>]>([
    ['ids, departing now', stop('740000001'), stop('740000002'), null, { originId: '740000001', destId: '740000002', searchForArrival: '0', time: '14:05', date: '2026-12-14' }],
    [
      'coordinates for places without id, arriving by a chosen time',
      here,
      { latitude: 57.5, longitude: 18.1, name: 'Picked' },
      { direction: 'arrival', time: wheel(20, 9, 7) },
      { originCoordLat: '57.634', originCoordLong: '18.2941', destCoordLat: '57.5', destCoordLong: '18.1', searchForArrival: '1', time: '09:07', date: '2026-12-20' },
    ],
  ])('Resrobot: %s', async (_name, origin, destination, filters, expected) => {
    const t = start([trips('1')]);
    // The filters are set before there is any place, so this trigger alone can send nothing, and
    // the single request expected is the one after the second place.
    if (filters) t.store.dispatch(setTripFilters(filters));
    t.store.dispatch(selectPlannerStation(origin, 'origin'));
    t.store.dispatch(selectPlannerStation(destination, 'destination'));
    await settle();
    expect(t.urls()).toEqual(['trip']);
    // `toEqual` compares the whole set, so an id sent along with coordinates, or any other extra
    // parameter, would fail here.
    expect(t.params(0)).toEqual({ ...expected, originWalk: '1,0,10000,75', destWalk: '1,0,10000,75', key: 'secret-key', format: 'json' });
    expect(t.planner().tripsList).toHaveLength(1);
  });

  it('keeps the key out of the debug trace', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    resrobotClient.debug_mode = true;
    const t = start([trips('1')]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    await settle();
    // The client is shared by the tests and `afterEach` does not reset this flag, so it is
    // switched off here, before the assertions can throw.
    resrobotClient.debug_mode = false;
    expect(t.params(0).key).toBe('secret-key');
    // The request must still carry the key, and only the logged output must lack it. Turning all
    // calls into one string also finds it inside nested objects.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-key');
  });

  it('OpenTripPlanner (test-only configuration): places from the geocoding, trips by coordinates', async () => {
    const plan = {
      plan: {
        itineraries: [
          { duration: 600, startTime: Date.now(), endTime: Date.now() + 600000, legs: [{ mode: 'WALK', startTime: Date.now(), endTime: Date.now() + 600000, from: { name: 'A', lat: 1, lon: 2 }, to: { name: 'B', lat: 1, lon: 2 }, steps: [{ lat: 1, lon: 2, distance: 5 }] }] },
        ],
      },
    };
    // Two answers for two requests: the first is for the place search, the second for the trip
    // search.
    const t = start([json({ data: [{ address: 'Street 1, Town, Country', lat: 1, lon: 2, id: 3 }], stops: [] }), json(plan)], OTP_REGION);
    t.store.dispatch(setActiveInput('origin'));
    t.store.dispatch(searchStationsByString('Str', 'origin'));
    await settle();
    t.store.dispatch(selectPlannerStation(t.planner().stations.origin![0]));
    t.store.dispatch(setActiveInput(null));
    t.store.dispatch(setTripFilters({ direction: 'arrival', time: wheel(14, 14, 5) }));
    t.store.dispatch(selectPlannerStation(here, 'destination'));
    await settle();
    expect(t.urls()).toEqual(['4/ondemand/routing/est/geocode', 'plan']);
    expect(t.params(0)).toEqual({ address: 'Str', include_bus_stops: 'true' });
    expect(t.transport.requests[0].headers.Authorization).toBeUndefined();
    // The origin has id 3, yet `fromPlace` is "1,2": trips are asked for by latitude and longitude
    // even when a place has an id.
    expect(t.params(1)).toEqual({
      mode: 'TRANSIT,WALK', maxWalkDistance: '4828.032', wheelchair: 'false', debugItineraryFilter: 'false', locale: 'en',
      fromPlace: '1,2', toPlace: '57.634,18.2941', arriveBy: 'true', time: '14:05', date: '2026-12-14',
    });
    expect(t.planner().tripsList).toHaveLength(1);
    // The address is cut to its first two parts, so "Street 1, Town, Country" is kept as "Street
    // 1, Town". A point picked on the map keeps three.
    expect(t.planner().history.origin?.[0]).toMatchObject({ name: 'Street 1, Town', id: 3 });
  });
});

describe('trip search', () => {
  it('starts only when both places are chosen, and shows no error before that', async () => {
    const t = start([trips('1')]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    await settle();
    expect(t.transport.requests).toHaveLength(0);
    // The watcher starts the worker for a single place too. That no such action appears shows the
    // worker stopping before it announces a search.
    expect(t.of(T.SEARCH_TRIPS)).toHaveLength(0);
    expect(t.planner().searchError).toBeNull();
  });

  it('a selection that fills no input starts and cancels nothing', async () => {
    const t = start([(config) => (config.params.originId === '1' ? trips('first') : trips('x'))]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    // No input is active and none is named, so the place has no target and the watcher skips it.
    // Cancelling first would have lost the search started by the line before.
    t.store.dispatch(selectPlannerStation(stop('3')));
    await settle();
    expect(t.transport.requests).toHaveLength(1);
    expect(t.planner().tripsList[0].legs[0].transportNumber).toBe('first');
  });

  it('one latest-wins search over the triggers: trips of the old time never show', async () => {
    const t = start();
    resrobotClient.instance.defaults.adapter = (config) =>
      new Promise((resolve) => {
        // The answer depends on the direction: the old search takes 2000 ms and the new one 100
        // ms. This adapter does not listen for an abort, so the old answer still comes in last and
        // must have no effect.
        const body = config.params.searchForArrival === '1' ? { Trip: [rTrip('new')] } : { Trip: [rTrip('old')] };
        setTimeout(() => resolve({ status: 200, statusText: '', headers: {}, config, data: body, request: {} }), config.params.searchForArrival === '1' ? 100 : 2000);
      });
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    // Long enough for the first search to be under way, so the filter change meets a running
    // search.
    await settle(50);
    t.store.dispatch(setTripFilters({ direction: 'arrival', time: null }));
    await settle(5000);
    expect(t.of(T.TRIPS_SEARCH_SUCCESS)).toHaveLength(1);
    expect(t.planner().tripsList[0].legs[0].transportNumber).toBe('new');
  });

  it('swapping empties the list at once and searches again swapped', async () => {
    const t = start([trips('1'), trips('2')]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    await settle();
    t.store.dispatch(switchSelectedDirections());
    // Checked before the clock moves, so the list is emptied by the swap itself and not by the
    // next answer.
    expect(t.planner().tripsList).toEqual([]);
    await settle();
    expect(t.params(1)).toMatchObject({ originId: '2', destId: '1' });
    expect(t.planner().tripsList).toHaveLength(1);
  });

  // The first row uses up both attempts. The second has status 200 but a trip without legs, which
  // has to count as a failure too.
  it.each<[string, ScriptedAnswer[]]>([
    ['503 twice (the client repeats once)', [{ status: 503 }, { status: 503 }]],
    ['an answer it cannot read', [json({ Trip: [{ duration: 'PT5M', LegList: { Leg: [] } }] })]],
  ])('a failed search shows "No search results found" and no alert: %s', async (_name, answers) => {
    const t = start(answers);
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    await settle(5000);
    expect(t.planner()).toMatchObject({ tripsList: [], searching: false, searchError: 'No search results found' });
    expect(alertTexts()).toEqual([]);
  });

  it('one 503 is repeated and the trips arrive', async () => {
    const t = start([{ status: 503 }, trips('1')]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    await settle(5000);
    expect(t.transport.requests).toHaveLength(2);
    expect(t.planner().tripsList).toHaveLength(1);
  });

  it('leaving the planner drops the running search', async () => {
    const t = start();
    resrobotClient.instance.defaults.adapter = (config) =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, statusText: '', headers: {}, config, data: { Trip: [rTrip('1')] }, request: {} }), 1000));
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    // The answer takes 1000 ms, so after 10 ms the search is still running when the planner is
    // cleared.
    await settle(10);
    t.store.dispatch(clearPlannerSearchData());
    await settle(3000);
    expect(t.of(T.TRIPS_SEARCH_SUCCESS)).toHaveLength(0);
    expect(t.planner()).toMatchObject({ tripsList: [], searching: false, originStation: null });
  });
});

describe('picked points', () => {
  // Has neither name nor id, which is what calls for an address lookup. The long latitude must
  // reach both requests without rounding.
  const picked = { latitude: 57.6345678, longitude: 18.2941 };

  it('names the point by its address (three parts), then searches with its coordinates', async () => {
    const t = start([json({ data: [{ address: 'Strandgatan 1, Visby, Gotland, Sweden' }] }), trips('1')]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'destination'));
    t.store.dispatch(selectPlannerStation(picked, 'origin'));
    await settle();
    // The order counts: the point is named first, and the trip search follows.
    expect(t.urls()).toEqual(['1024/ondemand/routing/est/geocode/reverse?lng=18.2941&lat=57.6345678', 'trip']);
    expect(t.planner().originStation).toEqual({ ...picked, name: 'Strandgatan 1, Visby, Gotland' });
    expect(t.params(1)).toMatchObject({ originCoordLat: '57.6345678', originCoordLong: '18.2941', destId: '1' });
    expect(t.planner().tripsList).toHaveLength(1);
  });

  it('a swap during the lookup names nothing', async () => {
    const t = start([json({ data: [{ address: 'Street 1, Town' }] }), trips('1')]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'destination'));
    t.store.dispatch(selectPlannerStation(picked, 'origin'));
    t.store.dispatch(switchSelectedDirections());
    await settle();
    // Without the swap the answer would name the origin. That input now holds the other stop,
    // which must not take the picked point's address.
    expect(t.planner().originStation).toEqual(stop('1'));
    expect(t.planner().destinationStation).toEqual(picked);
  });

  it('a failed lookup: one alert, an empty list, no error text, no name', async () => {
    const t = start([{ status: 500 }, { status: 500 }]);
    t.store.dispatch(selectPlannerStation(stop('1'), 'destination'));
    t.store.dispatch(selectPlannerStation(picked, 'origin'));
    await settle(5000);
    // Unlike a failed trip search, which leaves a text in the state and no alert, a failed lookup
    // shows an alert and leaves `searchError` null.
    expect(alertTexts()).toHaveLength(1);
    expect(t.planner()).toMatchObject({ tripsList: [], searchError: null, originStation: picked });
    // The failed action is still needed once, to end the search, although no trip request was ever
    // sent.
    expect(t.of(T.TRIPS_SEARCH_FAILED)).toHaveLength(1);
    expect(t.urls().filter((u) => u === 'trip')).toHaveLength(0);
  });
});

describe('planner type and opening', () => {
  it('an unknown planner type only logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This region has an id but no `plannerType`, so neither service can be picked.
    const t = start([], { id: 1 } as RegionConfig);
    t.store.dispatch(searchStationsByString('Ha', 'origin'));
    t.store.dispatch(selectPlannerStation(stop('1'), 'origin'));
    t.store.dispatch(selectPlannerStation(stop('2'), 'destination'));
    await settle();
    expect(t.transport.requests).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(MISSING_PLANNER_TYPE);
    expect(t.of(T.SEARCH_TRIPS)).toHaveLength(0);
  });

  it('an empty text with an unknown planner type answers an empty list and logs nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = start([], { id: 1 } as RegionConfig);
    t.store.dispatch(searchStationsByString('', 'origin'));
    await settle();
    // The empty text is answered before the planner type matters, which is why this succeeds where
    // the test above only logs.
    expect(t.of(T.SEARCH_STATIONS_SUCCESS)).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opening the planner clears the search, keeps the history and opens the search screen', async () => {
    const navigate = vi.spyOn(NavigationService, 'plannerNavigate').mockImplementation(() => {});
    const t = start([trips('1')]);
    t.store.dispatch(setActiveInput('origin'));
    t.store.dispatch(selectPlannerStation(stop('1')));
    t.store.dispatch(initiatePlannerFlow());
    // The opening worker is behind a lazy import, so it runs only once pending promises have been
    // let through.
    await settle();
    // Clearing resets the chosen place and the active input, but the place stays in the history
    // and can be offered again.
    expect(t.planner()).toMatchObject({ originStation: null, activeInput: null, history: { origin: [stop('1')] } });
    expect(navigate).toHaveBeenCalledWith('PlannerSearch');
  });
});
