/*
 * Runs the clock functions against a fresh test store with the phone's clock frozen, then reads
 * the offset back from the general slice. Each test creates its store first, because setServerDate
 * dispatches to whichever store is bound at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../general/actions';
import { getServerTime, setServerDate } from './serverClock';
import { createTestStore } from '../../testSupport/store';

// The phone's clock stands at .400 of a second, so a whole-second header lies 90.6 s away.
const PHONE_NOW = Date.parse('2024-06-01T12:00:00.400Z');

beforeEach(() => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(PHONE_NOW);
});
afterEach(() => vi.useRealTimers());

describe('server clock offset', () => {
  // The first two rows together pin truncation towards zero: rounding 90.6 would give 91, and
  // flooring the negative offset would give -91.
  it.each([
    ['90.6 s ahead', { date: 'Sat, 01 Jun 2024 12:01:31 GMT' }, 90],
    ['90.6 s behind', { date: 'Sat, 01 Jun 2024 11:58:30 GMT' }, -90],
    ['a Date header in another case', { Date: 'Sat, 01 Jun 2024 12:01:31 GMT' }, 90],
    ['no Date header: the phone time', {}, 0],
  ])('%s gives %i', (_label, headers, delta) => {
    const { store } = createTestStore();
    setServerDate({ headers });
    expect(store.getState().general.serverTimeDelta).toBe(delta);
    expect(Object.is(store.getState().general.serverTimeDelta, -0)).toBe(false);
  });

  it.each([['not a date'], ['Sat, 99 Foo 2024 25:00:00 GMT']])('an unreadable Date header %j leaves the offset', (date) => {
    const { store } = createTestStore();
    // Starts from a non-zero offset, since a wrong fall back to the phone's time would store 0 and
    // show.
    store.dispatch(setServerTime('2024-06-01T12:00:30.000Z', 30));
    setServerDate({ headers: { date } });
    expect(store.getState().general).toMatchObject({ serverTimeDelta: 30, serverTime: '2024-06-01T12:00:30.000Z' });
  });

  it('getServerTime adds the stored offset to the phone clock, none when empty', () => {
    const { store } = createTestStore();
    expect(getServerTime().valueOf()).toBe(PHONE_NOW);
    store.dispatch(setServerTime('x', -90));
    expect(getServerTime().valueOf()).toBe(PHONE_NOW - 90000);
  });
});
