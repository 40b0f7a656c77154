/*
 * Checks plannerReducer as a pure function: a state and an action go in, and the returned state is
 * compared, with no store or saga running. A table covers single actions and compares only the
 * fields each row lists. The separate tests cover what needs several steps or an exact comparison:
 * history order, late address lookups, clearing and restoring.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { RESTORE } from '../../core/store/restore';
import { PlannerActionTypes as T } from './actionTypes';
import {
  clearPlannerSearchData,
  selectPlannerStation,
  setActiveInput,
  setTripFilters,
  stationsSearchSuccess,
  switchSelectedDirections,
  tripsSearchFailed,
  tripsSearchSuccess,
} from './actions';
import { plannerInitialState, plannerReducer, type PlannerState } from './reducer';
import type { PlannerStation, PlannerTrip } from './types';

/**
 * All stops share the same coordinates, so the id and the name built from it are what tells them
 * apart.
 */
const stop = (id: string, name = `Stop ${id}`): PlannerStation => ({ id, name, latitude: 57.6, longitude: 18.3, location: [57.6, 18.3] });
/**
 * Has neither id nor name, like a point picked on a map: it stays out of the history and can still
 * receive an address.
 */
const point: PlannerStation = { latitude: 57.5, longitude: 18.2 };
/**
 * Cast through unknown because required trip fields are left out; the reducer only stores trips
 * and does not look inside them.
 */
const trip = { startTime: '10:00:00', endTime: '10:30:00', legs: [] } as unknown as PlannerTrip;
/**
 * Overrides replace whole top-level fields, so a row that passes stations or history has to give
 * the full value.
 */
const state = (over: Partial<PlannerState> = {}): PlannerState => ({ ...plannerInitialState, ...over });
/**
 * Applies the actions in order, each to the state left by the one before. reduce also passes an
 * index and the array, which the two-parameter reducer ignores.
 */
const run = (s: PlannerState, ...actions: UnknownAction[]) => actions.reduce(plannerReducer, s);

describe('plannerReducer', () => {
  it.each<[string, PlannerState, UnknownAction, Partial<PlannerState>]>([
    ['a keystroke sets the loader at once', state(), { type: T.SEARCH_STATIONS_BY_STRING, searchString: 'a', inputType: 'origin' }, { searching: true }],
    [
      'suggestions replace the list and drop the chosen place of their own input only',
      state({ searching: true, activeInput: 'destination', originStation: stop('1'), destinationStation: stop('2'), stations: { destination: [stop('9')] } }),
      stationsSearchSuccess([stop('3')], 'origin'),
      { searching: false, stations: { origin: [stop('3')] }, originStation: null, destinationStation: stop('2') },
    ],
    ['a failed place search keeps the suggestions', state({ searching: true, stations: { origin: [stop('1')] } }), { type: T.SEARCH_STATIONS_FAILED }, { searching: false, stations: { origin: [stop('1')] } }],
    ['trips found', state({ searching: true, searchError: 'x' }), tripsSearchSuccess([trip]), { searching: false, searchError: null, tripsList: [trip] }],
    ['a failed trip search with a text', state({ tripsList: [trip], searching: true }), tripsSearchFailed('No search results found'), { tripsList: [], searching: false, searchError: 'No search results found' }],
    ['a failed trip search without a text', state({ tripsList: [trip] }), { type: T.TRIPS_SEARCH_FAILED }, { tripsList: [], searchError: null }],
    ['time of travel', state(), setTripFilters({ direction: 'arrival', time: '2026-12-14T14:05:00+01:00' }), { tripFilters: { direction: 'arrival', time: '2026-12-14T14:05:00+01:00' } }],
    ['swap', state({ originStation: stop('1'), destinationStation: stop('2'), tripsList: [trip] }), switchSelectedDirections(), { originStation: stop('2'), destinationStation: stop('1'), tripsList: [] }],
    [
      'the active input takes the selection over a forced one',
      state({ activeInput: 'destination', tripsList: [trip], searchError: 'x' }),
      selectPlannerStation(stop('5'), 'origin'),
      { destinationStation: stop('5'), originStation: null, tripsList: [], searchError: null, history: { destination: [stop('5')] } },
    ],
    ['without an active input the forced input is filled', state(), selectPlannerStation(point, 'origin'), { originStation: point, history: {} }],
    ['a selection for no input changes nothing', state({ tripsList: [trip], searchError: 'x' }), selectPlannerStation(stop('5')), { tripsList: [trip], searchError: 'x', history: {} }],
  ])('%s', (_name, before, action, expected) => {
    // toMatchObject leaves unlisted fields unchecked, so a row that cares about an unchanged field
    // has to name it, as the suggestions row does with destinationStation.
    expect(plannerReducer(before, action)).toMatchObject(expected);
  });

  // The history goes from [1] to [2, 1], and choosing 1 again moves it to the front under its new
  // name, giving ['Again', 'Stop 2']. 'My location' fills the origin field but has no id, so the
  // list stays at two. The destination history is never created, because the active input is the
  // origin throughout.
  it('keeps one history entry per id, newest first; places without id never enter it', () => {
    const s = run(
      state({ activeInput: 'origin' }),
      selectPlannerStation(stop('1')),
      selectPlannerStation(stop('2')),
      selectPlannerStation({ ...stop('1'), name: 'Again' }),
      selectPlannerStation({ name: 'My location', latitude: 1, longitude: 2 }),
    );
    expect(s.history.origin?.map((h) => h.name)).toEqual(['Again', 'Stop 2']);
    expect(s.history.destination).toBeUndefined();
  });

  it('names a picked point only while it is still unnamed at the looked-up coordinates', () => {
    // The coordinates equal those of point, so only the state of the origin field decides whether
    // the address is taken.
    const named = { type: T.GET_ADDRESS_FROM_COORDS_SUCCESS, address: 'Street 1, Town, County', forceInput: 'origin', coords: { latitude: 57.5, longitude: 18.2 } };
    // The address is stored in full; unlike the mapped suggestions, it is not shortened to its
    // first parts.
    expect(plannerReducer(state({ originStation: point }), named).originStation).toEqual({ ...point, name: 'Street 1, Town, County' });
    // Swapped during the lookup, emptied, or another point by then.
    expect(plannerReducer(state({ originStation: stop('1') }), named).originStation).toEqual(stop('1'));
    // A late answer must not bring back a place that the rider has removed.
    expect(plannerReducer(state(), named).originStation).toBeNull();
    expect(plannerReducer(state({ originStation: { latitude: 1, longitude: 1 } }), named).originStation).toEqual({ latitude: 1, longitude: 1 });
  });

  it('clears everything but the history', () => {
    // Gives most fields a value other than the initial one, so that toEqual below would reveal a
    // field that clearing forgets.
    const full = state({ history: { origin: [stop('1')] }, originStation: stop('1'), activeInput: 'origin', tripsList: [trip], searching: true, tripFilters: { direction: 'arrival', time: 'x' }, selectedTrip: trip });
    expect(plannerReducer(full, clearPlannerSearchData())).toEqual({ ...plannerInitialState, history: { origin: [stop('1')] } });
    expect(plannerReducer(full, setActiveInput(null)).activeInput).toBeNull();
  });

  // Each row gives a stored history and what may come back from it. In the second row, one entry
  // lacks a name, one has a text as latitude and one is null; 'other' is no planner input, and a
  // destination that is not a list gets no key at all.
  it.each<[string, unknown, PlannerState['history']]>([
    ['valid entries', { origin: [stop('1')], destination: [stop('2')] }, { origin: [stop('1')], destination: [stop('2')] }],
    [
      'entries without a name or finite coordinates, and foreign inputs, are dropped',
      { origin: [stop('1'), { id: 2, latitude: 1, longitude: 2 }, { name: 'x', latitude: 'a', longitude: 2 }, null], other: [stop('3')], destination: 'x' },
      { origin: [stop('1')] },
    ],
    ['nothing stored', undefined, {}],
    ['not a record', [1, 2], {}],
  ])('takes back only a checked history from the stored root: %s', (_name, history, expected) => {
    // Both the running state and the stored document carry trips, and neither may survive: the
    // exact comparison allows the checked history on top of the initial state and nothing else.
    const busy = state({ originStation: stop('9'), tripsList: [trip] });
    const restored = plannerReducer(busy, { type: RESTORE, key: 'root', payload: { planner: { history, tripsList: [trip] } } });
    expect(restored).toEqual({ ...plannerInitialState, history: expected });
  });

  // toBe demands the very same object, not an equal copy, so an unrelated restore must not count
  // as a change of state.
  it('ignores a restore of another document', () => {
    const busy = state({ originStation: stop('9') });
    expect(plannerReducer(busy, { type: RESTORE, key: 'schedule', payload: {} })).toBe(busy);
  });
});
