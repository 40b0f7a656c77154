/*
 * Shows the calls of one trip as a list in ScheduleFrame, with the selected stop marked on the map
 * and set in bold in the list. Trip stops, selected stop and route line all come from the store,
 * so a trip must have been selected before there is anything to list. The list's scroll offset
 * goes up to the frame.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { Fonts, Palette } from '../../core/theme';
import { RouteLineGraphic } from '../components/RouteLineGraphic';
import { ScheduleListHeader } from '../components/ScheduleListHeader';
import { selectedTransitStop, selectSelectedRouteDirectionPolyline, selectTransitTripStops } from '../schedule/selectors';
import { ScheduleFrame } from './ScheduleFrame';
import { stopMarker } from './StopDepartures';

/**
 * Module level, so the header sees an unchanged array across renders.
 */
const ACTIONS = [{ name: 'favourite' as const }, { name: 'moreActions' as const }];
/**
 * Cuts a time to hours and minutes: "08:15:00" becomes "08:15". Anything other than a string gives
 * an empty text, so the row still renders.
 */
const clock = (value: unknown) => (typeof value === 'string' ? value.slice(0, 5) : '');

/** The stops and times of the selected trip, the selected stop in bold. */
export const LineStopRoute = memo(function LineStopRoute() {
  const stops = useSelector(selectTransitTripStops);
  const stop = useSelector(selectedTransitStop);
  const line = useSelector(selectSelectedRouteDirectionPolyline);
  // Recomputed only for another stop, which keeps the map's props steady while the offset state
  // changes.
  const { center, markers } = useMemo(() => stopMarker(stop, 'stop_id'), [stop]);
  const [scrollPosition, setScrollPosition] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollPosition(event.nativeEvent.contentOffset.y), []);
  // The index in the row key keeps rows apart when a trip calls twice at one name: "Central" at
  // places 0 and 9 gives "Central0" and "Central9".
  return (
    <ScheduleFrame center={center} markers={markers} line={line} scrollPosition={scrollPosition}>
      <FlatList
        data={stops}
        keyExtractor={(item, index) => `${String(item.stop_name)}${index}`}
        ListHeaderComponent={<ScheduleListHeader actions={ACTIONS} />}
        scrollEventThrottle={30}
        onScroll={onScroll}
        style={styles.list}
        renderItem={({ item, index }) => {
          // Compares names, not ids, so every call at a stop of the selected name is bold.
          const bold = item.stop_name === stop.stop_name;
          return (
            <View style={styles.row}>
              <RouteLineGraphic arraySize={stops.length} index={index} />
              <View style={styles.texts}>
                <Text style={[styles.name, bold && styles.bold]}>{String(item.stop_name ?? '')}</Text>
                <Text style={[styles.time, bold && styles.bold]}>{clock(item.departure_time)}</Text>
              </View>
            </View>
          );
        }}
      />
    </ScheduleFrame>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: Palette.grey_226, paddingHorizontal: 15 },
  name: { ...Fonts.REGULAR, fontSize: 16, color: Palette.black_42, flexShrink: 1 },
  time: { ...Fonts.REGULAR, fontSize: 16, color: Palette.black_42, marginLeft: 10 },
  bold: { ...Fonts.BOLD },
});
