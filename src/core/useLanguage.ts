import { useSyncExternalStore } from 'react';
import { translator } from './translator';

/** The translator's current language; the calling component renders again on every switch. */
export function useLanguage(): string {
  return useSyncExternalStore(translator.subscribe, () => translator.currentLanguage);
}
