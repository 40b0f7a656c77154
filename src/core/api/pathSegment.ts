/** A value that cannot be one path segment of a request. */
export class PathSegmentError extends Error {}

/**
 * A value as one path segment of a request address: "/", "?" and "#" are escaped, and the empty
 * text, "." and "..", which escaping leaves as they are (an empty segment names the collection,
 * the dots read as a move even escaped), are refused, so no value changes which endpoint is called.
 */
export function pathSegment(value: unknown): string {
  const text = encodeURIComponent(String(value));
  if (text === '' || text === '.' || text === '..') throw new PathSegmentError(`"${text}" is not a path segment`);
  return text;
}

/** Whether a value can name a record in a request path: a non-empty text or a finite number. */
export const hasId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
