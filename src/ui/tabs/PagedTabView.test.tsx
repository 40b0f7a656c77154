/*
 * Checks the page arithmetic of visiblePages on its own, then walks one rendered view through
 * presses, swipes and a width change. The steps of that walk build on each other: each starts from
 * the page and the touch state the last one left. Timers are faked so that the scroll throttle and
 * the realign delay can be stepped through exactly.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { renderWithKit } from '../../testSupport/kit';
import { PagedTabView, visiblePages, type PageRecord, type TabButtonProps } from './PagedTabView';

function TabButton({ tab, isActive, onPress }: TabButtonProps) {
  return (
    <Pressable role="tab" aria-selected={isActive} aria-label={tab.title} onPress={onPress}>
      <Text>{tab.title}</Text>
    </Pressable>
  );
}

const tabs: PageRecord[] = ['First', 'Second', 'Third'].map((title, index) => ({
  index,
  key: title.toLowerCase(),
  title,
  renderContent: () => <Text>{`${title} page`}</Text>,
}));

/**
 * Climbs from the first page's text to the nearest ancestor that scrolls sideways, which is the
 * page list; the tab row scrolls too but does not contain the pages.
 */
function strip(): HTMLElement {
  let node = screen.getByText('First page') as HTMLElement;
  while (!['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) node = node.parentElement as HTMLElement;
  return node;
}

describe('PagedTabView', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // With pages 390 wide the threshold is 0.95 × 390 = 370.5. At offset 370.5 the second page
  // covers 760.5 − 390 = 370.5 and counts; at 370 it covers 370 and does not.
  it.each([
    ['at the first page', 0, [0]],
    ['half-way', 195, []],
    ['covering 95 % of the second page', 370.5, [1]],
    ['just short of 95 %', 370, []],
    ['exactly on the third page', 780, [2]],
  ])('visible pages %s', (_case, offset, visible) => {
    expect(visiblePages(offset, 390, 3)).toEqual(visible);
  });

  it('changes page by tab and by a swipe that covers 95 %, and realigns 100 ms after a width change', () => {
    vi.useFakeTimers();
    const onTabChange = vi.fn();
    renderWithKit(<PagedTabView tabs={tabs} TabButtonComponent={TabButton} onTabChange={onTabChange} tabWidth={390} />);
    const list = strip();

    fireEvent.click(screen.getByRole('tab', { name: 'Third' }));
    expect(onTabChange).toHaveBeenLastCalledWith({ prevTab: 0, nextTab: 2 });
    expect(screen.getByRole('tab', { name: 'Third' }).getAttribute('aria-selected')).toBe('true');
    expect(list.scrollLeft).toBe(780);
    // Pressing the active tab again scrolls to the same page.
    fireEvent.click(screen.getByRole('tab', { name: 'Third' }));
    expect(onTabChange).toHaveBeenLastCalledWith({ prevTab: 2, nextTab: 2 });

    const scrollTo = (x: number) =>
      act(() => {
        // Moves the clock past the list's 16 ms scroll throttle, so that the event gets through.
        vi.advanceTimersByTime(20);
        list.scrollLeft = x;
        fireEvent.scroll(list);
      });
    // Before the rider touches the list, a scroll chooses nothing.
    onTabChange.mockClear();
    scrollTo(390);
    expect(onTabChange).not.toHaveBeenCalled();
    const touch = { clientX: 10, clientY: 10, pageX: 10, pageY: 10, identifier: 0, force: 1 };
    fireEvent.touchStart(list, { touches: [touch], changedTouches: [touch] });
    // Half-way between the second and third pages each covers 195, so no page is visible.
    scrollTo(585);
    expect(onTabChange).not.toHaveBeenCalled();
    // The second page now covers 780 − 392 = 388, above 370.5, without being exactly aligned.
    scrollTo(392);
    expect(onTabChange).toHaveBeenCalledWith({ prevTab: 2, nextTab: 1 });
    expect(screen.getByRole('tab', { name: 'Second' }).getAttribute('aria-selected')).toBe('true');

    // A new width (a rotation) puts the list back on the active page 100 ms later.
    const layout = (list as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
    // jsdom computes no layout, so the handler is called directly with the new width.
    act(() => layout({ nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 300 } } }));
    list.scrollLeft = 0;
    act(() => vi.advanceTimersByTime(90));
    expect(list.scrollLeft).toBe(0);
    act(() => vi.advanceTimersByTime(20));
    // The second page is still active, so the list lands on 1 × 600.
    expect(list.scrollLeft).toBe(600);
  });
});
