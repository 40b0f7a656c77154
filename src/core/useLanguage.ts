import { useSyncExternalStore } from 'react';
import { translator } from './translator';

const subscribe = (onChange: () => void): (() => void) => translator.subscribe(onChange);
const getLanguage = (): string => translator.currentLanguage;

/** The current language; the calling component renders again on every switch. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, getLanguage, getLanguage);
}
