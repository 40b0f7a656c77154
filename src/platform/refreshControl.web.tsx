/*
 * Wraps the scroll view in a box that turns touch and mouse drags into refresh calls, and lays a
 * spinner over it while `refreshing` is true. Listeners go on once at mount: a press records where
 * the drag began, and the release compares positions and decides. They read the current props
 * through a ref that each render rewrites.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from './refreshControl.types';

export type { RefreshControlProps } from './refreshControl.types';

const PULL_DISTANCE = 60;

/**
 * The browser's scroll view draws its refresh control as a plain wrapper and never refreshes:
 * here a drag down that starts while the scroll view is at its top calls `onRefresh`.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  enabled = true,
  style,
  busyLabel,
  children,
}: RefreshControlProps) {
  const wrapper = useRef<View>(null);
  const latest = useRef({ onRefresh, enabled, refreshing });
  // Without this, the listeners attached at mount would go on using the first render's callback
  // and flags.
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    // The scroll view must stay the first child; the spinner is drawn after it.
    const scrollNode = () => node.firstElementChild as HTMLElement | null;
    const begin = (y: number) => {
      // Null marks a drag that cannot refresh. A scroll position below zero, as in an overscroll
      // bounce, still counts as the top.
      startY = (scrollNode()?.scrollTop ?? 0) <= 0 ? y : null;
    };
    const end = (y: number) => {
      const { onRefresh: refresh, enabled: on, refreshing: busy } = latest.current;
      // A press at y 10 needs a release at 70 or lower on the screen; an upward drag gives a
      // negative difference and does nothing.
      if (startY !== null && y - startY >= PULL_DISTANCE && on && !busy) refresh?.();
      startY = null;
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    // A lifted finger is no longer in `touches`, only in `changedTouches`.
    const touchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? 0);
    const mouseDown = (e: MouseEvent) => begin(e.clientY);
    const mouseUp = (e: MouseEvent) => end(e.clientY);
    const cancel = () => {
      startY = null;
    };
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', cancel);
    node.addEventListener('mousedown', mouseDown);
    // On the window, so a drag released outside the wrapper still ends.
    window.addEventListener('mouseup', mouseUp);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', cancel);
      node.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, []);

  return (
    <View ref={wrapper} style={[styles.fill, style]}>
      {children}
      {refreshing ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator aria-label={busyLabel} color={tintColor ?? colors?.[0]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
