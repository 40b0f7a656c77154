/*
 * Shows the stops of the chosen direction as a list in ScheduleFrame, along with the route's dots
 * and line for the map. Rows and dots come from separate selectors: the details feed the list, the
 * coordinates feed the map and its centre. A press stores the stop and opens its departures, and
 * the list's scroll offset is passed up to the frame.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { RouteLineGraphic } from '../components/RouteLineGraphic';
import { ScheduleListHeader } from '../components/ScheduleListHeader';
import { TransitRouteItem } from '../components/TransitRouteItem';
import { selectTransitRouteStop } from '../schedule/actions';
import {
  selectSelectedRouteDirectionDetails,
  selectSelectedRouteDirectionPolyline,
  selectSelectedRouteDirectionStopsCoordinates,
} from '../schedule/selectors';
import type { StopMarker } from '../schedule/types';
import { ScheduleFrame } from './ScheduleFrame';

const LINE_ZOOM = 11;

/** The map's centre for a direction's stops: the stop at place ⌈N / 2⌉, else the first. */
export function lineCenter(stops: StopMarker[]): [number, number] | undefined {
  // No stops means no centre, and the frame receives undefined.
  if (!stops.length) return undefined;
  // The index counts from zero: 5 stops give index 3, the fourth stop, and 2 stops give index 1. A
  // single stop also gives index 1, which is past the end, so the fallback picks the first.
  return (stops[Math.ceil(stops.length / 2)] ?? stops[0]).coordinates;
}

/**
 * One shared array, so the header's actions prop does not change as the screen re-renders on
 * scroll.
 */
const HEADER_ACTIONS = [{ name: 'changeDirection' as const }];

/** The stops of the selected direction beside the drawn route line. */
export const LineStopList = memo(function LineStopList() {
  const dispatch = useDispatch();
  const stops = useSelector(selectSelectedRouteDirectionDetails);
  const dots = useSelector(selectSelectedRouteDirectionStopsCoordinates);
  const line = useSelector(selectSelectedRouteDirectionPolyline);
  const [scrollPosition, setScrollPosition] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollPosition(event.nativeEvent.contentOffset.y), []);
  const list = (
    <FlatList
      data={stops}
      keyExtractor={(item, index) => `${String(item.stop_id)}-${index}`}
      ListHeaderComponent={<ScheduleListHeader isDirection actions={HEADER_ACTIONS} />}
      scrollEventThrottle={30}
      onScroll={onScroll}
      style={styles.list}
      renderItem={({ item, index }) => (
        <View style={styles.row}>
          <RouteLineGraphic arraySize={stops.length} index={index} />
          <View style={styles.item}>
            <TransitRouteItem
              hideLineNumber
              item={item}
              onPress={() => {
                // Stored before navigating, because LineStopDepartures reads the stop from the
                // store and gets no params.
                dispatch(selectTransitRouteStop(item));
                NavigationService.navigate('LineStopDepartures');
              }}
            />
          </View>
        </View>
      )}
    />
  );
  // lineCenter needs no memo: it returns the coordinates array of the stop itself, so the
  // reference stays the same as long as the dots do.
  return (
    <ScheduleFrame dots={dots} line={line} zoom={LINE_ZOOM} center={lineCenter(dots)} scrollPosition={scrollPosition}>
      {list}
    </ScheduleFrame>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
});
