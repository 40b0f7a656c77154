import dayjs from 'dayjs';
import { selectActiveConfig } from '../config/selectors';
import { getBoundStore } from '../api/storeBinding';

/** The product's last day: the date plus `days`, as the weekday's name and the region's date. */
export function getProductEndDate(date: dayjs.ConfigType, days: number): string {
  const format = selectActiveConfig(getBoundStore()?.getState())?.time_format ?? 'DD-MM-YYYY';
  const end = dayjs(date);
  if (!end.isValid()) return '';
  return end.add(days, 'day').format(`dddd ${format}`);
}

/** Month and year of a card expiry text such as "12/25" (year "2025"); the year needs two digits. */
export function parseCreditCardExpiryDateToValues(text: string | null | undefined): { month: string; year: string } {
  const words = (text ?? '').match(/[A-Za-z0-9]+/g) ?? [];
  const second = words[1] ?? '';
  return { month: words[0] ?? '', year: second.length === 2 ? `20${second}` : '' };
}

function secondsOfDay(time: string): number | null {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(time.trim());
  if (!match) return null;
  const [h, m, s] = match.slice(1).map(Number);
  if (h > 23 || m > 59 || s > 59) return null;
  return h * 3600 + m * 60 + s;
}

/** The time from `earlier` to `later` (times of day) as "1 h 30 min"; nothing under a minute. */
export function formattedTime(later: string, earlier: string): string {
  const end = secondsOfDay(later);
  const start = secondsOfDay(earlier);
  if (end === null || start === null) return '';
  const minutes = Math.trunc((end - start) / 60);
  if (minutes <= 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${minutes >= 60 ? `${hours} h ` : ''}${rest > 0 ? `${rest} min` : ''}`;
}
