/*
 * Shows a row of tab buttons over a sideways paged list and keeps both on the same page. A press
 * and a swipe both end in `choose`, which reports the change, marks the page active and aligns the
 * list. Scroll events count only after a touch or drag, so offsets produced by layout changes
 * cannot switch pages. Page width starts from a prop or the window and gives way to the measured
 * width, after which the list is realigned.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '../../core/theme';
import { FadeGradient } from '../overlays/FadeGradient';

/** One page: its tab's record and what it draws. */
export interface PageRecord {
  /**
   * Must equal the record's position in `tabs`: scroll offsets are computed from it, and it is
   * compared with positions returned by visiblePages.
   */
  index: number;
  key: string;
  title: string;
  /**
   * Rendered as a component, so passing a new function on a later render remounts the page and
   * loses its state.
   */
  renderContent: React.ComponentType;
  hasRefresh?: boolean;
  onRefresh?: () => void;
}

export interface TabButtonProps {
  tab: PageRecord;
  index: number;
  isActive: boolean;
  onPress: () => void;
  /**
   * Passed only when the view has showGradient set.
   */
  hasRefresh?: boolean;
}

export interface PagedTabViewProps {
  tabs: PageRecord[];
  TabButtonComponent: React.ComponentType<TabButtonProps>;
  /**
   * Read at mount only; changing it later does not move to another page.
   */
  initialTabIndex?: number;
  /**
   * A press on the active tab also calls this, with prevTab equal to nextTab; a swipe calls it
   * only when the page changes.
   */
  onTabChange?: (change: { prevTab: number; nextTab: number }) => void;
  /**
   * Width of a page, not of a tab button, used until the list has been measured.
   */
  tabWidth?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showGradient?: boolean;
}

/** A page counts as visible when it covers this share of the list. */
export const VISIBLE_SHARE = 0.95;
/** Wait after a new width before realigning on the active page. */
export const REALIGN_DELAY_MS = 100;

/** Pages covering at least 95 % of the list at this offset, for pages `width` wide. */
export function visiblePages(offset: number, width: number, count: number): number[] {
  // Also turns away NaN. With a width of 0 the threshold would be 0 as well, and pages covering
  // nothing could pass it.
  if (!(width > 0)) return [];
  const visible: number[] = [];
  for (let page = 0; page < count; page += 1) {
    const start = page * width;
    // Overlap of the page with the window onto the list, negative for a page well outside it. With
    // width 400 and offset 390, page 1 covers 790 − 400 = 390, above the 380 needed, while page 0
    // covers 10.
    const covered = Math.min(start + width, offset + width) - Math.max(start, offset);
    if (covered >= VISIBLE_SHARE * width) visible.push(page);
  }
  return visible;
}

function PagedTabViewBase({
  tabs,
  TabButtonComponent,
  initialTabIndex = 0,
  onTabChange,
  tabWidth,
  contentContainerStyle,
  showGradient = false,
}: PagedTabViewProps): React.JSX.Element {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [active, setActive] = useState(initialTabIndex);
  const [measured, setMeasured] = useState<number | null>(null);
  // `||` rather than `??`, so that a measured width of 0 falls through too.
  const width = measured || tabWidth || window.width;
  const list = useRef<FlatList<PageRecord>>(null);
  // Lets callbacks and the realign timer read the current page without depending on `active` and
  // being rebuilt at each change.
  const activeRef = useRef(active);
  activeRef.current = active;
  const interacted = useRef(false);
  const lastVisible = useRef<string>('');

  const choose = useCallback(
    (next: number, pageWidth: number) => {
      // Has to come before the ref is updated, or prevTab would already be the new page.
      onTabChange?.({ prevTab: activeRef.current, nextTab: next });
      // Set without waiting for the render, so a scroll event arriving in between does not choose
      // the same page again.
      activeRef.current = next;
      setActive(next);
      list.current?.scrollToOffset({ offset: next * pageWidth, animated: false });
    },
    [onTabChange],
  );

  // After a rotation (or the first measurement) the list is put back on the active page.
  useEffect(() => {
    if (!measured) return undefined;
    // Offsets of the old width say nothing about the pages until the rider swipes again.
    interacted.current = false;
    const timer = setTimeout(() => {
      list.current?.scrollToOffset({ offset: activeRef.current * measured, animated: false });
    }, REALIGN_DELAY_MS);
    // A second width within the delay cancels the first timer, so only the latest width is used;
    // unmounting cancels it too.
    return () => clearTimeout(timer);
  }, [measured]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setMeasured((previous) => (previous === next ? previous : next));
  }, []);

  const markInteraction = useCallback(() => {
    interacted.current = true;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!interacted.current) return;
      const visible = visiblePages(event.nativeEvent.contentOffset.x, width, tabs.length);
      const signature = visible.join();
      // Skips the many events that leave the visible set unchanged. At width 400, a swipe from
      // page 0 passes offset 200 (signature empty), then 390 (signature "1") and chooses page 1;
      // the event at 400 stops here.
      if (signature === lastVisible.current) return;
      lastVisible.current = signature;
      // Two pages cannot both cover 95 % of the list, so the first entry is the only one.
      if (visible.length && visible[0] !== activeRef.current) choose(visible[0], width);
    },
    [width, tabs.length, choose],
  );

  const renderItem = useCallback(
    ({ item }: { item: PageRecord }) => {
      const Content = item.renderContent;
      // Neighbouring pages may be mounted off screen; this keeps screen readers out of them.
      const hidden = item.index !== active;
      return (
        <View
          style={{ width }}
          aria-hidden={hidden || undefined}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        >
          <Content />
        </View>
      );
    },
    [width, active],
  );

  // Equal page widths let the list work out any offset without measuring, so it can start at or
  // jump to a page not yet rendered.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <View style={styles.fill}>
      <View style={styles.tabRow} role="tablist">
        <ScrollView
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          style={styles.tabScroll}
          contentContainerStyle={[styles.tabContent, showGradient && styles.tabContentInset]}
        >
          {tabs.map((tab) => (
            <TabButtonComponent
              key={tab.key}
              tab={tab}
              index={tab.index}
              isActive={tab.index === active}
              onPress={() => choose(tab.index, width)}
              {...(showGradient ? { hasRefresh: tab.hasRefresh } : {})}
            />
          ))}
        </ScrollView>
        {showGradient ? <FadeGradient width={60} height={30} style={styles.fade} /> : null}
      </View>
      <FlatList
        ref={list}
        data={tabs}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item) => String(item.index)}
        renderItem={renderItem}
        extraData={active}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialTabIndex}
        initialNumToRender={1}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={markInteraction}
        onTouchStart={markInteraction}
        style={{ marginLeft: insets.left, marginRight: insets.right }}
        contentContainerStyle={contentContainerStyle}
      />
    </View>
  );
}

/**
 * Props are compared shallowly, so a `tabs` array or onTabChange created inline by the parent
 * defeats the memo.
 */
export const PagedTabView = memo(PagedTabViewBase);

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  tabRow: { backgroundColor: Palette.white, minHeight: 30, width: '100%' },
  tabScroll: { flexGrow: 0 },
  tabContent: { flexGrow: 1, minHeight: 30, justifyContent: 'space-evenly', backgroundColor: Palette.white },
  tabContentInset: { paddingHorizontal: 20 },
  fade: { position: 'absolute', right: 0, top: 0 },
});
