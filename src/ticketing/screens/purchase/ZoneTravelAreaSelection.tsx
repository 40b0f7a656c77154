/*
 * Shows the region's zones as pages to swipe through and turns the zone on show into a product to
 * buy. The purchase state holds the selected zone: the first zone is written when the step mounts
 * or the zone list changes, and each page change writes the zone of that page. Continue reads the
 * store at that moment, finds the product for the selected zone, dispatches it and navigates. Card
 * sizes follow from the carousel's measured width and the shorter side of the window.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTheme } from '../../../core/app/ConfigProvider';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { Colors, Palette } from '../../../core/theme';
import { PageCarousel, type CarouselPage } from '../../../ui/carousel/PageCarousel';
import { SelectionTick } from '../../../ui/select/SelectionTick';
import { ThemedText } from '../../../ui/text/ThemedText';
import { selectProduct, selectZone } from '../../purchase/actions';
import { sameKey } from '../../purchase/catalogue';
import { currentRegionProductsSelector, currentRegionZonesSelector, type ZoneRow } from '../../purchase/selectors';
import { PurchaseStepHost, type PurchaseStepHostProps } from './PurchaseStepHost';
import { useCurrentScreen } from './useCurrentScreen';
import { zonePictureName, zonePictures, type ZonePicture } from './zonePictures';

type ZonePage = ZoneRow & CarouselPage;

const GAP = 10;
/**
 * Taken off the shorter window side to bound the card: a 390 by 844 window gives a maxHeight of
 * 310.
 */
const PAGE_MARGIN = 80;

export interface ZoneCardProps {
  image: ZonePicture;
  zoneDescription: string;
  selected?: boolean;
  width?: number;
  maxHeight?: number;
}

/** One zone's page: the zone picture on a square card with the zone's name on a badge. */
function ZoneCardBase({ image: Picture, zoneDescription, selected = false, width = 0, maxHeight = 0 }: ZoneCardProps) {
  const theme = useTheme();
  // The card is a square of the smaller bound, and 0 when a size is missing or negative. A width
  // of 390 and a maxHeight of 310 give 310.
  const side = Math.max(Math.min(width, maxHeight), 0);
  // The first term is the smaller one, so a maxHeight of 310 gives a picture of 270 by 270.
  const pictureSide = Math.max(Math.min(maxHeight - 40, maxHeight - 20), 0);
  // Pages other than the current one are hidden from screen readers. An unselected card keeps a
  // transparent border of the same width, so its content does not shift when it becomes selected.
  return (
    <View style={[styles.box, { width, height: side }]} aria-hidden={!selected} accessibilityElementsHidden={!selected}>
      <View
        style={[
          styles.card,
          { width: side, height: side, maxWidth: maxHeight, maxHeight },
          selected ? { borderColor: theme?.primary } : [styles.unselected, theme?.styles?.shadow],
        ]}
      >
        <View style={styles.picture}>
          <Picture width={Math.min(pictureSide, maxHeight - 20)} height={Math.min(pictureSide, maxHeight - 40)} />
        </View>
        <View style={styles.badge}>
          <ThemedText type="h2" style={styles.badgeText}>
            {zoneDescription}
          </ThemedText>
        </View>
        {selected ? <SelectionTick color={theme?.primary} rightMargin={-6} /> : null}
      </View>
    </View>
  );
}

/**
 * A swipe changes selected on the page left and the page reached; cards whose props stay equal
 * skip the redraw.
 */
export const ZoneCard = memo(ZoneCardBase);

export interface ZoneCarouselProps {
  purchaseZones?: ZoneRow[];
  onZoneChange: (index: number) => void;
}

/** The zones as pages to swipe through, each a zone card. */
function ZoneCarouselBase({ purchaseZones = [], onZoneChange }: ZoneCarouselProps) {
  const window = useWindowDimensions();
  // Undefined until the first layout event; the window width stands in until then.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const shownWidth = width ?? window.width;
  const maxHeight = Math.min(window.width, window.height) - PAGE_MARGIN;
  return (
    <View testID="zone-carousel" style={styles.carousel} onLayout={onLayout}>
      <PageCarousel
        vantmoorPurchase
        data={purchaseZones as ZonePage[]}
        screensCount={purchaseZones.length}
        paginationBulletsColor={Palette.blue_201}
        hasNextButton={false}
        edges={['bottom']}
        maxHeight={maxHeight}
        onChange={onZoneChange}
        renderItem={(zone, currentPage, index) => (
          <ZoneCard
            image={zonePictures[zonePictureName(zone.title)]}
            zoneDescription={zone.title}
            width={shownWidth}
            maxHeight={maxHeight}
            selected={currentPage === index}
          />
        )}
      />
    </View>
  );
}

export const ZoneCarousel = memo(ZoneCarouselBase);

/** The first product of type "M" of the zone's area, in catalogue order. */
export function zoneProductId(state: RootState): number | undefined {
  // The result is undefined when no zone of the region matches the selected key.
  const zone = currentRegionZonesSelector(state).find((z) => sameKey(z.key, state.purchase.selectedZone));
  if (!zone) return undefined;
  // The area alone is not enough, since products of other types can share it: with types D and M
  // both in area 30, the M product is taken.
  const product = currentRegionProductsSelector(state).find((p) => sameKey(p.area, zone.area_id) && p.product_type === 'M');
  return product?.product_id;
}

/** Where the rider travels: the capital's zones, one page each. */
export function TravelAreaSelection(props: PurchaseStepHostProps): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { nextScreen } = useCurrentScreen();
  const zones = useSelector(currentRegionZonesSelector);

  // An empty list selects null. The effect depends on the identity of the array, so the selector
  // must return the same array while the zones are unchanged; a new one on each call would reset
  // the rider's choice to the first zone.
  useEffect(() => {
    dispatch(selectZone(zones[0]?.key ?? null));
  }, [zones, dispatch]);

  const onZoneChange = useCallback((index: number) => dispatch(selectZone(zones[index]?.key ?? null)), [zones, dispatch]);

  // Reads the state on press instead of subscribing to it, so the lookup uses the zone of the
  // latest swipe. A zone without a matching product dispatches null, which replaces any earlier
  // product.
  const onContinue = useCallback(() => {
    dispatch(selectProduct(zoneProductId(store.getState()) ?? null));
    NavigationService.navigate(typeof nextScreen === 'string' ? nextScreen : undefined);
  }, [dispatch, store, nextScreen]);

  // The joined zone keys, such as "300,301", serve as the React key, so a different set of zones
  // mounts a fresh carousel, in line with the reset of the selected zone above.
  return (
    <PurchaseStepHost {...props} noSafeArea onContinue={onContinue}>
      <ZoneCarousel key={zones.map((z) => z.key).join()} purchaseZones={zones} onZoneChange={onZoneChange} />
    </PurchaseStepHost>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1, marginTop: GAP },
  box: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  unselected: { borderColor: 'transparent' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 10, left: 10, borderRadius: 100, paddingHorizontal: 12, paddingVertical: 2, backgroundColor: Colors.blue_1 },
  badgeText: { color: Palette.white },
});
