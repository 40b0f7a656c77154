/** A plain record: an object that is not a list (back-end bodies and stored documents are checked with it). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
