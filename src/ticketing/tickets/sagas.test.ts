/*
 * Runs the real ticket watchers on a test store with scripted answers and a fake clock, and judges
 * polling by how many requests went out and which actions passed. Each case is a list of steps,
 * carried out in order by `poll`. The selector tests at the end need no store: they pass a bare
 * state object straight in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { all } from 'redux-saga/effects';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../core/api/testStore';
import { apiClient } from '../../core/api/ApiClient';
import { ticketWatchers } from './sagas';
import { startTicketsPolling, stopTicketsPolling } from './actions';
import { selectActiveTickets } from './selectors';

const listing = (count: number): ScriptedAnswer => ({
  status: 200,
  body: JSON.stringify({ tickets: Array.from({ length: count }, (_, i) => ({ doc_num: i + 1 })) }),
});

async function poll(answers: ScriptedAnswer[], steps: (number | 'stop')[]) {
  vi.useFakeTimers();
  const { store, run, types } = createTestStore();
  const transport = scriptTransport([apiClient], answers);
  // The watchers must be running before the start is dispatched, since a saga doesn't see earlier
  // actions.
  run(function* () {
    yield all(ticketWatchers);
  });
  store.dispatch(startTicketsPolling());
  for (const step of steps) {
    // A stop takes no time at all: placed first, it arrives before any answer could be delivered.
    // A number is a wait in milliseconds.
    if (step === 'stop') store.dispatch(stopTicketsPolling());
    else await vi.advanceTimersByTimeAsync(step);
  }
  return { requests: transport.requests.length, types: types(), store };
}

describe('ticket polling', () => {
  afterEach(() => vi.useRealTimers());

  // The last column is the number of requests. Rows that end early have time left, and some have
  // unused answers too, so a low count means polling stopped. In the last row the stop comes at 30
  // s, halfway through the wait, and the second fetch never happens.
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
    // The prefix catches both action families, 'tickets.' and 'ticket.', so any extra ticket
    // action would break the comparison.
    expect(types.filter((t) => t.startsWith('ticket'))).toEqual([
      'tickets.START_TICKETS_POLLING',
      'ticket.FETCH_ACTIVE_TICKETS',
      'ticket.FETCH_ACTIVE_TICKETS_SUCCESS',
    ]);
  });
});

describe('active tickets', () => {
  // The mere presence of the reason field counts: null and an empty text exclude a ticket too.
  it.each<[string, Record<string, unknown>[], number[]]>([
    ['a ticket with a foreign-token reason is left out, whatever the value', [{ doc_num: 1 }, { doc_num: 2, kvx_jwt_ticket_reason: null }, { doc_num: 3, kvx_jwt_ticket_reason: '' }], [1]],
    ['the stored order is kept', [{ doc_num: 5 }, { doc_num: 4 }], [5, 4]],
  ])('%s', (_name, userTickets, expected) => {
    // Only the part of the state that the selector is expected to read is built, hence the cast.
    const state = { ticket: { userTickets } } as unknown as Parameters<typeof selectActiveTickets>[0];
    expect(selectActiveTickets(state).map((t) => t.doc_num)).toEqual(expected);
  });
});
