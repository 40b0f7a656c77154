/*
 * Renders the list, the card and the price bar and judges them by what a user meets: roles,
 * accessible names and visible text. Two helpers read the cards from the current document, so the
 * list cases depend on each card being a button that carries aria-pressed and aria-label. The
 * price rule is also tested directly as a plain function.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { renderWithKit } from '../../testSupport/kit';
import { PriceActionBar, isShownPrice } from './PriceActionBar';
import { SelectBox } from './SelectBox';
import { SelectList } from './SelectList';

/**
 * Looks the cards up anew on every call, and gives an empty array instead of throwing when there
 * are none.
 */
const cards = () => screen.queryAllByRole('button');
/**
 * Gives the names of the chosen cards in document order, so comparing the full array also proves
 * that no other card is chosen.
 */
const chosen = () => cards().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.getAttribute('aria-label'));

describe('SelectList', () => {
  // The keys 5 and "5" differ only in type, which is what exposes a loose comparison. The entry
  // keyed 7 has no title and must not appear.
  const items = [
    { key: 5, title: 'Single ticket', textRight: '2 €' },
    { key: '5', title: 'Day ticket' },
    { key: 7 },
    { key: 8, title: 'Month ticket', textBottom: '30 days' },
  ];

  it.each([
    ['the number 5 chooses only the card keyed 5', 5, ['Single ticket 2 €']],
    ['the text "5" chooses only the card keyed "5"', '5', ['Day ticket']],
    ['nothing chosen', null, []],
  ])('%s', (_case, selected, expected) => {
    renderWithKit(<SelectList data={items} selected={selected} onSelect={() => undefined} />);
    expect(chosen()).toEqual(expected);
  });

  it('draws titled entries only, and hands back the pressed entry\u2019s own key', () => {
    const onSelect = vi.fn();
    renderWithKit(<SelectList data={items} onSelect={onSelect} />);
    // Each card is named by what it shows, in reading order.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Single ticket 2 €', 'Day ticket', 'Month ticket 30 days']);
    fireEvent.click(screen.getByRole('button', { name: 'Day ticket' }));
    // The text "5" is expected here, and the number 5 would fail the check, so the key must come
    // back without conversion.
    expect(onSelect).toHaveBeenCalledWith('5');
  });

  it('draws sections under their headers when the first entry has a section key', () => {
    renderWithKit(
      <SelectList
        selected="b"
        onSelect={() => undefined}
        data={[
          { key: 's1', sectionKey: 'cards', header: 'Stored cards', data: [{ key: 'a', title: 'Visa 1234' }] },
          { key: 's2', sectionKey: 'other', header: <Text>Other methods</Text>, data: [{ key: 'b', title: 'Swish' }] },
        ]}
      />,
    );
    const text = document.body.textContent ?? '';
    // The position of each text in the document, or -1 if it is missing.
    const at = ['Stored cards', 'Visa 1234', 'Other methods', 'Swish'].map((part) => text.indexOf(part));
    // Every text must be found and stand after the one before it: 0, 12, 21, 34 would pass, while
    // a -1 or a smaller later number fails. This ties each entry to its own header.
    expect(at.every((position, i) => position >= 0 && (i === 0 || position > at[i - 1]))).toBe(true);
    expect(chosen()).toEqual(['Swish']);
  });
});

describe('SelectBox', () => {
  // Defined once outside the case, so both renders pass the same component type.
  const Panel = () => <Text>panel</Text>;
  it('shows its panel exactly while chosen, and a picture wins over the right text', () => {
    const { rerender } = renderWithKit(<SelectBox label="Card" textRight="3 €" rightIcon={{ uri: 'card.png' }} bottomComponent={Panel} onPress={() => undefined} />);
    expect(screen.queryByText('panel')).toBeNull();
    expect(screen.queryByText('3 €')).toBeNull();
    // This render drops the picture as well as choosing the card. The right text appears because
    // the picture is gone, and the panel because of the choice.
    rerender(<SelectBox selected label="Card" textRight="3 €" bottomComponent={Panel} onPress={() => undefined} />);
    expect(screen.getByText('panel')).toBeTruthy();
    expect(screen.getByText('3 €')).toBeTruthy();
  });
});

describe('PriceActionBar', () => {
  // NaN and Infinity are numbers by type, so they get past the type check and are stopped only by
  // the test for a finite value. The "-" becomes NaN on conversion and ends the same way.
  it.each([
    [12.5, true],
    ['3', true],
    [0, false],
    ['0', false],
    ['-', false],
    [Number.NaN, false],
    ['', false],
    [Infinity, false],
  ])('price %j is shown: %s', (price, shown) => {
    expect(isShownPrice(price)).toBe(shown);
  });

  it('writes the price in the region\u2019s money text and ignores presses while disabled', () => {
    const action = vi.fn();
    // Starts disabled, so that the first click has to be ignored while the price is still written
    // out with two decimals.
    const { rerender } = renderWithKit(<PriceActionBar price={12.5} buttonLabel="Pay" action={action} disabled />);
    expect(screen.getByText('12.50 €')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(action).not.toHaveBeenCalled();
    // A price of "-" hides the amount but leaves the button working. The single call expected at
    // the end comes from the second click alone.
    rerender(<PriceActionBar price="-" buttonLabel="Pay" action={action} />);
    expect(screen.queryByText(/€/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(action).toHaveBeenCalledOnce();
  });
});
