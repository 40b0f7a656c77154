/*
 * Draws a scrolling column of fixed-height rows and treats the row in the middle of the viewport
 * as the selection. Each scroll event refreshes the highlighted row and restarts a pause timer.
 * Either that timer or the end of momentum calls `settle`, which turns the offset into an index
 * and reports the entry if the index differs from the last settled one. `value` is read for the
 * first render alone, so changing it later does not move the wheel.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';
import { Colors } from '../../core/theme';
import { ThemedText } from '../text/ThemedText';
import type { WheelEntry } from './wheelData';

export interface PickerWheelProps {
  value?: WheelEntry['value'] | null;
  data?: WheelEntry[];
  onValueSelect: (value: WheelEntry['value']) => void;
}

export const WHEEL_ITEM_HEIGHT = 40;
const VIEWPORT_HEIGHT = 260;
/**
 * Padding of (260 - 40) / 2 = 110 above and below lets the first and last rows reach the middle,
 * so offset index * 40 centres row index.
 */
const EDGE_SPACE = (VIEWPORT_HEIGHT - WHEEL_ITEM_HEIGHT) / 2;
// The browser has no momentum-end event: a wheel counts as settled once its scrolling pauses.
const SETTLE_PAUSE_MS = 120;
const IS_WEB = Platform.OS === 'web';

// Only the browser renderer reads these; the phone snaps through `snapToInterval`.
const webSnapList = (IS_WEB ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const webSnapItem = (IS_WEB ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/**
 * One shared array keeps the default `data` identical between renders, so the callbacks that
 * depend on it are not rebuilt.
 */
const EMPTY: WheelEntry[] = [];

/** One snapping wheel; it reports the entry it settles on, never its starting one. */
function PickerWheelBase({ value = null, data = EMPTY, onValueSelect }: PickerWheelProps) {
  // `findIndex` gives -1 for a value that is not in the list; the clamp turns that into the first
  // row.
  const [startIndex] = useState(() => Math.max(0, data.findIndex((entry) => entry.value === value)));
  const [centred, setCentred] = useState(startIndex);
  const settled = useRef(startIndex);
  const scroll = useRef<ScrollView>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  // An offset of 95 gives round(2.375) = 2. Overscroll past either end is clamped to the first or
  // last row, and an empty list gives 0.
  const indexAt = useCallback(
    (y: number) => Math.min(Math.max(Math.round(y / WHEEL_ITEM_HEIGHT), 0), Math.max(data.length - 1, 0)),
    [data.length],
  );

  const settle = useCallback(
    (y: number) => {
      const index = indexAt(y);
      setCentred(index);
      // The 1-pixel tolerance ends the correction: the smooth scroll raises new scroll events and
      // a second `settle`, which then finds the row in place.
      if (IS_WEB && Math.abs(y - index * WHEEL_ITEM_HEIGHT) > 1) scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
      // Coming back to the settled row reports nothing, and an empty list has no entry at index 0
      // to report.
      if (index === settled.current || !data[index]) return;
      settled.current = index;
      onValueSelect(data[index].value);
    },
    [indexAt, data, onValueSelect],
  );

  useEffect(() => {
    if (startIndex > 0) scroll.current?.scrollTo({ y: startIndex * WHEEL_ITEM_HEIGHT, animated: false });
    return () => {
      if (pause.current) clearTimeout(pause.current);
    };
  }, [startIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      setCentred(indexAt(y));
      if (pause.current) clearTimeout(pause.current);
      pause.current = setTimeout(() => settle(y), SETTLE_PAUSE_MS);
    },
    [indexAt, settle],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Cancelling the timer keeps one stop from being settled twice.
      if (pause.current) clearTimeout(pause.current);
      settle(event.nativeEvent.contentOffset.y);
    },
    [settle],
  );

  return (
    <View style={styles.viewport}>
      <ScrollView
        ref={scroll}
        // Reachable from the keyboard, whose arrows then turn the wheel.
        focusable
        style={[styles.viewport, webSnapList]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {data.map((entry, index) => (
          <View key={String(entry.value)} style={[styles.item, webSnapItem]}>
            <ThemedText size={16} style={index !== centred && styles.faded}>
              {entry.displayValue}
            </ThemedText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const PickerWheel = memo(PickerWheelBase);

const styles = StyleSheet.create({
  viewport: { height: VIEWPORT_HEIGHT, overflow: 'hidden' },
  content: { paddingVertical: EDGE_SPACE },
  item: { height: WHEEL_ITEM_HEIGHT, minWidth: 40, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  // Lighter than the centred entry, still dark enough to read.
  faded: { color: Colors.text_secondary },
});
