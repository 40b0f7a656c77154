import dayjs from 'dayjs';
import duration, { type Duration } from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import { translator } from '../../core/translator';

dayjs.extend(duration);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

// dayjs' own English words; the built-in locale carries none, so they are given here to be kept.
const ENGLISH = {
  future: 'in %s', past: '%s ago', s: 'a few seconds', m: 'a minute', mm: '%d minutes', h: 'an hour', hh: '%d hours',
  d: 'a day', dd: '%d days', M: 'a month', MM: '%d months', y: 'a year', yy: '%d years',
};

const language = () => translator.currentLanguage || 'en';

/** The planner's short words for seconds, minutes and hours; the language's others stay. */
export function setPlannerRelativeTimeWords(code: string = language()): void {
  const known = (dayjs.Ls[code] as { relativeTime?: Record<string, string> } | undefined)?.relativeTime ?? ENGLISH;
  dayjs.updateLocale(code, { relativeTime: { ...known, ss: '%d sec', mm: '%d min', hh: '%d h' } });
}

export const humanized = (value: Duration | undefined | null): string =>
  value && Number.isFinite(value.asMilliseconds()) ? value.locale(language()).humanize() : '';

/** "1h 5min", "45min", "2h " (a trailing blank); nothing under a minute. */
export function tripDurationText(value: Duration): string {
  const total = Math.floor(value.asMinutes());
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return `${hours > 0 ? `${hours}h ` : ''}${minutes > 0 ? `${minutes}min` : ''}`;
}
