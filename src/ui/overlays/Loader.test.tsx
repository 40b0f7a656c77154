/*
 * Pins down when `Loader` shows its explanation and its close button. Fake timers let the tests
 * step to the exact millisecond of the 5000 ms delay, and rerenders of the same tree play the part
 * of a parent changing its flags.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithKit } from '../../testSupport/kit';
import { Loader } from './Loader';

/**
 * The overrides are spread last, so passing `onClosePress: undefined` really removes the default
 * handler.
 */
const loader = (props: Partial<React.ComponentProps<typeof Loader>>) => (
  <Loader visible textVisible={false} text="Waiting for the bank" onClosePress={() => undefined} {...props} />
);
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const textShown = () => screen.queryByText('Waiting for the bank') !== null;

describe('Loader explanation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows each change of textVisible 5000 ms later, never the value it was first drawn with', () => {
    const { rerender } = renderWithKit(loader({ textVisible: true }));
    wait(6000);
    expect(textShown()).toBe(false);
    rerender(loader({ textVisible: false }));
    // Both changes start a timer at the same moment; they fire in the order they were set, so true
    // is applied last and the text appears at 5000 ms.
    rerender(loader({ textVisible: true }));
    wait(4999);
    expect(textShown()).toBe(false);
    wait(1);
    expect(textShown()).toBe(true);
    rerender(loader({ textVisible: false }));
    wait(5000);
    expect(textShown()).toBe(false);
  });

  it('keeps following while hidden, and has a close button only with onClosePress', () => {
    const { rerender } = renderWithKit(loader({ visible: false }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    rerender(loader({ visible: false, textVisible: true }));
    wait(5000);
    // The delay already ran out while the loader was hidden, so the text is there on the first
    // visible draw.
    rerender(loader({ textVisible: true }));
    expect(textShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    rerender(loader({ textVisible: true, onClosePress: undefined }));
    expect([textShown(), screen.queryByRole('button', { name: 'Close' })]).toEqual([false, null]);
  });
});
