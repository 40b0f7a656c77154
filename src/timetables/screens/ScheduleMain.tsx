/*
 * Renders the schedule tab's home, with the favourites and, where the region has them, nearby
 * stops. The map variant owns the map centre, the scroll state and the list ref; it hands the ref
 * and a scroll handler to ScheduleMainContent, whose list reports its offsets back through them.
 * On mount it also asks for the region's stops and a position fix. The plain variant shows a
 * coloured header with a search button above the favourites. The lists read their data from the
 * store, so the parts share nothing else.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useConfig, useTheme } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Fonts, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { OptionButton } from '../../ui/buttons/OptionButton';
import { Loader } from '../../ui/overlays/Loader';
import { timetableIcons } from '../../ui/icons/timetable';
import { PagedTabView, type PageRecord } from '../../ui/tabs/PagedTabView';
import { MapContainer } from '../map/MapContainer';
import { fetchTransitStops } from '../schedule/actions';
import {
  selectFavoriteList,
  selectFetchingNearbyStops,
  selectNearbyStopsByRegion,
  selectStopsByRegion,
  selectVisibleMapStops,
} from '../schedule/selectors';
import type { FavoriteItem } from '../schedule/types';
import {
  FavoriteRow,
  FavoritesEmptyState,
  NearbyStopRow,
  NearbyStopsEmptyState,
  ScheduleOptionBar,
  ScheduleSheetTabButton,
  takePositionFix,
} from './scheduleParts';

const SCROLL_THROTTLE_MS = 30;
/**
 * Takes the nested stop's id first, then the item's own stop_id, then its id: an item with stop id
 * 7 and id 3 at place 2 gives "7-2". The index keeps keys unique when the same stop appears twice.
 */
const rowKey = (item: { stop_id?: unknown; id?: unknown; stop?: { stop_id?: unknown } }, index: number) =>
  `${String(item.stop?.stop_id ?? item.stop_id ?? item.id)}-${index}`;

// One function for both lists, so that a re-render hands them the same one.
const renderFavorite = ({ item }: { item: FavoriteItem }) => <FavoriteRow favorite={item} />;

/** Stores a new offset only when it leaves or reaches the top. */
export function crossedTop(stored: number, next: number): boolean {
  // Only compares; the caller does the storing. From 0 to 12 and from 40 to 0 give true, from 12
  // to 40 gives false.
  return (stored === 0) !== (next === 0);
}

/**
 * Maps the rows into a plain View instead of a FlatList, because this page sits inside the
 * ScrollView of ScheduleMainContent.
 */
const FavoritesPage = memo(function FavoritesPage() {
  const favorites = useSelector(selectFavoriteList);
  if (!favorites.length) return <FavoritesEmptyState />;
  return (
    <View>
      {favorites.map((favorite, index) => (
        <FavoriteRow key={rowKey(favorite, index)} favorite={favorite} />
      ))}
    </View>
  );
});

/**
 * Each row also gets the region's full stop list beside its own nearby stop.
 */
export const NearbyPage = memo(function NearbyPage() {
  const nearby = useSelector(selectNearbyStopsByRegion);
  const stops = useSelector(selectStopsByRegion);
  const fetching = useSelector(selectFetchingNearbyStops);
  if (!nearby.length) return <NearbyStopsEmptyState />;
  return (
    <View>
      <Loader visible={fetching} />
      {nearby.map((stop, index) => (
        <NearbyStopRow key={rowKey(stop, index)} stop={stop} stops={stops} />
      ))}
    </View>
  );
});

export interface ScheduleMainContentProps {
  /**
   * Typed as unknown because the same ref points to a ScrollView or a FlatList, depending on the
   * config; each branch casts it to its own type.
   */
  listRef?: React.RefObject<unknown>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export const ScheduleMainContent = memo(function ScheduleMainContent({ listRef, onScroll }: ScheduleMainContentProps) {
  const { config } = useConfig();
  const dispatch = useDispatch();
  const favorites = useSelector(selectFavoriteList);
  // Built once per dispatch, which does not change in practice, so the pager keeps the same tab
  // records across renders.
  const tabs = useMemo<PageRecord[]>(
    () => [
      { index: 0, key: 'favourite', title: t('schedule.favorites'), renderContent: FavoritesPage },
      {
        index: 1,
        key: 'nearby',
        title: t('schedule.nearby_stops'),
        renderContent: NearbyPage,
        hasRefresh: true,
        // Pulling to refresh takes a new position fix. The void drops the promise, so the position
        // it resolves to is not used here and the map's centre stays where it is.
        onRefresh: () => void takePositionFix(dispatch),
      },
    ],
    [dispatch],
  );
  // With nearby stops the content is a pager of two tabs in one ScrollView, and the option bar
  // scrolls along with it.
  if (config?.hasNearbyStops) {
    return (
      <ScrollView ref={listRef as React.RefObject<ScrollView>} scrollEventThrottle={SCROLL_THROTTLE_MS} bounces={false} onScroll={onScroll} style={styles.fill}>
        <ScheduleOptionBar />
        <PagedTabView tabs={tabs} TabButtonComponent={ScheduleSheetTabButton} />
      </ScrollView>
    );
  }
  // Without nearby stops the favourites are the only content, so a FlatList can virtualise the
  // rows, with the option bar as its header.
  return (
    <FlatList
      ref={listRef as React.RefObject<FlatList<FavoriteItem>>}
      data={favorites}
      keyExtractor={rowKey}
      renderItem={renderFavorite}
      ListHeaderComponent={ScheduleOptionBar}
      ListEmptyComponent={FavoritesEmptyState}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      showsVerticalScrollIndicator={false}
      bounces={false}
      onScroll={onScroll}
      style={styles.fill}
    />
  );
});

/**
 * Used without the map. It has no position fix and no scroll tracking, since there is no sheet to
 * keep informed. The header adds 20 to each inset, so a top inset of 44 gives a padding of 64.
 */
function PlainScheduleMain() {
  const { config } = useConfig();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const favorites = useSelector(selectFavoriteList);
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: theme?.primary, paddingTop: insets.top + 20, paddingLeft: insets.left + 20, paddingRight: insets.right + 20 }]}>
        <Text role="heading" style={styles.city}>
          {t('schedule.city_schedule', { city: config?.name })}
        </Text>
        <Text style={styles.info}>{t('schedule.schedule_info_text')}</Text>
        <OptionButton
          label={t('schedule.search_stop_or_route')}
          icon={timetableIcons.icon_search}
          iconStyle={[styles.searchIcon, { tintColor: theme?.primary }]}
          containerStyle={styles.search}
          onPress={() => NavigationService.navigate('ScheduleSearch')}
        />
      </View>
      <FlatList
        data={favorites}
        keyExtractor={rowKey}
        renderItem={renderFavorite}
        ListEmptyComponent={FavoritesEmptyState}
        showsVerticalScrollIndicator={false}
        bounces={false}
        style={styles.fill}
      />
    </View>
  );
}

function MapScheduleMain() {
  const dispatch = useDispatch();
  const markers = useSelector(selectVisibleMapStops);
  const [center, setCenter] = useState<[number, number] | undefined>(undefined);
  const [scrollPosition, setScrollPosition] = useState(0);
  // Holds the last accepted offset outside the render cycle, so onScroll can compare against it
  // without listing state as a dependency and keeps one identity.
  const stored = useRef(0);
  const listRef = useRef<unknown>(null);

  useEffect(() => {
    dispatch(fetchTransitStops());
    // Guards against a position that arrives after unmount: the cleanup clears the flag, and the
    // late result no longer sets the centre.
    let live = true;
    takePositionFix(dispatch).then((at) => {
      // A fix that yields no position leaves the centre undefined.
      if (live && at) setCenter(at);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y;
    // Skips offsets that stay on the same side of the top. For 0, 12, 40, 0 only 12 and the last 0
    // get through, so a long scroll causes two renders instead of one per event. The stored value
    // therefore tells whether the list is at the top, not how far it has moved.
    if (!crossedTop(stored.current, next)) return;
    stored.current = next;
    setScrollPosition(next);
  }, []);

  // onScroll never changes, so this element is created once, and new markers or a new centre
  // re-render the map container without rendering the list again.
  const content = useMemo(() => <ScheduleMainContent listRef={listRef} onScroll={onScroll} />, [onScroll]);
  return (
    <MapContainer
      isMainScreen
      hasBackButton={false}
      markers={markers}
      center={center}
      scrollableInstance={listRef}
      scrollPosition={scrollPosition}
      ContentComponent={content}
    />
  );
}

/** The schedule tab's home: favourites under a map of the region's stops, or a plain list. */
export const ScheduleMain = memo(function ScheduleMain() {
  const { config } = useConfig();
  // The variants are separate components because they use different hooks. If the setting changes,
  // one unmounts and the other starts with fresh state.
  return config?.mapEnabled ? <MapScheduleMain /> : <PlainScheduleMain />;
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
  header: { paddingBottom: 20, alignItems: 'stretch' },
  city: { ...Fonts.MEDIUM, fontSize: 22, color: Palette.white, textAlign: 'center' },
  info: { ...Fonts.REGULAR, fontSize: 14, color: Palette.white, textAlign: 'center', marginTop: 6, marginBottom: 15 },
  search: { height: 44, backgroundColor: Palette.white, borderRadius: 4 },
  searchIcon: { width: 16, height: 16 },
});
