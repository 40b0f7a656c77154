/** A plain record: an object that is not a list (back-end bodies and stored documents are checked with it). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A record's field; nothing when `record` is not one. */
export const field = (record: unknown, name: string): unknown => (isRecord(record) ? record[name] : undefined);
