/*
 * Exercises the planner's search, trip list, trip details, location picker and time sheet as
 * rendered components. The map view, the device position and the time wheel are mocked, and the
 * components are imported after those mocks. Most tests call show, move the state by dispatching
 * actions or firing events, and then check the screen, the store state or the recorded actions.
 * The mocks talk to the tests through two shared objects, map and fix.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import { NavigationContainer } from '@react-navigation/native';
import { updateConfig } from '../../../core/general/actions';
import type { RegionConfig } from '../../../core/config/types';
import { renderWithKit, testConfig } from '../../../testSupport/kit';
import { all } from 'redux-saga/effects';
import { scriptTransport } from '../../../testSupport/store';
import { getOsselRegionConfig } from '../../../apps/darvo';
import { PlannerActionTypes as T } from '../../planner/actionTypes';
import { selectPlannerStation, selectPlannerTrip, setActiveInput, setTripFilters, tripsSearchFailed, tripsSearchSuccess } from '../../planner/actions';
import type { PlannerLeg, PlannerStation, PlannerTrip } from '../../planner/types';

// The leg and trip tests build durations with dayjs.duration, which does not exist until this
// plugin is added.
dayjs.extend(duration);

/**
 * Mock factories are hoisted above ordinary declarations, so the object they share with the tests
 * has to be hoisted as well.
 */
const map = vi.hoisted(() => ({
  centre: [18.25, 57.55] as [number, number],
  press: null as null | ((e: { coordinates: [number, number]; features: never[] }) => void),
  camera: { flyTo: vi.fn(), moveTo: vi.fn(), zoomTo: vi.fn() },
}));
// Keeps the module's real exports and replaces just the token setter and the view.
vi.mock('../../../platform/mapView', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  setMapAccessToken: () => undefined,
  // Fills the refs during render, as no native view exists to do it, and keeps the latest onPress
  // so that a test can press the map by calling map.press.
  MapView: (props: { mapRef?: { current: unknown }; cameraRef?: { current: unknown }; onPress?: typeof map.press }) => {
    // The reported centre is fixed and does not follow the camera calls. That lets the picker test
    // tell the centre apart from the pressed point.
    if (props.mapRef) props.mapRef.current = { getCenter: async () => map.centre, getVisibleBounds: async () => null };
    if (props.cameraRef) props.cameraRef.current = map.camera;
    map.press = props.onPress ?? null;
    return null;
  },
}));
/**
 * Decides how the next position request ends. While answer is null the request is rejected with
 * code 1, the case the denied-position test expects an alert for.
 */
const fix = vi.hoisted(() => ({ answer: null as null | (() => Promise<{ latitude: number; longitude: number }>) }));
vi.mock('../../../platform/location', () => ({
  location: {
    getCurrentPosition: () => (fix.answer ? fix.answer() : Promise.reject({ code: 1 })),
    requestPermission: async () => true,
    openSettings: async () => undefined,
  },
}));
// The wheels scroll, which the test page cannot; a stand-in reports one move.
vi.mock('../../../ui/picker/WheelDateTimePicker', () => ({
  // Reports the same moment on each click, so the sheet test can compare the stored time exactly.
  WheelDateTimePicker: ({ onSelect }: { onSelect: (v: string) => void }) => (
    <button type="button" onClick={() => onSelect('2026-12-20T09:07:00+01:00')}>move wheel</button>
  ),
}));

/**
 * Awaited here so that these modules load with the mocks above already in place.
 */
const { PlannerSearch, TripListItem } = await import('./PlannerSearch');
const { plannerWatchers } = await import('../../planner/watchers');
const { geocodingClient } = await import('../../planner/openTripPlanner');
const { TripLegsList, walkingDistance } = await import('./PlannerTripDetails');
const { PlannerDatePicker } = await import('./PlannerDatePicker');
const { PlannerLocationPicker } = await import('./PlannerLocationPicker');
const { createStackNavigator } = await import('@react-navigation/stack');
const Stack = createStackNavigator();
const { TripLegsStrip } = await import('../../planner/components/TripLegsStrip');
const { tripDurationText } = await import('../../planner/durationWords');

/**
 * The region used by show and by the location picker test; the geocoding test builds its own.
 */
const island = { ...testConfig, id: 1024, plannerType: 'resrobot', plannerEmptyStateImage: 0 } as unknown as RegionConfig;
const harbour: PlannerStation = { id: 'h', name: 'Harbour', latitude: 57.6, longitude: 18.3 };
const castle: PlannerStation = { id: 'c', name: 'Castle Hill', latitude: 57.7, longitude: 18.4 };
/**
 * The extras are spread last, so they override the defaults. Stop names come from the type, for
 * example 'BUS from' and 'BUS to'.
 */
const leg = (transportType: string, departureTime: string, arrivalTime: string, extra: Partial<PlannerLeg> = {}): PlannerLeg => ({
  name: transportType,
  departureTime,
  arrivalTime,
  originName: `${transportType} from`,
  originLat: 57.6,
  originLon: 18.3,
  destinationName: `${transportType} to`,
  destinationLat: 57.7,
  destinationLon: 18.4,
  transportType,
  ...extra,
});
/**
 * Needs at least one leg, as start and end are read from the first and last. The duration is not
 * worked out from them: legs from 10:00 to 10:40 still give 30 minutes unless the caller passes
 * another value.
 */
const trip = (legs: PlannerLeg[], minutes = 30): PlannerTrip => ({
  duration: dayjs.duration(minutes, 'minutes'),
  startTime: legs[0].departureTime,
  endTime: legs[legs.length - 1].arrivalTime,
  legs,
});

/**
 * Renders an empty tree first to obtain the store, applies the region, and then puts the component
 * in, so its first render already sees the configuration.
 */
function show(ui: React.ReactElement) {
  const kit = renderWithKit(<></>, { config: island });
  act(() => void kit.store.dispatch(updateConfig(island)));
  kit.rerender(<NavigationContainer>{ui}</NavigationContainer>);
  // act flushes the resulting renders before the next expectation. The void keeps the callback
  // from returning a value, so act treats it as synchronous.
  const dispatch = (a: unknown) => act(() => void kit.store.dispatch(a as never));
  return { ...kit, dispatch };
}

// Without this, a position answer set by one test would carry over into the next.
beforeEach(() => {
  fix.answer = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  // screen searches the whole body, so nodes left behind, such as an alert, could match in a later
  // test.
  document.body.innerHTML = '';
});

describe('planner search screen', () => {
  it('destination focused with only the origin chosen: its earlier picks under "Previous searches", no time row', () => {
    const kit = show(<PlannerSearch />);
    // selectPlannerStation without a second argument fills the active input, so the focus has to
    // be set before each pick. Castle Hill is picked first so that it can turn up as an earlier
    // search later on.
    kit.dispatch(setActiveInput('destination'));
    kit.dispatch(selectPlannerStation(castle));
    kit.dispatch(setActiveInput(null));
    kit.dispatch(setActiveInput('origin'));
    kit.dispatch(selectPlannerStation(harbour));
    kit.dispatch(setActiveInput('destination'));
    expect(screen.getByRole('heading', { name: 'Previous searches' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Castle Hill' })).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw. The trip-mode
    // test uses the same label to prove that the row is there.
    expect(screen.queryByText('Departure')).toBeNull();
    expect(screen.getByRole('button', { name: 'My location' })).toBeTruthy();
  });

  it('trip mode: the time row and the trips; an empty list the empty state, a failed one the error text', () => {
    const kit = show(<PlannerSearch />);
    // The second argument names the input, so no focus is needed before the pick.
    kit.dispatch(selectPlannerStation(harbour, 'origin'));
    kit.dispatch(selectPlannerStation(castle, 'destination'));
    // The destination input takes the focus when it first shows; the rider closes the keyboard.
    fireEvent.blur(screen.getByLabelText('To'));
    // The results are dispatched directly, so the three outcomes follow one another in the same
    // rendered screen: trips, an empty list, a failure.
    kit.dispatch(tripsSearchSuccess([trip([leg('BUS', '10:00:00', '10:30:00', { transportNumber: '1' })])]));
    expect(screen.getByText('Departure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Now' })).toBeTruthy();
    expect(screen.getByText('Routes found')).toBeTruthy();
    kit.dispatch(tripsSearchSuccess([]));
    expect(screen.getByText('Start planning your route by adding a departure location.')).toBeTruthy();
    // The list was empty just before, so this also checks that the error text replaces the empty
    // state and does not join it.
    kit.dispatch(tripsSearchFailed('No search results found'));
    expect(screen.getByText('No search results found')).toBeTruthy();
    expect(screen.queryByText('Start planning your route by adding a departure location.')).toBeNull();
  });

  it('clear only on the focused origin; switch on the destination while both are chosen and it is not focused', () => {
    const kit = show(<PlannerSearch />);
    expect(screen.queryByRole('button', { name: 'Clear text input' })).toBeNull();
    fireEvent.focus(screen.getByLabelText('From'));
    // Two inputs are on the screen, and the count of one shows that the button belongs to the
    // focused input alone.
    expect(screen.getAllByRole('button', { name: 'Clear text input' })).toHaveLength(1);
    kit.dispatch(selectPlannerStation(harbour));
    fireEvent.blur(screen.getByLabelText('From'));
    kit.dispatch(selectPlannerStation(castle, 'destination'));
    expect(screen.getByRole('button', { name: 'Switch direction' })).toBeTruthy();
    fireEvent.focus(screen.getByLabelText('To'));
    expect(screen.queryByRole('button', { name: 'Switch direction' })).toBeNull();
    // getByRole throws on more than one match, so this click also proves that the origin has no
    // clear button now.
    fireEvent.click(screen.getByRole('button', { name: 'Clear text input' }));
    // Clearing is sent as a search for an empty string on that input, in addition to emptying the
    // visible text.
    expect(kit.actions.at(-1)).toMatchObject({ type: T.SEARCH_STATIONS_BY_STRING, searchString: '', inputType: 'destination' });
    expect((screen.getByLabelText('To') as HTMLInputElement).value).toBe('');
  });

  it('a denied position shows the alert and changes no input; other position errors nothing', async () => {
    const kit = show(<PlannerSearch />);
    fireEvent.focus(screen.getByLabelText('From'));
    // The position arrives through a promise. The async act waits for its handlers, so the alert
    // has a chance to appear before the checks.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'My location' })));
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toContain('Activate location positioning');
    expect(within(alert).getByRole('button', { name: 'Open settings' })).toBeTruthy();
    expect(kit.store.getState().planner.originStation).toBeNull();
    // Takes the first alert away by hand, so that finding none afterwards says something about the
    // second rejection.
    document.body.querySelectorAll('[role="alertdialog"]').forEach((n) => n.remove());
    // A code other than 1 stands for the remaining errors, which must stay silent.
    fix.answer = () => Promise.reject({ code: 3 });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'My location' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('my location sets a place named "My location" at the position, without an id', async () => {
    fix.answer = async () => ({ latitude: 57.1, longitude: 18.2 });
    const kit = show(<PlannerSearch />);
    fireEvent.focus(screen.getByLabelText('From'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'My location' })));
    // The whole object is compared, so an id with a value would fail the test. toEqual does ignore
    // keys that are set to undefined.
    expect(kit.store.getState().planner.originStation).toEqual({ name: 'My location', latitude: 57.1, longitude: 18.2 });
  });
});

describe('the second planner back end, under a test-only configuration', () => {
  it('Ossel with a schedule tab: typed text finds addresses (two parts) and stops through the geocoding', async () => {
    // Fake timers go in before the screen is rendered, so a delay started by typing is driven by
    // the advance below and not by real waiting.
    vi.useFakeTimers();
    // Adds a schedule tab to the region's own tabs and leaves the rest of its configuration as it
    // is.
    const ossel = { ...getOsselRegionConfig(), navigationTabs: { ...getOsselRegionConfig().navigationTabs, schedule: { title: 'Schedule' } } } as RegionConfig;
    const kit = renderWithKit(<></>, { config: ossel });
    act(() => void kit.store.dispatch(updateConfig(ossel)));
    // The sagas have to be running before the text changes, because a watcher does not see actions
    // dispatched before it started.
    kit.run(function* watchers() {
      yield all(plannerWatchers);
    });
    // One address and one stop in a single reply. The address has three comma-separated parts, and
    // the button is expected to show two: 'Street 1, Town'.
    const answer = { data: [{ address: 'Street 1, Town, Country', lat: 59.4, lon: 24.7, id: 1 }], stops: [{ stop_name: 'Pier', stop_desc: '', stop_lat: 59.41, stop_lon: 24.71, id: 's' }] };
    const transport = scriptTransport([geocodingClient], [{ status: 200, body: JSON.stringify(answer) }]);
    kit.rerender(<NavigationContainer><PlannerSearch /></NavigationContainer>);
    fireEvent.focus(screen.getByLabelText('From'));
    fireEvent.change(screen.getByLabelText('From'), { target: { value: 'Str' } });
    // Moves the clock by 600 ms and lets pending promises settle in between, so the request and
    // its reply are done when the checks run.
    await act(() => vi.advanceTimersByTimeAsync(600));
    vi.useRealTimers();
    expect(transport.requests[0].url).toBe('4/ondemand/routing/est/geocode');
    expect(screen.getByRole('button', { name: 'Street 1, Town' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pier' })).toBeTruthy();
  });
});

// The hour part ends in a space and a zero minute part is left out, so 120 reads '2h ' with the
// space kept. Half a minute has no full hour or minute and reads as an empty string.
describe('trip rows', () => {
  it.each([
    [65, '1h 5min'],
    [45, '45min'],
    [120, '2h '],
    [0.5, ''],
  ])('%d minutes read "%s"', (minutes, text) => {
    expect(tripDurationText(dayjs.duration(minutes, 'minutes'))).toBe(text);
  });

  // The first case has a gap too, from 10:15 to 10:20, but it follows a walk and gets no chip. In
  // the second, the buses adjoin, and 10:10 to 10:15 gives '5 min'.
  it.each<[string, PlannerLeg[], number]>([
    ['bus, walk, bus: no waiting chip', [leg('BUS', '10:00:00', '10:10:00', { transportNumber: '1' }), leg('WALK', '10:10:00', '10:15:00'), leg('BUS', '10:20:00', '10:30:00', { transportNumber: '2' })], 0],
    ['bus then bus: one', [leg('BUS', '10:00:00', '10:10:00', { transportNumber: '1' }), leg('BUS', '10:15:00', '10:30:00', { transportNumber: '2' })], 1],
  ])('legs strip %s', (_name, legs, chips) => {
    show(<TripLegsStrip legs={legs} />);
    expect(screen.queryAllByTestId('waiting-chip')).toHaveLength(chips);
    if (chips) expect(screen.getByTestId('waiting-chip').textContent).toBe('5 min');
  });

  it('a tram chip has its number and no picture; a trip row reads its times and legs', () => {
    // The 20 minutes are passed to agree with the leg's times, as the label check below looks for
    // '20min'.
    const tram = trip([leg('TRAM', '10:00:00', '10:20:00', { transportNumber: '7' })], 20);
    const onSelect = vi.fn();
    show(<TripListItem item={tram} onSelect={onSelect} />);
    const row = screen.getByRole('button');
    expect(row.getAttribute('aria-label')).toMatch(/10:00.*10:20.*20min/);
    expect(row.querySelectorAll('svg')).toHaveLength(2); // the two arrows, no tram picture
    expect(row.textContent).toContain('7');
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledWith(tram);
  });
});

describe('trip details timeline', () => {
  // Mounts the list before a trip is selected, then fills the store. The names Home and Work come
  // from the chosen stations, not from the legs, whose stops are called after their type.
  function details(legs: PlannerLeg[]) {
    const kit = show(<TripLegsList listRef={{ current: null }} onScroll={() => undefined} />);
    kit.dispatch(selectPlannerStation({ name: 'Home', latitude: 1, longitude: 2 }, 'origin'));
    kit.dispatch(selectPlannerStation({ name: 'Work', latitude: 3, longitude: 4 }, 'destination'));
    kit.dispatch(selectPlannerTrip(trip(legs)));
    return kit;
  }

  it('walk, bus, walk: origin, walking row without time, the bus departure with its number, its arrival, walk, destination', () => {
    // The first walk's points add up to 200.7, shown as 201m; the last walk has no points and
    // shows 0m. No leg carries a duration here, so the 5 min have to be derived from the leg
    // times.
    details([
      leg('WALK', '10:00:00', '10:05:00', { stops: [{ lat: 1, lon: 2, distance: 120.4 }, { lat: 1, lon: 2, distance: 80.3 }] }),
      leg('BUS', '10:05:00', '10:25:00', { transportNumber: '4' }),
      leg('WALK', '10:25:00', '10:30:00'),
    ]);
    expect(screen.getByRole('group', { name: 'From Home, To Work' })).toBeTruthy();
    // The title has two spaces before the bracket; getByText collapses runs of whitespace before
    // it compares, so one space matches.
    expect(screen.getByText('Walk 201m (5 min)')).toBeTruthy();
    expect(screen.getByText('Walk 0m (5 min)')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Transport number 4' })).toBeTruthy();
    // Takes childless elements whose full text is a time, which leaves out their containers. The
    // query returns document order, so the array also checks the order on the screen.
    const times = [...document.querySelectorAll('div')].filter((d) => /^\d\d:\d\d$/.test(d.textContent ?? '') && d.children.length === 0).map((d) => d.textContent);
    // The header's start and end, then origin, bus departure, bus arrival, destination: walks show none.
    expect(times).toEqual(['10:00', '10:30', '10:00', '10:05', '10:25', '10:30']);
    expect(screen.queryByText(/Change bus/)).toBeNull();
  });

  it('bus then bus: a waiting row between them, empty in the same minute', () => {
    // The first change lasts from 10:10 to 10:22, which is 12 min. The second lasts 20 seconds,
    // less than a minute, so no number follows the words.
    details([leg('BUS', '10:00:00', '10:10:00', { transportNumber: '1' }), leg('BUS', '10:22:00', '10:30:00', { transportNumber: '2' }), leg('BUS', '10:30:20', '10:40:00', { transportNumber: '3' })]);
    expect(screen.getByText('Change bus. Waiting 12 min')).toBeTruthy();
    // A string is matched against the full text, so this finds the second waiting row and not the
    // one with 12 min.
    expect(screen.getByText('Change bus. Waiting')).toBeTruthy();
  });

  it('walking distance sums the points, 0 without any', () => {
    // The point without a distance adds 0, and 10.4 rounds down to 10.
    expect(walkingDistance([{ lat: 0, lon: 0, distance: 10.4 }, { lat: 0, lon: 0 }])).toBe(10);
    expect(walkingDistance(undefined)).toBe(0);
  });
});

describe('location picker', () => {
  // The picker sits in a real stack here, so it receives activeInput as a route parameter.
  it('a press centres the map on the point at zoom 13; confirm sets the centre on the input it was opened for', async () => {
    const kit = renderWithKit(<></>, { config: island });
    kit.rerender(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="PlannerLocationPicker" component={PlannerLocationPicker} initialParams={{ activeInput: 'destination' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits until the screen is drawn. By then the mocked map has rendered and stored its press
    // handler, which the next step calls.
    await screen.findByRole('button', { name: 'Confirm location' });
    act(() => map.press?.({ coordinates: [18.3, 57.6], features: [] }));
    expect(map.camera.zoomTo).toHaveBeenCalledWith(13);
    expect(map.camera.flyTo).toHaveBeenCalledWith([18.3, 57.6]);
    // Reading the map centre is asynchronous, so the click is awaited before the recorded actions
    // are searched.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Confirm location' })));
    // The station has the centre reported by the map, 18.25 and 57.55, not the pressed 18.3 and
    // 57.6. The pair is longitude first, and the station gets no name or id.
    expect(kit.actions.find((a) => a.type === T.SELECT_PLANNER_STATION)).toEqual({
      type: T.SELECT_PLANNER_STATION,
      station: { longitude: 18.25, latitude: 57.55 },
      forceInput: 'destination',
    });
  });
});

describe('trip-time sheet', () => {
  it('now, then a wheel move, stores the wheel time departing; closing stores nothing', () => {
    const hide = vi.fn();
    const kit = show(<PlannerDatePicker hideModal={hide} />);
    // Starts from an arrival filter, so the departure direction found at the end must come from
    // pressing Now.
    kit.dispatch(setTripFilters({ direction: 'arrival', time: null }));
    fireEvent.click(screen.getByRole('button', { name: 'Now' }));
    fireEvent.click(screen.getByText('move wheel'));
    // hide is a mock, so the sheet stays mounted after closing and can still be confirmed below.
    fireEvent.click(screen.getByRole('button', { name: 'Close.' }));
    // The single action is the test's own dispatch above, so neither the choices nor closing
    // stored anything.
    expect(kit.actions.filter((a) => a.type === T.SET_TRIP_FILTERS)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(kit.store.getState().planner.tripFilters).toEqual({ direction: 'departure', time: '2026-12-20T09:07:00+01:00' });
    // One call comes from Close and one from Confirm.
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('confirming unchanged stores the same filter again; a stored "now" opens on Departure', () => {
    const kit = show(<PlannerDatePicker hideModal={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Nothing was changed, yet confirming still dispatches. A null time means now, paired with the
    // departure direction.
    expect(kit.actions.at(-1)).toMatchObject({ type: T.SET_TRIP_FILTERS, direction: 'departure', time: null });
    expect(screen.getByRole('button', { name: 'Departure' }).getAttribute('aria-selected') ?? screen.getByRole('button', { name: 'Departure' }).getAttribute('aria-pressed')).toBeTruthy();
  });
});
