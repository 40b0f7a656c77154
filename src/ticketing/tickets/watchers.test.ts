/*
 * Drives the ticket sagas, reducer and selectors through a test store and a scripted transport,
 * then judges them by the requests sent, the action types recorded and the resulting state. The
 * saga tests run the watchers first and dispatch afterwards, since a watcher misses actions sent
 * before it listens. Polling and start-up run on a fake clock, while the region selection tests
 * use real time and a switchable network state. The slice and selector tests at the end call the
 * reducer and selectors directly, with no saga involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { all, takeEvery } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import { apiClient } from '../../core/api/ApiClient';
import { onRegionSelected, ticketsOnRoute, ticketWatchers } from './watchers';
import { fetchActiveTickets, fetchTicketsUnlessPolled, startTicketsPolling, stopTicketsPolling, updateTicketSigningData } from './actions';
import {
  selectActiveTickets,
  selectActiveTicketsCount,
  selectTicketByDocNumber,
  selectTicketInfo,
  selectTicketTravelCardByDocNumber,
} from './selectors';
import { TicketActionTypes } from './actionTypes';
import { ticketInitialState, ticketReducer } from './reducer';
import { selectRegion, setActiveRoute, updateConfig } from '../../core/general/actions';
import { onSelectRegion } from '../../core/general/watchers';
import { onRouteChange } from '../../core/navigation/routeChange';
import { GeneralActionTypes } from '../../core/general/actionTypes';
import { RESTORE } from '../../core/store/restore';
import { darvoRegion, getNorrinRegionConfig, getOsselRegionConfig } from '../../apps/darvo';
import { getTelmoraRegionConfig } from '../../apps/telmora';
import type { RegionConfig } from '../../core/config/types';
import type { RootState } from '../../core/store/state';

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be created by
 * vi.hoisted. The factory reads connected at each call, which lets a test go offline by setting
 * the field before it dispatches.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock('../../platform/network', () => ({ getNetworkState: async () => ({ isConnected: network.connected }) }));

/**
 * Numbers the tickets from 1, so listing(2) holds doc_num 1 and 2 and listing(0) is a successful
 * answer with an empty list.
 */
const listing = (count: number): ScriptedAnswer => ({
  status: 200,
  body: JSON.stringify({ tickets: Array.from({ length: count }, (_, i) => ({ doc_num: i + 1 })) }),
});

/**
 * Starts polling and then plays the steps in order: a number moves the fake clock by that many
 * milliseconds, and 'stop' dispatches the stop action at that moment. The fake timers go in before
 * the sagas run so that their waits use the fake clock. The caller has to bring the real timers
 * back.
 */
async function poll(answers: ScriptedAnswer[], steps: (number | 'stop')[]) {
  vi.useFakeTimers();
  const { store, run, types } = createTestStore();
  const transport = scriptTransport([apiClient], answers);
  run(function* () {
    yield all(ticketWatchers);
  });
  store.dispatch(startTicketsPolling());
  for (const step of steps) {
    if (step === 'stop') store.dispatch(stopTicketsPolling());
    else await vi.advanceTimersByTimeAsync(step);
  }
  return { requests: transport.requests.length, types: types(), store };
}

describe('ticket polling', () => {
  afterEach(() => vi.useRealTimers());

  // A step of 0 lets the first answer arrive without time passing. In the first row requests
  // therefore go out at 0, 60 and 120 seconds, which makes 3. In the last row the stop comes at 30
  // seconds, and the clock then runs to 90 seconds without a second request. Rows that expect one
  // request in spite of a spare answer show that polling ended by itself or by the stop, not for
  // lack of answers.
  it.each<[string, ScriptedAnswer[], (number | 'stop')[], number]>([
    ['fetches at once and again every minute while tickets exist', [listing(2), listing(2), listing(2)], [0, 60000, 60000], 3],
    ['a first answer without tickets ends it', [listing(0), listing(2)], [0, 60000, 60000], 1],
    ['a later empty answer does not end it', [listing(1), listing(0), listing(0)], [0, 60000, 60000], 3],
    ['a stop before the first answer ends it', [listing(2)], ['stop', 0, 60000], 1],
    ['a stop during the wait ends it', [listing(2), listing(2)], [0, 30000, 'stop', 60000], 1],
  ])('%s', async (_name, answers, steps, expected) => {
    const { requests } = await poll(answers, steps);
    expect(requests).toBe(expected);
  });

  it('goes through the fetch action, so the request flag is set', async () => {
    const { types } = await poll([listing(1)], [0]);
    // The prefix 'ticket' matches both the 'ticket.' and the 'tickets.' action types, and the
    // exact list also fixes their order.
    expect(types.filter((t) => t.startsWith('ticket'))).toEqual([
      'tickets.START_TICKETS_POLLING',
      'ticket.FETCH_ACTIVE_TICKETS',
      'ticket.FETCH_ACTIVE_TICKETS_SUCCESS',
    ]);
  });
});

describe('active tickets', () => {
  it.each<[string, Record<string, unknown>[], number[]]>([
    ['a ticket with a foreign-token reason is left out, whatever the value', [{ doc_num: 1 }, { doc_num: 2, kvx_jwt_ticket_reason: null }, { doc_num: 3, kvx_jwt_ticket_reason: '' }], [1]],
    ['the stored order is kept', [{ doc_num: 5 }, { doc_num: 4 }], [5, 4]],
  ])('%s', (_name, userTickets, expected) => {
    // The selector reads just userTickets, so this one field is enough of a state.
    const state = { ticket: { userTickets } } as unknown as Parameters<typeof selectActiveTickets>[0];
    expect(selectActiveTickets(state).map((t) => t.doc_num)).toEqual(expected);
  });
});

describe('region selection', () => {
  const key = { kid: 'k1', k: 'AAAA', exp: 2_000_000_000 };

  // The key outlives both automatic selections of region 1, the region it was issued for. The
  // tickets outlive just the offline one, where no fresh list could be fetched. A manual selection
  // clears both, even for the same region.
  it.each<[string, boolean, boolean, number, boolean, boolean]>([
    // name, online, manual, selected region, tickets kept, key kept (the key was issued for region 1)
    ['online, automatic, same region', true, false, 1, false, true],
    ['online, automatic, other region', true, false, 4, false, false],
    ['online, manual, same region', true, true, 1, false, false],
    ['online, manual, other region', true, true, 4, false, false],
    ['offline, automatic, same region', false, false, 1, true, true],
    ['offline, automatic, other region', false, false, 4, false, false],
    ['offline, manual, same region', false, true, 1, false, false],
    ['offline, manual, other region', false, true, 4, false, false],
  ])('%s', async (_name, online, manual, region, ticketsKept, keyKept) => {
    // Set before the dispatch, because the mocked network state is read while the selection is
    // being handled.
    network.connected = online;
    const { store, run } = createTestStore();
    run(function* () {
      yield all(ticketWatchers);
    });
    // The success action fills the list directly, with no request. No token is stored in this
    // group, unlike in the signed-in group below.
    store.dispatch({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data: { tickets: [{ doc_num: 1 }] } });
    store.dispatch(updateTicketSigningData(key, 1));
    store.dispatch(selectRegion(region, undefined, manual));
    // The mocked network state comes as a promise, so the test yields twice to let the worker go
    // on before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.getState().ticket.userTickets.length > 0).toBe(ticketsKept);
    expect(store.getState().ticket.deviceKey).toEqual(keyKept ? key : null);
    network.connected = true;
  });
});

describe('region selection while signed in', () => {
  // The manual row separates clearing from fetching: its tickets are cleared, yet no fetch
  // follows.
  it.each<[string, boolean, boolean, number]>([
    ['an automatic selection online fetches the cleared tickets again at once', true, false, 1],
    ['a manual change does not', true, true, 0],
    ['nor does an automatic one offline', false, false, 0],
  ])('%s', async (_name, online, manual, fetches) => {
    network.connected = online;
    const { store, run, types } = createTestStore();
    scriptTransport([apiClient], [listing(1)]);
    run(function* () {
      yield all(ticketWatchers);
    });
    store.dispatch({ type: 'auth.REQUEST_TOKEN_SUCCESS', token: 'tok' });
    store.dispatch({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data: { tickets: [{ doc_num: 1 }] } });
    store.dispatch(selectRegion(1, undefined, manual));
    // Clearing is expected when online or manual. For the offline automatic row the count of 0
    // holds at once, so the pause below is what gives an unwanted fetch time to show.
    await vi.waitFor(() => expect(types().filter((t) => t === TicketActionTypes.CLEAR_TICKETS_DATA).length).toBe(online || manual ? 1 : 0));
    // A missing action cannot be waited for, so a short real pause stands between the selection
    // and the count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(types().filter((t) => t === TicketActionTypes.FETCH_ACTIVE_TICKETS)).toHaveLength(fetches);
    network.connected = true;
  });

  it('a selection during a fetch keeps its flag and sends nothing more, so the cleared list waits for its answer', async () => {
    const { store, run, types } = createTestStore();
    // Only the selection's worker: the fetch stays under way.
    run(function* () {
      // With no watcher for the fetch action here, nothing answers it and the request flag stays
      // as the reducer set it.
      yield takeEvery(GeneralActionTypes.SELECT_REGION, onRegionSelected);
    });
    store.dispatch({ type: 'auth.REQUEST_TOKEN_SUCCESS', token: 'tok' });
    store.dispatch({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS });
    store.dispatch(selectRegion(1, undefined, false));
    await vi.waitFor(() => expect(types()).toContain(TicketActionTypes.CLEAR_TICKETS_DATA));
    // The one fetch counted is the test's own dispatch, so the selection added none.
    expect(types().filter((t) => t === TicketActionTypes.FETCH_ACTIVE_TICKETS)).toHaveLength(1);
    expect(store.getState().ticket.fetchingUserTickets).toBe(true);
  });
});

describe('ticket requests of a start', () => {
  afterEach(() => vi.useRealTimers());

  /** A signed-in rider with a stored ticket, the ticket workers and the region's and route's running. */
  async function returningRider() {
    // The fake clock has to be in place before the store and sagas start, or their delays would
    // run in real time.
    vi.useFakeTimers();
    const { store, run, types } = createTestStore();
    // The answers are functions that look at the URL: a path ending in "tickets" gets one ticket
    // and other requests get an empty object, so the order of unrelated requests does not matter.
    const transport = scriptTransport([apiClient], []);
    // Each ticket request is answered after 50 ms with one ticket.
    transport.answers.push(...Array.from({ length: 10 }, () => (config: { url?: string }) => (/tickets$/.test(config.url ?? '') ? listing(1) : { status: 200, body: '{}' })));
    run(function* () {
      yield all([...ticketWatchers, onRouteChange([ticketsOnRoute]), takeEvery(GeneralActionTypes.SELECT_REGION, onSelectRegion)]);
    });
    // Stands for a persisted session: the restored token makes the rider signed in, and the stored
    // ticket gives the list something to show before the first fetch.
    store.dispatch({ type: RESTORE, key: 'root', payload: { auth: { authorizationToken: 'tok' }, ticket: { userTickets: [{ doc_num: 1 }] } } });
    // The first part of the URL is the region id, so the list shows which region each request was
    // for as well as how many were sent.
    const ticketRequests = () => transport.requests.filter((r) => /tickets$/.test(r.url ?? '')).map((r) => r.url);
    const polls = () => types().filter((t) => t === TicketActionTypes.START_TICKETS_POLLING).length;
    // 100 ms is enough for a pending request to be answered and far below the one-minute polling
    // interval.
    return { store, ticketRequests, polls, settle: () => vi.advanceTimersByTimeAsync(100) };
  }

  it('sends one ticket request: the selections at mount and after the rebuild, the polling start and the list mount share it', async () => {
    const { store, ticketRequests, polls, settle } = await returningRider();
    const edition = darvoRegion();
    // The provider selects the stored region at mount, start-up begins and the tickets route is reported.
    store.dispatch(selectRegion(1, edition.regions[1].config, false));
    store.dispatch({ type: GeneralActionTypes.SET_APPLICATION_MOUNTED, mounted: true });
    await settle();
    store.dispatch(setActiveRoute('Tickets'));
    await settle();
    // The selection, the mount and the tickets route have all been reported by now, yet the fetch
    // is still held back.
    expect(ticketRequests()).toEqual([]);
    // Start-up puts the rebuilt edition; the provider selects the region again.
    const rebuilt = darvoRegion();
    store.dispatch(updateConfig(rebuilt));
    store.dispatch(selectRegion(1, rebuilt.regions[1].config, false));
    await settle();
    // The second selection, made after updateConfig, releases a single request that serves all the
    // triggers so far.
    expect(ticketRequests()).toEqual(['1/tickets']);
    expect(store.getState().ticket.userTickets).toEqual([{ doc_num: 1 }]);
    // The answer brings the list in place of the empty state, twice over: the polling keeps it fresh.
    store.dispatch(fetchTicketsUnlessPolled());
    store.dispatch(fetchTicketsUnlessPolled());
    await settle();
    // Both list mounts found polling under way, so neither added a request.
    expect(ticketRequests()).toEqual(['1/tickets']);
    expect(polls()).toBe(1);
    // A full minute brings the next polling request, which shows that the shared request did not
    // take the place of the regular polling.
    await vi.advanceTimersByTimeAsync(60000);
    expect(ticketRequests()).toEqual(['1/tickets', '1/tickets']);
  });

  it('a start that never selects the region again sends the waiting fetch after a while', async () => {
    const { store, ticketRequests, settle } = await returningRider();
    // Neither a mount nor a second selection follows, so the fetch can be released by the passing
    // of time alone.
    store.dispatch(selectRegion(1, getNorrinRegionConfig(), false));
    await settle();
    expect(ticketRequests()).toEqual([]);
    // Nothing was sent after the first 100 ms and one request is there 5 seconds later, so the
    // fallback wait ends between those two points.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticketRequests()).toEqual(['1/tickets']);
  });

  // The actions are built by a function so that each case creates its own when it runs. A second
  // fetch counts as a repeat when its region equals that of the one under way. The switch from
  // region 1 to region 4 makes it a new one, and both URLs are then on record.
  it.each<[string, () => UnknownAction[], string[]]>([
    ['the list mounts with no polling running: it fetches', () => [fetchTicketsUnlessPolled()], ['1/tickets']],
    ['a fetch while one for the same region is under way: it is not sent again', () => [fetchActiveTickets(), fetchActiveTickets()], ['1/tickets']],
    [
      'a fetch for another region replaces the one under way',
      () => [fetchActiveTickets(), updateConfig(getOsselRegionConfig()), fetchActiveTickets()],
      ['1/tickets', '4/tickets'],
    ],
  ])('once started, %s', async (_name, actions, expected) => {
    const { store, ticketRequests } = await returningRider();
    // Mounting the application and setting a configuration put the store past start-up, so a fetch
    // is no longer held back.
    store.dispatch({ type: GeneralActionTypes.SET_APPLICATION_MOUNTED, mounted: true });
    store.dispatch(updateConfig(getNorrinRegionConfig()));
    // The clock does not move between these dispatches, so a second fetch meets the first one
    // still unanswered.
    for (const action of actions()) store.dispatch(action);
    await vi.advanceTimersByTimeAsync(100);
    expect(ticketRequests()).toEqual(expected);
  });
});

describe('ticket slice', () => {
  // Starts from an undefined state, so whatever the restored slice does not supply comes from the
  // initial state.
  const restore = (ticket: unknown) => ticketReducer(undefined, { type: RESTORE, key: 'root', payload: { ticket } });

  // A key is kept when it has a kid, k is text and exp is a number. The kid itself may be a
  // number, as the 7 in the first row shows.
  it.each<[string, unknown, boolean]>([
    ['a whole key', { kid: 7, k: 'abc', exp: 1 }, true],
    ['without kid', { k: 'abc', exp: 1 }, false],
    ['a key that is not text', { kid: 7, k: 12, exp: 1 }, false],
    ['an end that is not a number', { kid: 7, k: 'abc', exp: '1' }, false],
    ['not a record', 'abc', false],
  ])('restore: %s', (_name, deviceKey, kept) => {
    // The stored list mixes a ticket with a string and a null, which have to be dropped. The
    // stored request flag is true, but it must come back false, since no request outlives a
    // restart and a flag left on would stay on.
    const state = restore({ userTickets: [{ doc_num: 1 }, 'junk', null], deviceKey, deviceKeyRegionId: 4, fetchingUserTickets: true });
    expect(state.userTickets).toEqual([{ doc_num: 1 }]);
    expect(state.fetchingUserTickets).toBe(false);
    expect(state.deviceKey).toEqual(kept ? deviceKey : null);
    // The region id belongs to the key: when the key is refused, the stored 4 goes with it.
    expect(state.deviceKeyRegionId).toBe(kept ? 4 : null);
  });

  it.each<[string, unknown]>([
    ['no tickets member', {}],
    ['tickets null', { tickets: null }],
    ['tickets not a list', { tickets: { a: 1 } }],
    ['no body', undefined],
  ])('a fetch answer with %s gives an empty list', (_name, data) => {
    // The list holds a ticket beforehand, so an empty result proves it was replaced and not merely
    // left empty.
    const before = { ...ticketInitialState, userTickets: [{ doc_num: 1 }] };
    expect(ticketReducer(before, { type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data }).userTickets).toEqual([]);
  });
});

describe('ticket selectors', () => {
  // Builds the three slices these selectors read and casts the rest away, so a selector that reads
  // another slice would need it added here.
  const state = (config: RegionConfig, tickets: Record<string, unknown>[], cards: Record<string, unknown>[] = []) =>
    ({
      ticket: { ...ticketInitialState, userTickets: tickets },
      travelCards: { travelCardsList: cards },
      config: { activeConfig: config },
    }) as unknown as RootState;
  // The tickets mix number and text doc_num values, and ticket 13 has a foreign-token reason,
  // which makes it inactive. Tickets 11 and 12 share product 6631 and both have an end, so the
  // card type alone decides which of them is labelled "Valid until".
  const tickets = [
    { doc_num: 11, card_type: 'Q', units: 3, product_id: 6631, ending: '2024-03-01T18:30:00', timestamp: '2024-02-10T09:00:00', name_en: 'Day ticket' },
    { doc_num: '12', card_type: 'U', card_id: 7001, product_id: 6631, starting: '2024-02-01T00:00:00', ending: '2024-03-01T00:00:00', timestamp: '2024-01-31T12:00:00' },
    { doc_num: 13, kvx_jwt_ticket_reason: 'x' },
  ];

  it('counts and finds only the active tickets, numbers compared as text', () => {
    const s = state(getNorrinRegionConfig(), tickets);
    expect(selectActiveTicketsCount(s)).toBe(2);
    expect(selectTicketByDocNumber('11')(s)?.doc_num).toBe(11);
    expect(selectTicketByDocNumber(12)(s)?.doc_num).toBe('12');
    // The ticket is in the stored list, but the lookup searches the active ones, so it is not
    // found.
    expect(selectTicketByDocNumber(13)(s)).toBeUndefined();
  });

  it.each<[string, () => RegionConfig, number, string[]]>([
    ['QR ticket of product 6631 with an end, multi-city', getNorrinRegionConfig, 0, ['Ticket', 'Valid until', 'Ticket number', 'Purchase date']],
    ['card ticket of product 6631, island', getTelmoraRegionConfig, 1, ['Ticket', 'Validity', 'Ticket number', 'Purchase date']],
  ])('summary rows: %s', (_name, config, index, labels) => {
    // The ticket is passed as a second argument and need not be looked up, since selectTicketInfo
    // takes just the configuration from the state.
    const rows = selectTicketInfo(state(config(), tickets), tickets[index]);
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.every((r) => r.noEdit)).toBe(true);
    expect(rows[3].noBorder).toBe(true);
    if (index === 0) {
      // The validity uses the fixed dotted pattern of ticketValidity, while the purchase date
      // follows the configuration's time_format or its DD-MM-YYYY fallback.
      expect(rows.map((r) => r.value)).toEqual(['Day ticket', '01.03.2024 18:30', '11', '10-02-2024']);
    } else {
      expect(rows[1].validityWithTime).toBe('01.02.2024 00:00 - 01.03.2024 00:00');
      // The year comes first here, unlike in the fallback pattern, so this text proves that the
      // configuration's time_format is used.
      expect(rows[3].value).toBe('2024-01-31');
    }
  });

  it('a card ticket finds its listed card, or carries its own number', () => {
    // Both cards match 7001 when compared as text, and find returns the first match. Getting
    // 'Mine' therefore depends on travelCardsListSelector not offering the is_card 'N' entry ahead
    // of it.
    const listed = state(getNorrinRegionConfig(), tickets, [
      { card_nr: 7001, is_card: 'N' },
      { card_nr: '7001', is_card: 'Y', name: 'Mine' },
    ]);
    expect(selectTicketTravelCardByDocNumber(12)(listed)).toMatchObject({ name: 'Mine' });
    const unlisted = selectTicketTravelCardByDocNumber('12')(state(getNorrinRegionConfig(), tickets));
    // With no cards listed, the ticket itself is returned as the card: its card_id 7001 becomes
    // the text card_nr '7001' and its other fields stay.
    expect(unlisted).toMatchObject({ card_nr: '7001', doc_num: '12' });
    // The number is moved and not copied, so the result has no card_id beside card_nr.
    expect(unlisted).not.toHaveProperty('card_id');
  });
});
