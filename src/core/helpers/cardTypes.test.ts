/*
 * Checks the two card-type helpers on small literal inputs, including an empty list and an empty
 * mask.
 */
import { describe, expect, it } from 'vitest';
import { checkCardTypeMask, filterCardsOutByType } from './cardTypes';

describe('card-type filters', () => {
  it('drops only the cards of the given type, keeping order and cards without a type', () => {
    const cards = [{ id: 1, card_type: 'H' }, { id: 2 }, { id: 3, card_type: 'U' }, { id: 4, card_type: 'H' }];
    expect(filterCardsOutByType(cards, 'H').map((c) => c.id)).toEqual([2, 3]);
    expect(filterCardsOutByType([], 'H')).toEqual([]);
  });

  it.each([
    [8192, 8192, true],
    [8192 | 1, 8192, true],
    [4096, 8192, false],
    [0, 8192, false],
  ])('mask %i has bit %i: %s', (mask, bit, set) => {
    // Only zero or non-zero counts: 8193 is 8192 + 1 and contains the bit, 4096 does not.
    expect(checkCardTypeMask(mask, bit) !== 0).toBe(set);
  });
});
