/*
 * Supplies the building blocks of the schedule screens: option bar, empty states, tab button and
 * the rows for favourites and nearby stops. Rows turn a press into store selections followed by
 * navigation, in that order, so the opened screen finds its line and stop already chosen. Records
 * come in several shapes, and small helpers bring them to the one the departure screens read.
 * Pressing a tab also refreshes the nearby stops through a new position fix.
 */
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';
import { useDispatch } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Fonts, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { dismissKeyboard } from '../../platform/keyboard';
import { location } from '../../platform/location';
import { OptionButton } from '../../ui/buttons/OptionButton';
import { TextButton } from '../../ui/buttons/TextButton';
import { timetableIcons } from '../../ui/icons/timetable';
import type { TabButtonProps } from '../../ui/tabs/PagedTabView';
import { initiatePlannerFlow } from '../planner/actions';
import {
  fetchNearbyStops,
  fetchRouteDepartureSchedule,
  selectTransitRoute,
  selectTransitRouteDirection,
  selectTransitRouteStop,
} from '../schedule/actions';
import { asRecord } from '../schedule/fields';
import type { AnyRecord, FavoriteItem, NearbyStop, StopRoute, TransitStop } from '../schedule/types';
import { StopItem } from '../components/StopItem';
import { TransitRouteItem } from '../components/TransitRouteItem';

/** One position fix, then the nearby stops of that place; a failed fix does nothing. */
export function takePositionFix(dispatch: Dispatch<UnknownAction>): Promise<[number, number] | null> {
  // The failure handler is the second argument of `then`, so it covers the position request alone.
  // An error thrown while dispatching still rejects the returned promise, and callers have to
  // handle that.
  return location.getCurrentPosition().then(
    (fix) => {
      dispatch(fetchNearbyStops({ lat: fix.latitude, lon: fix.longitude }));
      // Longitude comes first here, as the map camera takes it: a fix at latitude 59.4 and
      // longitude 24.7 gives [24.7, 59.4].
      return [fix.longitude, fix.latitude] as [number, number];
    },
    () => null,
  );
}

/** A stop as the departure screens take it: named and with its id as `stop_id`. */
export function asSelectedStop(stop: AnyRecord): AnyRecord {
  // The new fields follow the spread, so they replace any `route_long_name` or `stop_id` the
  // record had. `??` lets an id of 0 count; `stop_id` is used only when `id` is null or undefined.
  return { ...stop, route_long_name: stop.stop_name, stop_id: stop.id ?? stop.stop_id };
}

/** A favourite, or a line under a favourite stop, opened on its departures or its directions. */
export function openFavoriteLine(dispatch: Dispatch<UnknownAction>, record: AnyRecord): void {
  // A favourite holds its line under `route`, while a line listed under a favourite stop is itself
  // the line.
  const line = record.route ? asRecord(record.route) : record;
  const direction = asRecord(record.direction);
  const stop = asRecord(record.stop);
  dispatch(selectTransitRoute(line));
  // Just a favourite of type `direction` is specific enough for departures, so its direction and
  // stop are selected too. Any other record selects the line alone and lets the rider choose a
  // direction.
  if (record.type === 'direction') {
    dispatch(selectTransitRouteDirection(direction));
    dispatch(selectTransitRouteStop(stop));
    NavigationService.navigate('LineStopDepartures');
  } else {
    NavigationService.navigate('LineDirections');
  }
}

/**
 * Offers search and planning above the schedule. The side insets are added to the 15 of padding,
 * so an inset of 44 gives 59 and keeps the buttons clear of a notch. Search navigates directly;
 * planning only dispatches an action.
 */
export const ScheduleOptionBar = memo(function ScheduleOptionBar() {
  const theme = useTheme();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const icon = [styles.optionIcon, { tintColor: theme?.primary }];
  return (
    <View style={[styles.optionBar, { backgroundColor: theme?.primary, paddingLeft: 15 + insets.left, paddingRight: 15 + insets.right }]}>
      <OptionButton
        label={t('schedule.search_stop_or_route')}
        icon={timetableIcons.icon_search}
        iconStyle={icon}
        containerStyle={styles.option}
        onPress={() => NavigationService.navigate('ScheduleSearch')}
      />
      <OptionButton
        label={t('schedule.plan_your_route')}
        icon={timetableIcons.icon_route}
        iconStyle={icon}
        containerStyle={styles.option}
        onPress={() => dispatch(initiatePlannerFlow())}
      />
    </View>
  );
});

/**
 * Shared by the favourites and nearby pages, so both lead to the search screen from the same
 * button.
 */
function EmptyState({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={timetableIcons.img_favorites} style={styles.emptyImage} aria-hidden />
      <Text role="heading" style={styles.emptyTitle}>
        {title}
      </Text>
      <Text style={styles.emptyText}>{text}</Text>
      <TextButton label={t('schedule.search_stop_or_route')} onPress={() => NavigationService.navigate('ScheduleSearch')} />
    </View>
  );
}

export const FavoritesEmptyState = memo(function FavoritesEmptyState() {
  return <EmptyState title={t('schedule.favorites')} text={t('schedule.add_line_to_favorites')} />;
});

export const NearbyStopsEmptyState = memo(function NearbyStopsEmptyState() {
  return <EmptyState title={t('schedule.no_nearby_stops_title')} text={t('schedule.no_nearby_stops_desc')} />;
});

/**
 * One tab of the sheet, with an optional refresh button. The refresh button is a sibling of the
 * tab's press area, not a child, so pressing it runs `onRefresh` without switching tabs.
 */
export const ScheduleSheetTabButton = memo(function ScheduleSheetTabButton({ tab, isActive, onPress }: TabButtonProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const press = useCallback(() => {
    // Not awaited, so the page switches at once, however long the fix takes. This runs for
    // whichever tab is pressed, and the `catch` keeps a failed dispatch from becoming an unhandled
    // rejection.
    takePositionFix(dispatch).catch(() => undefined);
    onPress();
    dismissKeyboard();
  }, [dispatch, onPress]);
  // The bottom border is there in both states and merely takes the background colour when
  // inactive, so the label does not jump when the tab changes.
  return (
    <View style={[styles.tab, { backgroundColor: theme?.primary, borderBottomColor: isActive ? Palette.white : theme?.primary }]}>
      <Pressable role="tab" aria-label={tab.title} aria-selected={isActive} onPress={press} hitSlop={10} style={styles.tabPress}>
        <Text style={[styles.tabLabel, isActive && styles.tabLabelActive]}>{tab.title.toUpperCase()}</Text>
      </Pressable>
      {tab.hasRefresh ? (
        <Pressable role="button" aria-label={t('accessibility.start_search')} onPress={() => tab.onRefresh?.()} hitSlop={5} style={styles.refresh}>
          <Image source={timetableIcons.icon_refresh} style={styles.refreshIcon} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Draws a favourite stop with its lines, or else a single line.
 */
export const FavoriteRow = memo(function FavoriteRow({ favorite }: { favorite: FavoriteItem }) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const stop = asRecord(favorite.stop);
  const pad = { paddingLeft: insets.left, paddingRight: insets.right };
  // Pressing the stop opens its departures, pressing a line under it goes through
  // `openFavoriteLine`. `onRoutePress` is called with a route and returns the handler for that
  // route, hence the two arrows.
  if (favorite.type === 'stop') {
    return (
      <View style={pad}>
        <StopItem
          item={stop}
          onPress={() => {
            // The second argument sets `dontMakeRequest` on the action.
            dispatch(selectTransitRouteStop(asSelectedStop(stop), true));
            NavigationService.navigate('StopDepartures');
          }}
          onRoutePress={(route: StopRoute) => () => openFavoriteLine(dispatch, route)}
        />
      </View>
    );
  }
  const direction = asRecord(favorite.direction);
  // The order of the fields decides: the stop's name is a fallback that a name in the direction
  // replaces, and the empty `nextTrips` comes last so trips saved with the favourite are not shown
  // as upcoming.
  const item = { stop_name: stop.stop_name, ...direction, nextTrips: [] };
  if (direction.stop_name !== undefined) item.stop_name = direction.stop_name;
  return (
    <View style={pad}>
      <TransitRouteItem item={item} onPress={() => openFavoriteLine(dispatch, favorite)} />
    </View>
  );
});

/** The region's record of a nearby stop; before the stops load, the nearby record itself. */
export function regionStopOf(nearby: NearbyStop, stops: TransitStop[] | undefined): AnyRecord {
  // Ids are compared as text, so 11 matches '11'. The check for undefined stops a record without
  // an id from matching a nearby stop that also lacks one, as both would read 'undefined'.
  const found = (stops ?? []).find((stop) => stop?.id !== undefined && String(stop.id) === String(nearby.id));
  if (found) return found;
  // Fills in the same two fields as `asSelectedStop`, so the fallback can be used wherever a
  // region record is expected.
  return { ...nearby, stop_id: nearby.id, route_long_name: nearby.stop_name };
}

/**
 * Shows the nearby record, which carries the routes near the rider, but selects the region's
 * record on a press, falling back to the nearby one until the region's stops are there.
 */
export const NearbyStopRow = memo(function NearbyStopRow({ stop, stops }: { stop: NearbyStop; stops: TransitStop[] | undefined }) {
  const dispatch = useDispatch();
  const regionStop = regionStopOf(stop, stops);
  return (
    <StopItem
      item={stop}
      onPress={() => {
        dispatch(selectTransitRouteStop(asSelectedStop(regionStop), true));
        NavigationService.navigate('StopDepartures');
      }}
      onRoutePress={(route: StopRoute) => () => {
        // The same route record is selected as line and as direction, because a line under a
        // nearby stop already belongs to one direction.
        dispatch(selectTransitRoute(route));
        dispatch(selectTransitRouteDirection(route));
        dispatch(selectTransitRouteStop(asSelectedStop(regionStop)));
        // The departures are requested here for this stop and route, before the screen opens. The
        // id is chosen as in `asSelectedStop`, so the request and the selection name the same
        // stop.
        dispatch(fetchRouteDepartureSchedule(regionStop.id ?? regionStop.stop_id, route.route_id));
        NavigationService.navigate('LineStopDepartures');
      }}
    />
  );
});

/**
 * Some sizes depend on each other: the tab is 30 high including its border of 4, which leaves the
 * 26 given to `tabPress`. The refresh button is positioned absolutely, so it takes no width from
 * the label and the title stays centred.
 */
const styles = StyleSheet.create({
  optionBar: { paddingVertical: 10, gap: 10 },
  option: { height: 44, backgroundColor: Palette.white, borderRadius: 4 },
  optionIcon: { width: 16, height: 16 },
  empty: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 30, backgroundColor: Palette.white },
  emptyImage: { width: 120, height: 120, marginBottom: 20, tintColor: Palette.grey_198 },
  emptyTitle: { ...Fonts.MEDIUM, fontSize: 22, color: Palette.black_42, marginBottom: 10 },
  emptyText: { ...Fonts.REGULAR, fontSize: 14, color: Palette.grey_103, textAlign: 'center', marginBottom: 15 },
  tab: { flex: 1, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderBottomWidth: 4 },
  tabPress: { flex: 1, height: 26, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { ...Fonts.MEDIUM, fontSize: 14, color: Palette.white },
  tabLabelActive: { ...Fonts.BOLD },
  refresh: { position: 'absolute', right: 10 },
  refreshIcon: { width: 24, height: 24, tintColor: Palette.white },
});
