// Reading the catalogue as the back end sent it: lists may be missing or hold stray values.
import { isRecord } from '../../core/records';
import { translator } from '../../core/translator';
import type { CatalogueTranslation, Product } from './types';

const NO_RECORDS: never[] = [];

/** The records of a list; anything that is not a list reads as empty. */
export function recordsOf<R>(list: unknown): R[] {
  if (!Array.isArray(list)) return NO_RECORDS;
  return list.every(isRecord) ? (list as R[]) : (list.filter(isRecord) as R[]);
}

/** A list field of a record; a missing or malformed one reads as empty. */
export function listOf<V>(value: unknown): V[] {
  return Array.isArray(value) ? (value as V[]) : NO_RECORDS;
}

/** The language catalogue names are read in: "en" until one is set. */
export const catalogueLanguage = (): string => translator.currentLanguage || 'en';

/** The first text in the language, whatever its field; none when the record has none. */
export function nameOf(record: { translations?: unknown } | undefined, language = catalogueLanguage()): string | undefined {
  if (!record) return undefined;
  const entry = listOf<CatalogueTranslation>(record.translations).find((e) => isRecord(e) && e.lang === language);
  return typeof entry?.translation === 'string' ? entry.translation : undefined;
}

/** The text of one field in the language, with no fallback. */
export function fieldText(record: { translations?: unknown } | undefined, field: string, language: string): string | undefined {
  if (!record) return undefined;
  const entry = listOf<CatalogueTranslation>(record.translations).find(
    (e) => isRecord(e) && e.lang === language && e.field === field,
  );
  return typeof entry?.translation === 'string' ? entry.translation : undefined;
}

/** Keys from lists and from the back end compare as texts, so 7 and "7" are one key. */
export const sameKey = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const hasProperty = (product: Product | undefined, code: string): boolean =>
  listOf<{ code?: unknown }>(product?.product_properties).some((p) => isRecord(p) && p.code === code);

export function inCategory(record: Product, id: unknown): boolean {
  return listOf<unknown>(record.product_category_ids).some((c) => sameKey(c, id));
}

/** Stable ascending order by a numeric field; records without it come last. */
export function sortedBy<R>(list: readonly R[], field: keyof R & string): R[] {
  const rank = (r: R) => {
    const raw = (r as Record<string, unknown>)[field];
    const value = raw === null || raw === undefined || raw === '' ? NaN : Number(raw);
    return Number.isFinite(value) ? value : undefined;
  };
  return list
    .map((record, index) => ({ record, index, value: rank(record) }))
    .sort((a, b) => {
      if (a.value === undefined || b.value === undefined) {
        if (a.value === b.value) return a.index - b.index;
        return a.value === undefined ? 1 : -1;
      }
      return a.value - b.value || a.index - b.index;
    })
    .map((entry) => entry.record);
}

