/*
 * Checks the order of the region buttons and the configuration that a region choice hands to the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { regionsById } from './regionButtons';
import { freshRegionConfig } from '../../core/config/edition';

describe('region choice', () => {
  it('orders the buttons by id whatever order the list came in', () => {
    // 32 tells numeric order from text order, which would give 1, 3, 32, 4. The later check on
    // `list` proves that the input is not reordered.
    const list = [32, 4, 1, 3].map((id) => ({ id, name: String(id) }));
    expect(regionsById(list).map((r) => r.id)).toEqual([1, 3, 4, 32]);
    expect(list.map((r) => r.id)).toEqual([32, 4, 1, 3]);
    expect(regionsById(undefined)).toEqual([]);
  });

  it('takes a freshly built configuration, with its functions', () => {
    const config = freshRegionConfig(4);
    expect(config?.id).toBe(4);
    expect(typeof config?.accountSettings[0].onPress).toBe('function');
    expect(freshRegionConfig(7)).toBeUndefined();
  });
});
