/*
 * Checks that the accessible name of a menu row begins with the words the row shows, so that
 * speaking the visible text finds it. Both row variants go through the same cases.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithKit } from '../../testSupport/kit';
import { MenuItem, MenuItemLight } from './MenuItem';

// Words as a speech-input rider says them: case and punctuation dropped.
const words = (text: string | null) => (text ?? '').toLowerCase().replace(/[^\p{L}\p{N}\s]/gu, ' ').split(/\s+/).filter(Boolean);

describe('menu row name', () => {
  // Each case lists the props, the full accessible name and the visible words in normalised form.
  it.each([
    ['a row without a value', { text: 'Account settings' }, 'Account settings', 'account settings'],
    ['a row with a value', { text: 'Change city', rightSectionItem: 'Norrin' }, 'Change city Norrin', 'change city norrin'],
    [
      'a row whose own name extends what it shows',
      { text: 'Purchase history', rightSectionItem: 'shop.example', accessibilityLabel: 'Purchase history. shop.example, external link button' },
      'Purchase history. shop.example, external link button',
      'purchase history shop example',
    ],
  ])('%s: label then value, and the name starts with what is shown', (_case, props, name, shown) => {
    for (const Row of [MenuItem, MenuItemLight]) {
      const { unmount } = renderWithKit(<Row {...props} />);
      const row = screen.getByRole('button', { name });
      // Shown texts stay apart, so the row's visible words are the ones the name begins with.
      expect(words(row.textContent).join(' ')).toBe(shown);
      // For "Purchase history" the four shown words are compared with the first four of the name;
      // "external link button" may follow.
      expect(words(name).slice(0, words(shown).length).join(' ')).toBe(shown);
      // Both variants carry the same name, so the first must be gone before `getByRole` looks for
      // the second.
      unmount();
    }
  });
});
