/*
 * Checks the summary and consent rows through what a user or a screen reader would find: texts,
 * roles, names and handler calls. Navigation is replaced by a spy, so the edit test sees the
 * requested route without changing screens. Several tests redraw the same component with other
 * props to compare two states.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { NavigationService } from '../../core/navigation/NavigationService';
import { renderWithKit } from '../../testSupport/kit';
import { CheckboxRow } from './CheckboxRow';
import { SummaryItem, type SummaryRow } from './SummaryItem';

// Puts the real `navigate` back after each test, so the spy does not leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('SummaryItem', () => {
  // Each case gives a title, a row and the one text expected; the third shows that an empty
  // validity does not hide the value.
  it.each<[string, SummaryRow, string]>([
    ['a list value on one line', { label: 'Zones', value: ['A', 'B', 'C'] }, 'A • B • C'],
    ['the validity with time instead of the value', { label: 'Valid', value: '30 days', validityWithTime: 'until 12:00' }, 'until 12:00'],
    ['the value when the validity is empty', { label: 'Valid', value: '30 days', validityWithTime: '' }, '30 days'],
  ])('shows %s', (_case, item, text) => {
    renderWithKit(<SummaryItem item={item} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing when hidden, and a subtitle when given', () => {
    const { rerender } = renderWithKit(<SummaryItem item={{ label: 'Price', value: '3 €', hidden: true }} />);
    // The whole body is read, so a label, price or separator text left over from a hidden row
    // would fail here.
    expect(document.body.textContent).toBe('');
    rerender(<SummaryItem item={{ label: 'Price', value: '3 €', subtitle: 'incl. VAT' }} />);
    expect(screen.getByText('incl. VAT')).toBeTruthy();
  });

  it('its edit button leads to the row\u2019s screen; a row with noEdit has none', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { rerender } = renderWithKit(<SummaryItem item={{ label: 'E-mail', value: 'a@b.ee', editScreen: 'EmailEdit' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(navigate).toHaveBeenCalledWith('EmailEdit');
    rerender(<SummaryItem item={{ label: 'E-mail', value: 'a@b.ee', noEdit: true }} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});

describe('CheckboxRow', () => {
  it('the box and the text toggle; the underlined text only opens its document', () => {
    const onPress = vi.fn();
    const onPressInline = vi.fn();
    renderWithKit(<CheckboxRow text="I accept the" inlineText="terms" checked onPress={onPress} onPressInline={onPressInline} />);
    const box = screen.getByRole('checkbox', { name: 'terms' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    fireEvent.click(screen.getByText('I accept the'));
    // Two clicks give exactly two calls, so a click on the box is not counted again by the row
    // around it.
    expect(onPress).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('terms'));
    expect(onPressInline).toHaveBeenCalledOnce();
    // Still two: the click on the link did not reach the toggle.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('without inline text shows no link, and the box is named by the text', () => {
    renderWithKit(<CheckboxRow text="Send me news" />);
    expect(screen.getByRole('checkbox', { name: 'Send me news' }).getAttribute('aria-checked')).toBe('false');
    // The one link left is the container around the text, which has that role itself; the inline
    // link is not drawn.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The trailing space comes from joining the text and the empty inline text with a space.
    expect(screen.getByRole('link').getAttribute('aria-label')).toBe('Send me news ');
  });
});
