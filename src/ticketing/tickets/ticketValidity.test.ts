/*
 * Runs both validity functions on the same ticket in each row, so the date-only text and the text
 * with times are checked together. The rows follow the order of the rules in ticketValidity: a QR
 * end comes before its units, and a start comes before the units of other tickets.
 */
import { describe, expect, it, vi } from 'vitest';
import { ticketValidity, ticketValidityTime } from './ticketValidity';

describe('ticket validity texts', () => {
  // Without a zone the dates are read as local time, so the expected hours hold in any time zone.
  const end = '2024-03-01T18:30:00';
  const start = '2024-02-01T08:00:00';
  it.each([
    ['QR with an end', { card_type: 'Q', ending: end, units: 3 }, '01.03.2024 18:30', undefined],
    ['QR with rides left', { card_type: 'Q', units: 3 }, '3 rides left', undefined],
    ['QR with one ride', { card_type: 'Q', units: 1 }, '1 ride left', undefined],
    ['QR with no ride and no end', { card_type: 'Q', units: 0 }, 'Valid for one trip only', undefined],
    ['period ticket', { card_type: 'U', starting: start, ending: end }, '01.02.2024 - 01.03.2024', '01.02.2024 08:00 - 01.03.2024 18:30'],
    ['card ticket started on first validation', { card_type: 'U', units: 1 }, 'Activated on first validation', undefined],
    ['card ticket otherwise', { card_type: 'U' }, 'Activated after purchase', undefined],
    ['period ticket without an end reads up to today', { card_type: 'U', starting: start }, '01.02.2024 - 05.03.2024', '01.02.2024 08:00 - 05.03.2024 10:15'],
    ['an unreadable date stays empty', { card_type: 'U', starting: 'soon', ending: end }, ' - 01.03.2024', ' - 01.03.2024 18:30'],
    ['QR with an unreadable end', { card_type: 'Q', ending: 'never' }, '', undefined],
  ])('%s', (_case, ticket, validity, withTime) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 2 is March, which gives the open-ended period its end of 05.03.2024 10:15.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 15));
    try {
      expect(ticketValidity(ticket)).toBe(validity);
      expect(ticketValidityTime(ticket)).toBe(withTime);
    } finally {
      vi.useRealTimers();
    }
  });
});
