/*
 * Renders the buttons and the themed text, finds them by role and spoken name, and reads
 * attributes and computed styles from the DOM. The expected colours, opacity and font values rest
 * on the theme set up around each render, so a change there shows up here.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithKit } from '../../testSupport/kit';
import { ThemedText } from '../text/ThemedText';
import { Button } from './Button';
import { TextButton } from './TextButton';
import { Touchable } from './Touchable';

/**
 * The shadow, the opacity and the container background sit on Touchable's outer view, the direct
 * parent of the element with the button role. An extra wrapper between the two would break the
 * checks that use this.
 */
const outerOf = (button: HTMLElement) => button.parentElement as HTMLElement;

describe('Touchable', () => {
  it('a disabled control ignores presses, is announced as disabled and drawn at 0.7', () => {
    const onPress = vi.fn();
    renderWithKit(<Touchable label="Pay" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(outerOf(button)).opacity).toBe('0.7');
  });

  it.each([
    ['its own accessibility label wins', { label: 'Pay', accessibilityLabel: 'Pay 3 €' }, 'Pay 3 €'],
    ['the label is the fallback name', { label: 'Pay' }, 'Pay'],
    ['an empty accessibility label falls back to the label', { label: 'Pay', accessibilityLabel: '' }, 'Pay'],
  ])('%s', (_case, props, name) => {
    // In the last row `'' || 'Pay'` gives "Pay"; with `??` the empty string would have been kept
    // and the query would find nothing.
    renderWithKit(<Touchable onPress={() => undefined} {...props} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('reports the selected state and lifts its shadow while pressed', async () => {
    renderWithKit(<Touchable label="Now" selected onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Now' });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // The shadow is present at rest because neither `pressed` nor `noShadow` is set.
    expect(getComputedStyle(outerOf(button)).boxShadow).not.toBe('');
    fireEvent.mouseDown(button);
    // The press-in of a mouse is reported after a short delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(getComputedStyle(outerOf(button)).boxShadow).toBe('');
    fireEvent.mouseUp(button);
    // The release is also given time to reach the state, and `act` applies the resulting update
    // before the style is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(getComputedStyle(outerOf(button)).boxShadow).not.toBe('');
  });
});

describe('ThemedText', () => {
  it.each([
    ['h1 is a heading', { type: 'h1' as const }, true],
    ['default text is not', {}, false],
    ['a caller role replaces the kind\u2019s', { type: 'h1' as const, accessibilityRole: 'none' as const }, false],
    ['a caller may make default text a heading', { accessibilityRole: 'header' as const }, true],
  ])('%s', (_case, props, heading) => {
    // `queryByRole` returns null where `getByRole` would throw, so one assertion serves the rows
    // with a heading and those without.
    renderWithKit(<ThemedText {...props}>Title</ThemedText>);
    expect(screen.queryByRole('heading', { name: 'Title' }) !== null).toBe(heading);
  });

  it('draws the kind, then size, then weight; unknown names and size 0 add nothing', () => {
    renderWithKit(
      <>
        <ThemedText type="label" size={0} weight="no_such_style">
          small
        </ThemedText>
        <ThemedText size={30} weight="bold">
          big
        </ThemedText>
      </>,
    );
    // The 12px come from the label kind: had size 0 been applied, it would have replaced them.
    expect(getComputedStyle(screen.getByText('small')).fontSize).toBe('12px');
    const big = getComputedStyle(screen.getByText('big'));
    expect([big.fontSize, big.fontFamily]).toEqual(['30px', 'Roboto-Bold']);
  });
});

describe('buttons', () => {
  it('a filled full-width button is drawn in the theme colour; a plain one on white', () => {
    renderWithKit(
      <>
        <Button label="Buy" filled fullWidth onPress={() => undefined} />
        <Button label="Later" onPress={() => undefined} />
      </>,
    );
    // The fill is drawn on the pressable area but the white on the outer view. The plain button's
    // own background is therefore fully transparent, and its parent has to be read for the white.
    const filled = screen.getByRole('button', { name: 'Buy' });
    expect(getComputedStyle(filled).backgroundColor).toBe('rgb(0, 100, 215)');
    expect(getComputedStyle(filled).width).toBe('100%');
    expect(getComputedStyle(screen.getByRole('button', { name: 'Later' })).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(outerOf(screen.getByRole('button', { name: 'Later' }))).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('a white text button colours its text and underline white', () => {
    renderWithKit(<TextButton white label="Skip" onPress={() => undefined} />);
    const text = screen.getByText('Skip');
    expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
    // The underline has neither text nor a role, so it is reached as the element right after the
    // text.
    expect(getComputedStyle(text.nextElementSibling as HTMLElement).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
