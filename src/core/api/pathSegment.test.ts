/*
 * Pins both outcomes of escaping: reserved characters are percent-encoded, so "%2e" becomes
 * "%252e" instead of decoding to a dot, while empty and dot-only segments throw.
 */
import { describe, expect, it } from 'vitest';
import { PathSegmentError, pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    [42, '42'],
    ['...', '...'],
    ['%2e', '%252e'],
  ])('%s stays one segment: %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j, which would name another endpoint', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });
});
