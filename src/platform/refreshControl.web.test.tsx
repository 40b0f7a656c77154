/*
 * Renders the pull-to-refresh wrapper around a scroll view and plays mouse drags on it, counting
 * calls to `onRefresh`. A shared setup gives the cases the mock, the scroll element and the
 * wrapper around it.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { RefreshControl } from './refreshControl';

afterEach(cleanup);

function setup(refreshing = false) {
  const onRefresh = vi.fn();
  const view = render(
    <ScrollView testID="scroll" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} busyLabel="Waiting" />}>
      <Text>content</Text>
    </ScrollView>,
  );
  const scroll = view.getByTestId('scroll');
  return { onRefresh, scroll, wrapper: scroll.parentElement as HTMLElement };
}

describe('pull to refresh on the web', () => {
  it.each<[string, number, number, boolean, number]>([
    ['a drag down at the top refreshes', 0, 100, false, 1],
    ['a short drag does not', 0, 30, false, 0],
    ['a drag that starts scrolled down does not', 40, 100, false, 0],
    ['nor one while a refresh runs', 0, 100, true, 0],
  ])('%s', (_name, scrollTop, distance, refreshing, calls) => {
    const { onRefresh, scroll, wrapper } = setup(refreshing);
    scroll.scrollTop = scrollTop;
    // The release goes to the window, where the control listens for it. From y 10, a distance of
    // 100 ends at 110 and passes the 60 needed; 30 ends at 40 and falls short.
    fireEvent.mouseDown(wrapper, { clientY: 10 });
    fireEvent.mouseUp(window, { clientY: 10 + distance });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('names its spinner with the label it is given, only while a refresh runs', () => {
    expect(setup(true).wrapper.querySelector('[aria-label="Waiting"]')).not.toBeNull();
    // With two trees mounted, the lookup by test id would find two matches and throw.
    cleanup();
    expect(setup(false).wrapper.querySelector('[aria-label="Waiting"]')).toBeNull();
  });
});
