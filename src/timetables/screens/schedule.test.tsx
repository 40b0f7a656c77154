/*
 * Exercises the timetable screens, their map and their live socket by rendering them against a
 * real store and checking recorded actions, visible text and calls on fakes. Three shared holders
 * steer this: `fix.next` decides how a position request ends, `map` keeps the latest map props and
 * a spied camera, and `FakeSocket.last` is the newest socket. Each test sets its holder before the
 * render or press that reads it, and `beforeEach` clears them so nothing leaks between tests.
 * Position requests settle in promises, so tests flush them with an empty async `act` before
 * asserting.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import updateLocale from 'dayjs/plugin/updateLocale';
import { NavigationContainer } from '@react-navigation/native';
import { ConfigContext } from '../../core/app/ConfigProvider';
import { updateConfig } from '../../core/general/actions';
import type { RegionConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { BuildSettings } from '../../platform/buildSettings';
import { renderWithKit, testConfig } from '../../testSupport/kit';
import { ScheduleActionTypes as T } from '../schedule/actionTypes';
import type { MapViewProps } from '../../platform/mapView';

// The map and the position service are the platform's: both are stood in for here.
const map = vi.hoisted(() => ({ props: null as null | Record<string, unknown>, camera: { flyTo: vi.fn(), moveTo: vi.fn(), zoomTo: vi.fn() } }));
// The other exports of the module stay real; just the token setter and the view are replaced. The
// fake view fills `cameraRef` while it renders, so effects that run after the render already find
// a camera there.
vi.mock('../../platform/mapView', async (original) => {
  const actual = await original<Record<string, unknown>>();
  return {
    ...actual,
    setMapAccessToken: () => undefined,
    MapView: (props: MapViewProps) => {
      map.props = props as unknown as Record<string, unknown>;
      if (props.cameraRef) (props.cameraRef as { current: unknown }).current = map.camera;
      return null;
    },
  };
});
/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations and could not reach a
 * plain `const`.
 */
const fix = vi.hoisted(() => ({ next: null as null | (() => Promise<{ latitude: number; longitude: number }>) }));
vi.mock('../../platform/location', () => ({
  location: {
    // Reads `fix.next` at call time, so one test can change the outcome between two presses. While
    // it is null, each request rejects with code 1.
    getCurrentPosition: () => (fix.next ? fix.next() : Promise.reject({ code: 1 })),
    requestPermission: async () => true,
    openSettings: async () => undefined,
  },
}));

/**
 * Loaded with a top-level await, once the mocks and their holders exist, so the screens pick up
 * the faked map and position modules.
 */
const { ScheduleMain, NearbyPage, crossedTop } = await import('./ScheduleMain');
const { MapHeaderButtons } = await import('../map/MapHeaderButtons');
const alertModule = await import('../../platform/alert');
const { MapContainer } = await import('../map/MapContainer');
const { TransitMapView } = await import('../map/TransitMapView');
const { realtimeSocket } = await import('../map/realtimeSocket');
const { NorrinSchedule } = await import('./NorrinSchedule');
const { NearbyStopRow } = await import('./scheduleParts');

/**
 * Takes the place of the global `WebSocket`. It starts at `readyState` 0 and opens no connection;
 * a test drives it by calling `open()` or `onmessage` itself.
 */
class FakeSocket {
  static last: FakeSocket | null = null;
  static OPEN = 1;
  static CLOSED = 3;
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(public url: string) {
    // The code that creates the socket keeps it to itself, so the constructor leaves a reference
    // the test can read.
    FakeSocket.last = this;
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * The state changes before the handler runs, so a handler that compares `readyState` with `OPEN`
   * (1) sees an open socket.
   */
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
}

/**
 * `mapDefaultLocation` is longitude first, the order the camera takes, while a position fix has
 * named fields.
 */
const region4 = {
  ...testConfig,
  id: 4,
  name: 'Ossel',
  mapEnabled: true,
  hasNearbyStops: true,
  mapDefaultLocation: [24.7, 59.4],
} as unknown as RegionConfig;

/**
 * The two stop codes are what the socket test expects to be sent. Dock has no routes, which also
 * covers a stop without lines.
 */
const nearbyAnswer = [
  { id: 11, stopName: 'Pier', stopCode: 'P1', routes: [{ routeShortName: '4', routeId: 40, directionId: 0, tripShortName: 'Town', nextTrips: [] }] },
  { id: 12, stopName: 'Dock', stopCode: 'D2', routes: [] },
];

// The region is in the store before the screen mounts, as in the app.
function render(ui: React.ReactElement, config: RegionConfig) {
  // An empty tree is mounted first just to create the store; the configuration is dispatched next,
  // and the real element replaces the empty one last. Rendering the element straight away would
  // run its mount effects before the region is known.
  const kit = renderWithKit(<></>, { config });
  act(() => void kit.store.dispatch(updateConfig(config)));
  kit.rerender(ui);
  return kit;
}

function inNavigation(ui: React.ReactElement) {
  return <NavigationContainer>{ui}</NavigationContainer>;
}

// The stub and the address must be set before a render, since a screen may connect when it mounts.
// `realtimeSocket` lives at module level and would otherwise carry its state from one test into
// the next.
beforeEach(() => {
  vi.stubGlobal('WebSocket', FakeSocket);
  BuildSettings.setForTests('REAL_TIME_SOCKET', 'ws://127.0.0.1:1/realtime');
  realtimeSocket.resetForTests();
  FakeSocket.last = null;
  fix.next = null;
  map.camera.moveTo.mockClear();
  map.camera.zoomTo.mockClear();
});
// Puts back the globals, the spied methods and the build settings, so a mocked `navigate` or
// `showAlert` does not reach a later test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  BuildSettings.resetForTests();
});

describe('nearby page (region 4)', () => {
  it('has the favourites and nearby pages; a tab press takes a fix and asks for the stops near it', async () => {
    // Set before the render because mounting already asks for a position, not just the tab press.
    fix.next = async () => ({ latitude: 59.4, longitude: 24.7 });
    const { actions } = render(<ScheduleMain />, region4);
    await act(async () => undefined);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(['Favorites', 'Nearby']);
    // Counts afresh from the recorded actions on each call: 1 after mounting, 2 after the press on
    // the tab.
    const asked = () => actions.filter((a) => a.type === T.FETCH_NEARBY_STOPS).length;
    expect(asked()).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Nearby' }));
    await act(async () => undefined);
    expect(asked()).toBe(2);
    expect(screen.getByRole('tab', { name: 'Nearby' }).getAttribute('aria-selected')).toBe('true');
    // `find` returns the first request, the one made on mounting; latitude 59.4 and longitude 24.7
    // become `lat` and `lon`.
    expect(actions.find((a) => a.type === T.FETCH_NEARBY_STOPS)).toMatchObject({ coords: { lat: 59.4, lon: 24.7 } });
  });

  it('shows the empty state while nothing is near, even while loading, then the stops under a loader', () => {
    const { store } = render(<NearbyPage />, region4);
    act(() => void store.dispatch({ type: T.FETCH_NEARBY_STOPS, coords: { lat: 1, lon: 2 } }));
    expect(screen.getByText('No nearby stops found')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The `regionId` equals the configured region's id, 4; nearby stops are kept per region in the
    // store.
    act(() => void store.dispatch({ type: T.FETCH_NEARBY_STOPS_SUCCESS, data: nearbyAnswer, regionId: 4 }));
    expect(screen.getByText('Pier')).toBeTruthy();
    expect(screen.queryByText('No nearby stops found')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A second request keeps the earlier stops on screen, so now the loader appears together with
    // Pier.
    act(() => void store.dispatch({ type: T.FETCH_NEARBY_STOPS, coords: { lat: 1, lon: 2 } }));
    expect(screen.getByText('Pier')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a press on a nearby stop before the region stops load uses the nearby record itself', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // With `stops` undefined there is no region record to find, so the id 11 must end up as
    // `stop_id` and the name Pier as `route_long_name`.
    const { actions } = render(<NearbyStopRow stop={{ id: 11, stop_name: 'Pier', stopCode: 'P1', stop_routes: [] }} stops={undefined} />, region4);
    fireEvent.click(screen.getByRole('button', { name: /Pier/ }));
    const selected = actions.find((a) => a.type === T.SELECT_TRANSIT_ROUTE_STOP) as unknown as { stop: Record<string, unknown>; dontMakeRequest?: boolean };
    expect(selected.stop).toMatchObject({ id: 11, stop_id: 11, route_long_name: 'Pier' });
    expect(selected.dontMakeRequest).toBe(true);
    expect(navigate).toHaveBeenCalledWith('StopDepartures');
  });

  it('sends the stop codes on mount, on a change and on open, never an empty list', () => {
    const { store } = render(<MapContainer />, region4);
    const socket = FakeSocket.last!;
    expect(socket.url).toBe('ws://127.0.0.1:1/realtime');
    // Not open: nothing is queued.
    act(() => void store.dispatch({ type: T.FETCH_NEARBY_STOPS_SUCCESS, data: nearbyAnswer, regionId: 4 }));
    expect(socket.sent).toEqual([]);
    // Opening sends the codes of the stops already in the store, P1 and D2, although they arrived
    // while the socket was still closed.
    act(() => socket.open());
    expect(socket.sent).toEqual(['{"stopCodeList":["P1","D2"]}']);
    // `slice(1)` leaves Dock alone, so the changed list is sent as D2.
    act(() => void store.dispatch({ type: T.FETCH_NEARBY_STOPS_SUCCESS, data: nearbyAnswer.slice(1), regionId: 4 }));
    expect(socket.sent.at(-1)).toBe('{"stopCodeList":["D2"]}');
    act(() => void store.dispatch({ type: T.FETCH_NEARBY_STOPS_SUCCESS, data: [], regionId: 4 }));
    // Still the two earlier messages: the empty list added none.
    expect(socket.sent).toHaveLength(2);
    // Arrivals for those stops come back into the list.
    act(() => socket.onmessage?.({ data: JSON.stringify([{ stopCode: 'D2', trips: [] }]) }));
    // The region's list was emptied above, so a message about D2 leaves it empty instead of adding
    // a stop.
    expect(store.getState().schedule.nearbyStops).toEqual({ 4: [] });
  });
});

describe('sheet scroll position', () => {
  it('is stored only when the content leaves or reaches its top: 0, 40, 80, 0 stores twice', () => {
    let stored = 0;
    const writes: number[] = [];
    // Plays the part of the caller: `stored` changes just when `crossedTop` says so. From 0 to 40
    // leaves the top and is written; 80 is compared with the stored 40 and skipped; 0 reaches the
    // top again and is written.
    for (const next of [40, 80, 0]) {
      if (!crossedTop(stored, next)) continue;
      stored = next;
      writes.push(next);
    }
    expect(writes).toEqual([40, 0]);
  });
});

describe('my-location button', () => {
  it('does nothing below the minimized height, flies to the rider above it, and offers the settings when refused', async () => {
    const { Animated } = await import('react-native');
    // 200 lies below the minimized height of 550, so the first press must not move the camera;
    // 675, set later, lies above it.
    const height = new Animated.Value(200);
    const camera = { current: { flyTo: vi.fn(), moveTo: vi.fn(), zoomTo: vi.fn() } };
    const alert = vi.spyOn(alertModule, 'showAlert').mockImplementation(() => undefined);
    fix.next = async () => ({ latitude: 59.4, longitude: 24.7 });
    render(<MapHeaderButtons scrollOffset={height} minimizedHeight={550} mapCameraRef={camera} />, region4);
    const button = screen.getByRole('button', { name: 'My location' });
    fireEvent.click(button);
    await act(async () => undefined);
    expect(camera.current.flyTo).not.toHaveBeenCalled();
    act(() => height.setValue(675));
    fireEvent.click(button);
    await act(async () => undefined);
    expect(camera.current.flyTo).toHaveBeenCalledWith([24.7, 59.4]);
    // Code 1 brings up the alert with the settings button. Code 3, tried next, must add no alert,
    // so the call count stays at 1.
    fix.next = () => Promise.reject({ code: 1 });
    fireEvent.click(button);
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Activate location positioning');
    expect(alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['Cancel', 'Open settings']);
    fix.next = () => Promise.reject({ code: 3 });
    fireEvent.click(button);
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('map camera', () => {
  it('moves to a new centre and zoom even when the position fix fails', async () => {
    fix.next = () => Promise.reject({ code: 1 });
    const { rerender } = render(<TransitMapView />, region4);
    // The first render has no centre or zoom, so this one is a change of props, which is what the
    // camera has to follow.
    rerender(<TransitMapView center={[24.8, 59.5]} zoom={11} />);
    await act(async () => undefined);
    expect(map.camera.moveTo).toHaveBeenCalledWith([24.8, 59.5]);
    expect(map.camera.zoomTo).toHaveBeenCalledWith(11);
    // The new centre travels through the camera; the map's initial centre is still the region's
    // default.
    expect(map.props?.initialCenter).toEqual([24.7, 59.4]);
  });
});

describe('NorrinSchedule', () => {
  const norrin = { ...testConfig, timetablePageUrl: 'https://timetable.example.org/m/' } as unknown as RegionConfig;

  it.each([
    ['en', 'https://timetable.example.org/m/#/en'],
    ['et', 'https://timetable.example.org/m/#/et'],
  ])('shows the page in %s', (language, address) => {
    // `LanguageWrapper` is a function declaration further down, which is hoisted and so usable
    // here.
    const { container } = render(inNavigation(<LanguageWrapper language={language} />), norrin);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(address);
  });

  it('steps the page back only after it moved forward, and leaves the app where it is', () => {
    // The history step is mocked and loads nothing, so the test fires the frame's `load` event
    // itself after each step.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const goBack = vi.spyOn(NavigationService, 'goBack');
    const { container } = render(inNavigation(<NorrinSchedule />), norrin);
    const frame = container.querySelector('iframe')!;
    // The first load is the page itself and does not count as a step forward, so Back has nothing
    // to undo.
    fireEvent.load(frame);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).not.toHaveBeenCalled();
    fireEvent.load(frame); // the rider followed a link in the page
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.load(frame); // the page went back
    // The load after Back used up the single forward step, so Escape must not step the page again:
    // the count stays at 1.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(back).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});

// The configuration's language decides the address.
function LanguageWrapper({ language }: { language: string }) {
  // Keeps the rest of the surrounding configuration value and replaces just the language.
  const value = React.useContext(ConfigContext);
  return (
    <ConfigContext.Provider value={{ ...value, language }}>
      <NorrinSchedule />
    </ConfigContext.Provider>
  );
}

describe('relative times', () => {
  it('uses the short forms once they are set', async () => {
    // `dayjs.updateLocale` exists only after the plugin is added.
    dayjs.extend(updateLocale);
    const { nextTripText } = await import('../components/TransitRouteItem');
    // The existing relative forms are spread in first because the `relativeTime` object is
    // replaced as a whole; without them the forms other than `m` and `mm` would be lost.
    dayjs.updateLocale('en', { relativeTime: { ...(dayjs.Ls.en.relativeTime as object), mm: '%d min', m: '1 min' } });
    // A fixed moment is passed in, so the expected texts do not depend on the clock.
    const now = dayjs('2027-01-04T07:00:00');
    // A live trip five minutes ahead reads as a relative time. One for the next day shows its
    // clock time with a note, and one today without live data shows the clock time alone, even at
    // twenty minutes ahead.
    expect(nextTripText({ departure_time: now.add(5, 'minute'), isToday: true, realtimeData: true }, now)).toBe('5 min');
    expect(nextTripText({ departure_time: dayjs('2027-01-05T06:15:00'), isToday: false, realtimeData: false }, now)).toBe('06:15 (tomorrow)');
    expect(nextTripText({ departure_time: dayjs('2027-01-04T07:20:00'), isToday: true }, now)).toBe('07:20');
  });
});
