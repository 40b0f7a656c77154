import { dateLocaleLoaded, loadDateLocale } from './dates';
import { translator } from './translator';

/**
 * Loads what a language needs beyond English (its text table and date locale) before it is
 * switched to, so that the switch itself stays synchronous. Never fails.
 */
export function loadLanguage(code: string | null | undefined): Promise<void> {
  if (!code) return Promise.resolve();
  return Promise.all([translator.loadLanguage(code), loadDateLocale(code)]).then(() => undefined);
}

/** Whether `code` still has something to load; start-up only waits when it has. */
export const languageNeedsLoading = (code: string): boolean =>
  translator.needsLoading(code) || !dateLocaleLoaded(code);
