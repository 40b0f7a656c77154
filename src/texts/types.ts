import type { enTranslations } from './en';

// The thirteen key groups, in table order.
export const TRANSLATION_GROUPS = [
  'cards',
  'tickets',
  'account',
  'auth',
  'common',
  'purchase',
  'onboarding',
  'screens',
  'everypay',
  'schedule',
  'telmora',
  'accessibility',
  'planner',
] as const;

export type TranslationGroup = (typeof TRANSLATION_GROUPS)[number];

/** One language's texts: each group a flat map from entry name to text. */
export type TranslationTable = { readonly [G in TranslationGroup]: Readonly<Record<string, string>> };

type EnglishTable = typeof enTranslations;

/** A translated table: any subset of the English entries, never an entry English lacks. */
export type TranslatedTable = {
  readonly [G in TranslationGroup]: { readonly [K in keyof EnglishTable[G]]?: string };
};
