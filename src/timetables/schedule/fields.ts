import { isRecord } from '../../core/records';
import type { AnyRecord } from './types';

// Loose readers of the back end's fields, shared by the store's and the screens' modules.
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const recordsOf = <T extends AnyRecord>(value: unknown): T[] => listOf(value).filter(isRecord) as T[];
export const asRecord = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
/** A field as text; none gives the empty text. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
