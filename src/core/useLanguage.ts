import { useSyncExternalStore } from 'react';
import { translator } from './translator';

const subscribe = (onChange: () => void): (() => void) => translator.subscribe(onChange);
// With no language set the texts are English: setting English changes nothing on screen.
const getLanguage = (): string => translator.currentLanguage || 'en';

/** The language of the texts; the calling component renders again on every switch. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, getLanguage, getLanguage);
}
