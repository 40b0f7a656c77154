/*
 * Checks the rendered header by clicking its buttons and reading its headings. The back-button
 * cases move a fake clock by hand and note the time of each press that got through; the last case
 * covers the optional close button and secondary line.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithKit } from '../../testSupport/kit';
import { ScreenHeader } from './ScreenHeader';

describe('ScreenHeader back button', () => {
  // Only Date is faked. The guard compares clock readings and sets no timers, so real timers can
  // keep running for the rendering library.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // In the third case the press at 3500 is dropped because it comes 2500 ms after the dropped
  // press at 1000, although 3500 ms have passed since the one that acted. The last case pins the
  // limit itself: exactly 3000 ms is enough.
  it.each([
    // press times in ms → presses that go back
    ['a double tap goes back once', [0, 1000], [0]],
    ['a press 2.5 s after a dropped one is dropped too', [0, 1000, 3500], [0]],
    ['a press 3.5 s after the last press acts again', [0, 1000, 3500, 7000], [0, 7000]],
    ['presses 3 s apart all act', [0, 3000, 6000], [0, 3000, 6000]],
  ])('%s', (_case, pressTimes, actedAt) => {
    const acted: number[] = [];
    // The handler reads start, which is declared on the next line. That works because the handler
    // runs only on a click, when start already has its value.
    renderWithKit(<ScreenHeader title="Profile" onBackPress={() => acted.push(Date.now() - start)} />);
    const start = Date.now();
    for (const time of pressTimes) {
      vi.setSystemTime(start + time);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    }
    expect(acted).toEqual(actedAt);
  });

  it('shows a close button only when asked, and the secondary line only when it has text', () => {
    const onClose = vi.fn();
    const { rerender } = renderWithKit(<ScreenHeader title="Profile" />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Comparing the whole list of headings also proves that no empty second heading is drawn.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Profile']);
    rerender(<ScreenHeader title="Profile" headerSecondaryText="Norrin" hasCloseButton onClosePress={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Profile', 'Norrin']);
  });
});
