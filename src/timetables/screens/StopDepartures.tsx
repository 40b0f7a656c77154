/*
 * Lists the lines of the selected stop inside a frame that is given the stop's position. Stop and
 * lines come from the store; the stop is turned into a centre and a marker, and the list's scroll
 * offset is handed to the frame as it changes. Pressing a line stores it, requests its departures
 * and opens them.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { ScheduleListHeader } from '../components/ScheduleListHeader';
import { stopLineNumbers } from '../components/StopItem';
import { TransitRouteItem } from '../components/TransitRouteItem';
import { fetchStopDepartureSchedule, selectTransitRoute, selectTransitRouteDirection } from '../schedule/actions';
import { selectedTransitStop, selectTransitStopRoutes } from '../schedule/selectors';
import type { AnyRecord, StopRoute } from '../schedule/types';
import { ScheduleFrame } from './ScheduleFrame';

/**
 * The selected stop as the departure screens' one marker. Its id goes under `id`, not `stopId`,
 * so a tap moves the map to the stop and opens no stop sheet.
 */
export function stopMarker(stop: AnyRecord, idField: 'id' | 'stop_id' = 'id') {
  // Coordinates may be text, so they are converted first: `'19.5'` and `'50.1'` give the centre
  // `[19.5, 50.1]`, longitude first. If either isn't a finite number, centre and markers are both
  // undefined, so there is no marker without a centre.
  const lon = Number(stop.stop_lon);
  const lat = Number(stop.stop_lat);
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return { center: undefined, markers: undefined };
  const center: [number, number] = [lon, lat];
  return {
    center,
    markers: [{ id: stop[idField], coordinates: center }],
  };
}

/**
 * Held outside the component so the header gets the same array on each render.
 */
const ACTIONS = [{ name: 'favourite' as const }];

/** The lines that serve the selected stop. */
export const StopDepartures = memo(function StopDepartures() {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const stop = useSelector(selectedTransitStop);
  const routes = useSelector(selectTransitStopRoutes) as StopRoute[];
  const numbers = useMemo(() => stopLineNumbers({ routes }), [routes]);
  // Scrolling sets state and renders this screen again; the memo hands the frame the same centre
  // and markers until the stop changes.
  const { center, markers } = useMemo(() => stopMarker(stop), [stop]);
  const [scrollPosition, setScrollPosition] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollPosition(event.nativeEvent.contentOffset.y), []);
  return (
    <ScheduleFrame center={center} markers={markers} scrollPosition={scrollPosition}>
      <FlatList
        data={routes}
        keyExtractor={(item, index) => `${String(item.route_id)}${String(item.direction_id)}-${index}`}
        ListHeaderComponent={<ScheduleListHeader isStop actions={ACTIONS} routes={numbers} />}
        scrollEventThrottle={30}
        onScroll={onScroll}
        style={styles.list}
        renderItem={({ item }) => (
          <View style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
            <TransitRouteItem
              item={item}
              onPress={() => {
                // The fetch action takes no arguments, so the line and its direction are stored
                // before it is dispatched.
                dispatch(selectTransitRoute(item));
                dispatch(selectTransitRouteDirection(item));
                dispatch(fetchStopDepartureSchedule());
                NavigationService.navigate('LineStopDepartures');
              }}
            />
          </View>
        )}
      />
    </ScheduleFrame>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.white },
});
