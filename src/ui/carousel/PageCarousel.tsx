/*
 * Shows pages side by side in a horizontally paging strip, with bullets and an optional button
 * beneath. The scroll offset decides the current page: a scroll event is turned into a page
 * number, and a change of that number updates the state and is reported through onChange. The
 * button does not set the page itself; it moves the strip and lets the resulting scroll event do
 * the rest, or calls onFinish on the last page.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { t } from '../../core/translator';
import { Touchable } from '../buttons/Touchable';
import { ThemedText } from '../text/ThemedText';
import { PaginationBullets } from './PaginationBullets';

export interface CarouselPage {
  buttonText?: string;
  [extra: string]: unknown;
}

export interface PageCarouselProps<T extends CarouselPage = CarouselPage> {
  data: T[];
  /** Called for every page with (page, current page index, its own index, page width, maxHeight). */
  renderItem: (item: T, currentPage: number, index: number, pageWidth: number, maxHeight?: number) => React.ReactNode;
  /**
   * Sets the number of bullets, the highest page and where the button finishes, while the pages
   * drawn come from data, so the two should agree.
   */
  screensCount: number;
  onChange?: (page: number) => void;
  hasNextButton?: boolean;
  onFinish?: () => void;
  paginationBulletsColor?: string;
  maxHeight?: number;
  edges?: Edge[];
  /** The stacked footer of the zone chooser: bullets centred, no space above. */
  vantmoorPurchase?: boolean;
}

const ALL_EDGES: Edge[] = ['top', 'left', 'right', 'bottom'];

/**
 * The page an offset belongs to. Any offset past a page's start already counts as the next
 * page, and offsets beyond the last page keep the last one.
 */
export function pageOfOffset(x: number, pageWidth: number, screensCount: number): number {
  // The extra point gives some slack at a boundary: at width 390, offsets 390 and 391 both give
  // page 1 and 392 gives page 2. A small negative offset rounds up to negative zero, which the
  // absolute value turns into 0.
  return Math.abs(Math.min(Math.ceil(x / (pageWidth + 1)), screensCount - 1));
}

function PageCarouselBase<T extends CarouselPage>({
  data,
  renderItem,
  screensCount,
  onChange,
  hasNextButton = false,
  onFinish,
  paginationBulletsColor,
  maxHeight,
  edges = ALL_EDGES,
  vantmoorPurchase = false,
}: PageCarouselProps<T>) {
  const theme = useTheme();
  const [page, setPage] = useState(0);
  // The window width serves until the strip has been laid out, so the first render already has
  // pages of a usable size.
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  const strip = useRef<ScrollView>(null);
  // Mirrors the page state but changes at once, so the scroll handler need not be rebuilt for each
  // page.
  const pageRef = useRef(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = pageOfOffset(event.nativeEvent.contentOffset.x, pageWidth, screensCount);
      // Many scroll events fall on the same page. Comparing with the ref keeps onChange to one
      // call per change, even when several events arrive before the next render.
      if (next === pageRef.current) return;
      pageRef.current = next;
      setPage(next);
      onChange?.(next);
    },
    [pageWidth, screensCount, onChange],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of zero would collapse the pages, so the last good width stays.
    if (width > 0) setPageWidth(width);
  }, []);

  // With a single screen the first page is already the last, and the button finishes straight
  // away.
  const last = page >= screensCount - 1;
  const onNext = useCallback(() => {
    // Page state and onChange follow from the scroll event: from page 0 at width 390 this scrolls
    // to 390, which maps to page 1.
    if (last) onFinish?.();
    else strip.current?.scrollTo({ x: pageWidth * (page + 1), animated: false });
  }, [last, onFinish, pageWidth, page]);

  // An empty buttonText also falls back to the translated text, as does a page index that has no
  // entry in data.
  const label = data[page]?.buttonText || t('onboarding.next');
  const bullets = <PaginationBullets currentPage={page} pagesCount={screensCount} color={paginationBulletsColor} />;

  return (
    <View style={styles.container}>
      <SafeAreaView edges={edges} style={[styles.safe, !vantmoorPurchase && styles.spaceAbove]}>
        <ScrollView contentContainerStyle={styles.outerContent}>
          <ScrollView
            ref={strip}
            // Reachable from the keyboard, whose arrows then scroll the pages.
            focusable
            horizontal
            pagingEnabled
            decelerationRate="fast"
            bounces={false}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={15}
            onScroll={onScroll}
            onLayout={onLayout}
          >
            {data.map((item, index) => (
              <View key={index} style={{ width: pageWidth }}>
                {renderItem(item, page, index, pageWidth, maxHeight)}
              </View>
            ))}
          </ScrollView>
          <View style={[styles.footer, vantmoorPurchase ? styles.stacked : styles.inRow]}>
            {bullets}
            {hasNextButton ? (
              <Touchable noShadow accessibilityLabel={label} onPress={onNext}>
                <ThemedText type="link" size={16} style={{ color: theme?.secondaryText }}>
                  {label}
                </ThemedText>
              </Touchable>
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * memo loses the type parameter; the cast lets callers keep the inference of T from data.
 */
export const PageCarousel = memo(PageCarouselBase) as typeof PageCarouselBase;

const styles = StyleSheet.create({
  container: { width: '100%', flex: 1, justifyContent: 'flex-start' },
  safe: { flex: 1, paddingBottom: 20 },
  spaceAbove: { paddingTop: 40 },
  outerContent: { flexGrow: 1 },
  footer: { marginHorizontal: 20 },
  inRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stacked: { alignItems: 'center', gap: 10 },
});
