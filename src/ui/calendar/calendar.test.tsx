/*
 * Tests the month arithmetic on its own and then the whole sheet, through the names a screen
 * reader would get. Days are found by full date and arrows by the month they lead to, so the same
 * day number on two pages cannot be confused.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs, { type Dayjs } from 'dayjs';
import { renderWithKit } from '../../testSupport/kit';
import { CalendarModal } from './CalendarModal';
import { buildMonthList, monthCells } from './monthList';

describe('month list', () => {
  it('spans the months of the bounds, with the outer days of the end months cut off', () => {
    // The span crosses a year end: 2024 contributes only month index 11, and 2025 contributes 0
    // and 1. The middle month has no cut-off at either end.
    const months = buildMonthList(dayjs('2024-12-20T15:00'), dayjs('2025-02-10T08:00'));
    expect(months.map(({ key, isFirstMonth, isLastMonth, firstDay, lastDay }) => [key, isFirstMonth, isLastMonth, firstDay, lastDay])).toEqual([
      ['2024-12', true, false, 20, null],
      ['2025-1', false, false, null, null],
      ['2025-2', false, true, null, 10],
    ]);
    expect(months[2].days).toHaveLength(28);
  });

  it.each([
    // month, leading blanks, cells
    ['September 2024 starts on a Sunday', '2024-09-01', 6, 42],
    ['February 2021 starts on a Monday and fills four weeks', '2021-02-01', 0, 28],
    ['May 2025 starts on a Thursday', '2025-05-01', 3, 35],
  ])('%s', (_case, first, leading, count) => {
    // Using one date for both bounds gives a list of one month. September 2024 has 6 blanks and 30
    // days, so 36 cells are filled up to 42; May 2025 has 3 and 31, so 34 become 35.
    const [month] = buildMonthList(dayjs(first), dayjs(first));
    const cells = monthCells(month.days, month.firstWeekDay);
    expect(cells.findIndex((c) => c !== null)).toBe(leading);
    expect(cells).toHaveLength(count);
    expect(cells[leading]).toBe(1);
  });
});

describe('CalendarModal', () => {
  // The time of 10:30 makes an untouched date distinguishable from a pressed one, which is at
  // midnight.
  const selectedDate = dayjs('2025-01-15T10:30');
  const open = (onSave: (d: Dayjs) => void, hideModal = vi.fn(), selected: Dayjs = selectedDate) => {
    renderWithKit(
      <CalendarModal selectedDate={selected} minDate={dayjs('2024-12-20')} maxDate={dayjs('2025-02-10')} onSave={onSave as never} hideModal={hideModal} />,
    );
    return hideModal;
  };
  // Throws when the day is missing, whereas `arrow` returns null so that absence can be asserted.
  const day = (name: string) => screen.getByRole('button', { name });
  const arrow = (name: string) => screen.queryByRole('button', { name });

  // The list draws the page it opens on and the one after it.
  it.each([
    ['opening in December', '2024-12-24', ['19 December 2024'], ['20 December 2024', '31 January 2025'], 'November 2024'],
    ['opening in January', '2025-01-15', ['11 February 2025', '28 February 2025'], ['1 January 2025', '10 February 2025'], 'March 2025'],
  ])('%s offers only the days between the bounds and no arrow out of them', (_case, selected, disabled, enabled, outside) => {
    open(vi.fn(), vi.fn(), dayjs(selected));
    disabled.forEach((name) => expect(day(name).getAttribute('aria-disabled')).toBe('true'));
    enabled.forEach((name) => expect(day(name).getAttribute('aria-disabled')).toBeNull());
    // The first and last pages draw a spacer in place of the outward arrow, so no button bears
    // that month's name.
    expect(arrow(outside)).toBeNull();
  });

  it('saves the given date unchanged when no day is pressed', () => {
    const onSave = vi.fn();
    const hideModal = open(onSave);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The held value never went through `dayOfMonth`, so its time of day is still there.
    expect(onSave).toHaveBeenCalledWith(selectedDate);
    expect(hideModal).toHaveBeenCalledOnce();
  });

  it('moves the choice to a pressed day on another page and saves it at local midnight', () => {
    const onSave = vi.fn();
    open(onSave);
    expect(day('15 January 2025').getAttribute('aria-pressed')).toBe('true');
    act(() => void fireEvent.click(day('5 February 2025')));
    expect(day('15 January 2025').getAttribute('aria-pressed')).toBe('false');
    expect(day('5 February 2025').getAttribute('aria-pressed')).toBe('true');
    // The 11th lies past the upper bound of the 10th, so this press must leave the 5th as the held
    // day.
    fireEvent.click(day('11 February 2025'));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // JavaScript months count from 0, so 1 is February. Comparing formatted text checks the day,
    // the midnight time and the local offset together.
    expect((onSave.mock.calls[0][0] as Dayjs).format()).toBe(dayjs(new Date(2025, 1, 5)).format());
  });

  it('closing saves nothing', () => {
    const onSave = vi.fn();
    const hideModal = open(onSave);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(hideModal).toHaveBeenCalledOnce();
    expect(onSave).not.toHaveBeenCalled();
  });
});
