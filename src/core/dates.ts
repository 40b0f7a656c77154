import dayjs from 'dayjs';
import 'dayjs/locale/et';
import 'dayjs/locale/ru';
import 'dayjs/locale/sv';

/** Switches the date library's locale; unknown codes fall back to English. */
export function setDateLocale(code: string): void {
  dayjs.locale(['en', 'et', 'ru', 'sv'].includes(code) ? code : 'en');
}
