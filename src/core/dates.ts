import dayjs from 'dayjs';

// English is built into the date library; the other locales load with their language.
const LOCALES: Record<string, () => Promise<unknown>> = {
  et: () => import('dayjs/locale/et'),
  ru: () => import('dayjs/locale/ru'),
  sv: () => import('dayjs/locale/sv'),
};
const loaded = new Set(['en']);

/** Whether nothing is left to load for `code`: English, a loaded locale, or a code without one. */
export const dateLocaleLoaded = (code: string): boolean =>
  loaded.has(code) || !Object.prototype.hasOwnProperty.call(LOCALES, code);

/** Loads the date locale of `code` once; a failed load leaves English in its place. */
export async function loadDateLocale(code: string): Promise<void> {
  if (dateLocaleLoaded(code)) return;
  try {
    await LOCALES[code]();
    loaded.add(code);
  } catch {
    // English stays; the next call tries again.
  }
}

/** Switches the date library's locale; a code whose locale is not loaded falls back to English. */
export function setDateLocale(code: string): void {
  dayjs.locale(loaded.has(code) ? code : 'en');
}
