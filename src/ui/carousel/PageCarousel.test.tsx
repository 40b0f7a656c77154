/*
 * Checks how scroll offsets map to page numbers, then drives a rendered three-page carousel with
 * scroll events and a press of its last button. The second part fakes the clock and the window
 * size, since the strip throttles its scroll events and the first page width comes from the
 * window.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { renderWithKit } from '../../testSupport/kit';
import { PageCarousel, pageOfOffset } from './PageCarousel';

describe('PageCarousel', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // With a width of 390 the divisor is 391: 5 rounds up to 1 and 780 to 2, while -20 rounds up to
  // negative zero, which toBe would tell apart from 0 if the sign were not dropped.
  it.each([
    ['the start', 0, 0],
    ['a few points into the first page already counts as the next', 5, 1],
    ['the exact start of page 2', 780, 2],
    ['overscroll past the last page keeps the last', 5000, 2],
    ['overscroll before the first page', -20, 0],
  ])('offset at %s', (_case, x, page) => {
    expect(pageOfOffset(x, 390, 3)).toBe(page);
  });

  it('reports page changes from scrolling and finishes from the last page\u2019s button', () => {
    vi.useFakeTimers();
    // Must be in place before the render, because the page width is read from the window when the
    // state is first set up.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const onChange = vi.fn();
    const onFinish = vi.fn();
    const pages = [{ key: 'a' }, { key: 'b' }, { key: 'c', buttonText: 'Start' }];
    renderWithKit(
      <PageCarousel
        data={pages}
        screensCount={3}
        hasNextButton
        onChange={onChange}
        onFinish={onFinish}
        renderItem={(item, current, index) => <Text>{`${item.key} ${current === index ? 'shown' : 'hidden'}`}</Text>}
      />,
    );
    let strip = screen.getByText('a shown') as HTMLElement;
    // Climbs from the text to the nearest ancestor that scrolls sideways, which is the paging
    // strip.
    while (!['auto', 'scroll'].includes(getComputedStyle(strip).overflowX)) strip = strip.parentElement as HTMLElement;
    // Scroll events are taken at most once every 15 ms.
    const scrollTo = (x: number) =>
      act(() => {
        vi.advanceTimersByTime(20);
        strip.scrollLeft = x;
        fireEvent.scroll(strip);
      });
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    scrollTo(5);
    scrollTo(0);
    scrollTo(780);
    expect(onChange.mock.calls).toEqual([[1], [0], [2]]);
    expect(screen.getByText('c shown')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onFinish).toHaveBeenCalledOnce();
  });
});
