import type { Dayjs } from 'dayjs';

export interface WheelEntry {
  value: number | string;
  displayValue: string;
}

/** At least two characters, padded with "0" on the left: 7 gives "07". */
export const formatDisplayValue = (value: number): string => String(value).padStart(2, '0');

const numbered = (count: number): WheelEntry[] =>
  Array.from({ length: count }, (_, value) => ({ value, displayValue: formatDisplayValue(value) }));

export const hours: WheelEntry[] = numbered(24);
export const minutes: WheelEntry[] = numbered(60);

export const DAY_COUNT = 30;

/** Today and the 29 days after it. */
export function dayEntries(today: Dayjs): WheelEntry[] {
  return Array.from({ length: DAY_COUNT }, (_, i) => {
    const day = today.startOf('day').add(i, 'day');
    return { value: day.format('YYYY-MM-DD'), displayValue: day.format('ddd DD. MMM') };
  });
}
