import { BuildSettings } from '../platform/buildSettings';
import { enTranslations } from '../texts/en';
import type { TranslationTable } from '../texts/types';
import { loadOnce, type OnceLoad } from '../platform/loadOnce';

export type TranslationValues = Record<string, string | number | undefined>;
type Listener = (code: string) => void;

export interface Translator {
  /** The text of `key` in the current language, English as fallback; never fails. */
  translate(key: string, values?: TranslationValues): string;
  /** Complete on return: the next `translate` already uses `code`. */
  setLanguage(code: string): void;
  /**
   * Loads the table of a listed language that is not loaded yet; resolves at once for any other
   * code. Never fails: a table that could not be loaded stays unloaded (English is used) and
   * the next call tries again.
   */
  loadLanguage(code: string): Promise<void>;
  /** Whether `code` is a listed language whose table is not loaded yet. */
  needsLoading(code: string): boolean;
  /** The code last set; empty before the first switch. */
  readonly currentLanguage: string;
  subscribe(listener: Listener): () => void;
}

/** A table compiled in, or one that loads on demand. */
export type TableSource = TranslationTable | (() => Promise<TranslationTable>);

// English is the fallback and ships with the first screen; the others load when chosen.
const CANDIDATE_TABLES: Readonly<Record<string, TableSource>> = {
  en: enTranslations,
  et: () => import('../texts/et').then((m) => m.etTranslations),
  ru: () => import('../texts/ru').then((m) => m.ruTranslations),
  sv: () => import('../texts/sv').then((m) => m.svTranslations),
};

const FALLBACK_LANGUAGE = 'en';
const DEFAULT_GROUP = 'screens';
// everypay, telmora and planner are left out on purpose: only a key naming them reaches them.
const FALLBACK_GROUPS = [
  'screens',
  'onboarding',
  'purchase',
  'account',
  'common',
  'auth',
  'tickets',
  'cards',
  'schedule',
  'accessibility',
];

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

// Own properties only, so that names such as "constructor" never reach Object.prototype.
const has = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

/** The listed codes that have a table; a code with surrounding blanks is not one of them. */
function listedSources(
  supportedLanguages: string | undefined,
  candidates: Readonly<Record<string, TableSource>>,
): Map<string, TableSource> {
  const sources = new Map<string, TableSource>();
  for (const code of (supportedLanguages ?? '').split(',')) {
    if (has(candidates, code)) sources.set(code, candidates[code]);
  }
  return sources;
}

function candidateNames(entry: string, values: TranslationValues | undefined): string[] {
  if (values?.context !== undefined) return [`${entry}_${values.context}`, entry];
  if (values?.count !== undefined) return Number(values.count) === 1 ? [entry] : [`${entry}_plural`, entry];
  return [entry];
}

function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

// One pass over the table text: a value is inserted as it is and never scanned again.
function fill(text: string, values: TranslationValues | undefined): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = values && has(values, name) ? values[name] : undefined;
    if (value === undefined) return '';
    return typeof value === 'number' ? plainNumber(value) : value;
  });
}

/** `candidates` defaults to the four built-in tables; tests may pass small ones. */
export function createTranslator(
  supportedLanguages: string | undefined,
  candidates: Readonly<Record<string, TableSource>> = CANDIDATE_TABLES,
): Translator {
  const sources = listedSources(supportedLanguages, candidates);
  const tables = new Map<string, TranslationTable>();
  for (const [code, source] of sources) if (typeof source !== 'function') tables.set(code, source);
  const loaders = new Map<string, OnceLoad<TranslationTable>>();
  const listeners = new Set<Listener>();
  let current = '';

  function lookup(group: string, names: string[]): string | undefined {
    const languages = current && current !== FALLBACK_LANGUAGE ? [current, FALLBACK_LANGUAGE] : [FALLBACK_LANGUAGE];
    for (const language of languages) {
      const table = tables.get(language);
      if (!table || !has(table, group)) continue;
      const entries = table[group as keyof TranslationTable];
      for (const name of names) {
        if (has(entries, name)) return entries[name];
      }
    }
    return undefined;
  }

  return {
    translate(key, values) {
      const dot = key.indexOf('.');
      const group = dot < 0 ? DEFAULT_GROUP : key.slice(0, dot);
      const entry = dot < 0 ? key : key.slice(dot + 1);
      const names = candidateNames(entry, values);
      for (const g of [group, ...FALLBACK_GROUPS]) {
        const text = lookup(g, names);
        if (text !== undefined) return fill(text, values);
      }
      return fill(entry, values);
    },
    setLanguage(code) {
      current = code;
      for (const listener of [...listeners]) listener(code);
    },
    needsLoading(code) {
      return typeof sources.get(code) === 'function' && !tables.has(code);
    },
    loadLanguage(code) {
      const source = sources.get(code);
      if (typeof source !== 'function' || tables.has(code)) return Promise.resolve();
      let load = loaders.get(code);
      if (!load) {
        load = loadOnce(source);
        loaders.set(code, load);
      }
      return load().then(
        (table) => {
          tables.set(code, table);
        },
        () => undefined,
      );
    },
    get currentLanguage() {
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The one shared translator, with the tables the build lists. */
export const translator: Translator = createTranslator(BuildSettings.get('SUPPORTED_LANGUAGES'));

export const t = (key: string, values?: TranslationValues): string => translator.translate(key, values);
