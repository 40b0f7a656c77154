import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const CLOCK_FORMAT = 'HH:mm:ss';

/** Hour, minute and second of a strict "HH:mm:ss" text; anything else (such as "7:5" or "25:00:00") is none. */
export function readClockTime(value: unknown): { hour: number; minute: number; second: number } | null {
  if (typeof value !== 'string') return null;
  const parsed = dayjs(value, CLOCK_FORMAT, true);
  if (!parsed.isValid()) return null;
  return { hour: parsed.hour(), minute: parsed.minute(), second: parsed.second() };
}

/** The clock time `value` on the calendar day of `day`; none when the text is not "HH:mm:ss". */
export function clockTimeOn(day: Dayjs, value: unknown): Dayjs | null {
  const time = readClockTime(value);
  if (!time) return null;
  return day.hour(time.hour).minute(time.minute).second(time.second).millisecond(0);
}
