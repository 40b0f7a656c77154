/*
 * Two-tab screen for finding a stop or a line: one tab shows sections for a typed term, the other
 * the region's active lines. Mounting requests lines and stops, and selectors then feed both tabs.
 * One set of handlers, built from dispatch and the region id, serves the rows of both tabs. A
 * handler first puts the pick in the store and then navigates, so the next screen finds its
 * selection there.
 */
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { useTheme } from '../../core/app/ConfigProvider';
import { selectRegionId } from '../../core/config/selectors';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Fonts, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { dismissKeyboard } from '../../platform/keyboard';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { PagedTabView, type PageRecord, type TabButtonProps } from '../../ui/tabs/PagedTabView';
import { ScheduleSearchInput } from '../components/ScheduleSearchInput';
import { StopItem } from '../components/StopItem';
import { TransitRouteItem } from '../components/TransitRouteItem';
import {
  fetchTransitRoutes,
  fetchTransitStops,
  selectStop,
  selectTransitRoute,
  selectTransitRouteDirection,
  selectTransitRouteStop,
  setScheduleSearchInputValue,
  setSearchHistoryItem,
} from '../schedule/actions';
import { searchInputFormValueSelector, selectRegionActiveTransitRoutes, selectSearchResults } from '../schedule/selectors';
import type { AnyRecord } from '../schedule/types';
import { asSelectedStop } from './scheduleParts';

/**
 * Both handlers are curried: the first call binds a row's record, the second is the press itself,
 * so a row can build its callback while rendering without dispatching anything.
 */
export interface SearchHandlers {
  handleSelectTransitRoute: (line: AnyRecord) => (stop?: AnyRecord) => void;
  handleSelectTransitStop: (stop: AnyRecord) => () => void;
}

/** What a pick does: a line opens its directions; a stop, or a line under it, is remembered. */
export function searchHandlers(dispatch: Dispatch<UnknownAction>, regionId: number | undefined): SearchHandlers {
  return {
    handleSelectTransitRoute: (line) => (stop) => {
      // An object without an id doesn't count as a stop, so such a pick falls through to the
      // line's directions.
      if (stop && stop.id !== undefined) {
        // The next route takes no params, so line, direction and stop are stored before
        // navigating. The line record also serves as the source of the direction.
        dispatch(selectTransitRoute(line));
        dispatch(selectTransitRouteDirection(line));
        dispatch(selectTransitRouteStop(asSelectedStop(stop)));
        dispatch(setSearchHistoryItem('stop', stop, regionId));
        NavigationService.navigate('LineStopDepartures');
        return;
      }
      dispatch(selectTransitRoute(line));
      NavigationService.navigate('LineDirections');
    },
    handleSelectTransitStop: (stop) => () => {
      dispatch(selectStop(asSelectedStop(stop)));
      // The history gets the record as it was picked, not its `asSelectedStop` form, together with
      // the region id.
      dispatch(setSearchHistoryItem('stop', stop, regionId));
      NavigationService.navigate('StopDepartures');
    },
  };
}

/**
 * The id comes from `route_id` where there is one, else from `id`; the index keeps duplicates
 * apart. A record with id 7 at index 2 gives `7-2`.
 */
const rowKey = (item: AnyRecord, index: number) => `${String(item.route_id ?? item.id)}-${index}`;

/**
 * A press on the row picks the stop. A press on one of its lines goes through the line handler,
 * where the stop passed along decides between departures and directions.
 */
function StopRow({ stop, handlers }: { stop: AnyRecord; handlers: SearchHandlers }) {
  return (
    <StopItem
      item={stop}
      onPress={handlers.handleSelectTransitStop(stop)}
      onRoutePress={(route) => (pressed) => handlers.handleSelectTransitRoute(route)(pressed)}
    />
  );
}

/**
 * Empty sections are left out together with their headings. The history mixes stops and lines, so
 * there the item's own `type` chooses the row; elsewhere the section key is enough.
 */
function SearchPage({ handlers }: { handlers: SearchHandlers }) {
  const dispatch = useDispatch();
  const term = useSelector(searchInputFormValueSelector);
  const sections = useSelector(selectSearchResults);
  const field = useRef<{ focus(): void }>(null);
  // Runs once after the first commit, because the ref isn't filled during rendering.
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <View>
      <ScheduleSearchInput forwardedRef={field} defaultValue={term} onChange={(text) => dispatch(setScheduleSearchInputValue(text))} />
      {sections.map((section) =>
        section.data.length ? (
          <View key={section.key}>
            <Text role="heading" style={styles.sectionLabel}>
              {section.sectionLabel}
            </Text>
            {section.data.map((item, index) =>
              section.key === 'stops' || (section.key === 'history' && item.type === 'stop') ? (
                <StopRow key={rowKey(item, index)} stop={item} handlers={handlers} />
              ) : (
                <TransitRouteItem key={rowKey(item, index)} item={item} onPress={() => handlers.handleSelectTransitRoute(item)()} />
              ),
            )}
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * The press callback calls the handler with no argument, so a press event can't be taken for a
 * stop. Sections are flattened into one list, so the section type is part of the key: the same
 * line at the same index in two sections would otherwise clash.
 */
function LinesPage({ handlers }: { handlers: SearchHandlers }) {
  const sections = useSelector(selectRegionActiveTransitRoutes);
  return (
    <View>
      {sections.flatMap((section) =>
        section.data.map((line, index) => (
          <TransitRouteItem key={`${section.type}-${rowKey(line, index)}`} item={line} onPress={() => handlers.handleSelectTransitRoute(line)()} />
        )),
      )}
    </View>
  );
}

const SearchTabButton = memo(function SearchTabButton({ tab, isActive, onPress }: TabButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="tab"
      aria-label={tab.title}
      aria-selected={isActive}
      onPress={() => {
        // The search field may still hold the keyboard open when the other tab is pressed, so it
        // is closed along with the switch.
        onPress();
        dismissKeyboard();
      }}
      style={[styles.tab, { backgroundColor: theme?.primary, borderBottomColor: isActive ? Palette.white : theme?.primary }]}
    >
      <Text style={[styles.tabLabel, isActive && styles.tabLabelActive]}>{tab.title.toUpperCase()}</Text>
    </Pressable>
  );
});

/** Search over the region's stops and lines, and every active line. */
export const ScheduleSearch = memo(function ScheduleSearch() {
  const dispatch = useDispatch();
  const regionId = useSelector(selectRegionId);
  useEffect(() => {
    dispatch(fetchTransitRoutes());
    dispatch(fetchTransitStops());
  }, [dispatch]);
  // Rebuilt when the region changes, which also rebuilds the tabs below, so a pick is filed under
  // the current region.
  const handlers = useMemo(() => searchHandlers(dispatch, regionId), [dispatch, regionId]);
  const tabs = useMemo<PageRecord[]>(
    () => [
      { index: 0, key: '0', title: t('schedule.search'), renderContent: () => <SearchPage handlers={handlers} /> },
      { index: 1, key: '1', title: t('schedule.lines_schedule'), renderContent: () => <LinesPage handlers={handlers} /> },
    ],
    [handlers],
  );
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" stickyHeaderIndices={[]}>
      <ScreenHeader title={t('schedule.search_stop_or_route')} />
      <PagedTabView tabs={tabs} TabButtonComponent={SearchTabButton} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
  sectionLabel: { ...Fonts.BOLD, fontSize: 14, color: Palette.black_42, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 4 },
  tabLabel: { ...Fonts.MEDIUM, fontSize: 14, color: Palette.white },
  tabLabelActive: { ...Fonts.BOLD },
});
