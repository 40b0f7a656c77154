/*
 * Runs the wheels, the segmented row and the wheel data under test. The wheel tests freeze the
 * clock at a fixed local time, find a wheel through a text it contains, set its scroll offset and
 * advance the fake timers until it settles. Expected offsets are computed with dayjs, so the
 * results hold in whatever time zone the tests run.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { renderWithKit } from '../../testSupport/kit';
import { SegmentedTabs } from './SegmentedTabs';
import { WHEEL_ITEM_HEIGHT } from './PickerWheel';
import { WheelDateTimePicker } from './WheelDateTimePicker';
import { dayEntries, formatDisplayValue, hours, minutes } from './wheelData';

/**
 * Climbs from the first element with this text to the nearest ancestor that scrolls vertically;
 * the result is null if there is none.
 */
const scrollerOf = (text: string) => {
  let node = screen.getAllByText(text)[0] as HTMLElement | null;
  while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
  return node as HTMLElement;
};

// Scrolls a wheel to an entry and lets it come to rest.
const spin = (wheel: HTMLElement, index: number) => {
  act(() => {
    wheel.scrollTop = index * WHEEL_ITEM_HEIGHT;
    fireEvent.scroll(wheel);
  });
  // 500 ms is well past the wheel's 120 ms pause, so the settle timer has fired by the time this
  // returns.
  act(() => void vi.advanceTimersByTime(500));
};

describe('WheelDateTimePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so 4 is May: the clock stands at 3 May 2024, 09:00.
    vi.setSystemTime(new Date(2024, 4, 3, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('reports a moved wheel as a local date-time with the offset and zero seconds; the first display reports nothing', () => {
    const onSelect = vi.fn();
    renderWithKit(<WheelDateTimePicker defaultValue="2024-05-03T14:05:00" onSelect={onSelect} />);
    // Gives the scroll to the starting rows time to settle, which must not count as a choice.
    act(() => void vi.advanceTimersByTime(500));
    expect(onSelect).not.toHaveBeenCalled();

    // Only the minute wheel contains 59, since the hours end at 23.
    spin(scrollerOf('59'), 30);
    const offset = dayjs(new Date(2024, 4, 3, 14, 30)).format('Z');
    expect(onSelect.mock.calls).toEqual([[`2024-05-03T14:30:00${offset}`]]);

    // Both the hour and the minute wheel contain 23; the hour wheel comes first in the document,
    // so the first match is the right one.
    spin(scrollerOf('23'), 16);
    spin(scrollerOf(dayEntries(dayjs())[1].displayValue), 1);
    expect(onSelect.mock.calls.slice(1)).toEqual([[`2024-05-03T16:30:00${offset}`], [`2024-05-04T16:30:00${dayjs(new Date(2024, 4, 4, 16, 30)).format('Z')}`]]);
  });

  it('starts from the phone\u2019s now without a default value, and a wheel back on its entry reports nothing', () => {
    const onSelect = vi.fn();
    renderWithKit(<WheelDateTimePicker onSelect={onSelect} />);
    // The frozen time is 09:00, so the minute wheel already rests on index 0 and scrolling there
    // changes nothing.
    spin(scrollerOf('59'), 0);
    expect(onSelect).not.toHaveBeenCalled();
    spin(scrollerOf('59'), 10);
    expect(onSelect).toHaveBeenCalledWith(dayjs(new Date(2024, 4, 3, 9, 10)).format('YYYY-MM-DDTHH:mm:ssZ'));
  });

  it('lists 30 days from today and two-digit hours and minutes', () => {
    const days = dayEntries(dayjs());
    // The list includes today, so index 29 is 3 May plus 29 days: 28 days reach 31 May and one
    // more gives 1 June.
    expect([days.length, days[0].value, days[29].value]).toEqual([30, '2024-05-03', '2024-06-01']);
    expect(days[0].displayValue).toBe('Fri 03. May');
    expect([hours[0].displayValue, hours[23].displayValue, minutes[59].displayValue, formatDisplayValue(7)]).toEqual(['00', '23', '59', '07']);
  });
});

describe('SegmentedTabs', () => {
  it('starts on the first option and reports every press, the chosen one too', () => {
    const onSelect = vi.fn();
    const options = [
      { key: 'now', label: 'Now' },
      { key: 'departure', label: 'Depart' },
    ];
    renderWithKit(<SegmentedTabs options={options} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Now' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Depart' }));
    expect(onSelect.mock.calls).toEqual([['now'], ['departure']]);
    expect(screen.getByRole('button', { name: 'Depart' }).getAttribute('aria-pressed')).toBe('true');
  });
});
