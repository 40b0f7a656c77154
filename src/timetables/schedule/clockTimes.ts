import type { Dayjs } from 'dayjs';

// Read strictly, as a strict "HH:mm:ss" date format would: two digits each, in range.
const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** Hour, minute and second of a strict "HH:mm:ss" text; anything else (such as "7:5" or "25:00:00") is none. */
export function readClockTime(value: unknown): { hour: number; minute: number; second: number } | null {
  if (typeof value !== 'string') return null;
  const match = CLOCK_TIME.exec(value);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]), second: Number(match[3]) };
}

/** The clock time `value` on the calendar day of `day`; none when the text is not "HH:mm:ss". */
export function clockTimeOn(day: Dayjs, value: unknown): Dayjs | null {
  const time = readClockTime(value);
  if (!time) return null;
  return day.hour(time.hour).minute(time.minute).second(time.second).millisecond(0);
}
