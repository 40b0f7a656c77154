/*
 * Shows one line's departures at one stop as a tabbed pager inside ScheduleFrame, with a tab for
 * each key of the schedule in the store. The "today" tab gets TodayPage, which reads its own data
 * through a selector, while the other tabs get DayPage with the hour groups cut from the schedule.
 * Scrolling updates state in the outer component, so what is handed to the map and the pager is
 * memoised against those renders.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Fonts, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { PagedTabView, type PageRecord } from '../../ui/tabs/PagedTabView';
import { ScheduleListHeader } from '../components/ScheduleListHeader';
import { TransitRouteItem } from '../components/TransitRouteItem';
import {
  selectCurrentDaySchedules,
  selectCurrentLineSchedule,
  selectDirectionId,
  selectedTransitStop,
  selectSelectedRouteDirectionPolyline,
} from '../schedule/selectors';
import type { Departure, HourGroup } from '../schedule/types';
import { dayTitle, DayTabButton, HourRow, inDirection, NoDeparturesState, openTrip } from './departureParts';
import { ScheduleFrame } from './ScheduleFrame';
import { stopMarker } from './StopDepartures';

/**
 * Kept at module level so the header gets the same array on every render.
 */
const ACTIONS = [{ name: 'favourite' as const }, { name: 'moreActions' as const }];

/**
 * Lists the next departures in the selected direction, then the day's hours. The two parts are
 * independent: with no departure left in this direction the first heading disappears, but the hour
 * rows still show.
 */
const TodayPage = memo(function TodayPage() {
  const dispatch = useDispatch();
  const directionId = useSelector(selectDirectionId);
  const { listData, graphData } = useSelector(selectCurrentDaySchedules);
  // Tests the unfiltered list, so the empty state means no departures at all, not merely none in
  // this direction.
  if (!listData.length) return <NoDeparturesState />;
  const rows = (listData as Departure[]).filter((d) => inDirection(d, directionId));
  return (
    <View>
      {rows.length ? <Text style={styles.section}>{t('schedule.next_departures')}</Text> : null}
      {rows.map((departure, index) => (
        <TransitRouteItem
          key={`${departure.departure_time}-${String(departure.trip_id)}-${index}`}
          hideLineNumber
          borderTop={index === 0}
          item={departure}
          onPress={() => openTrip(dispatch, departure)}
        />
      ))}
      {graphData.length ? <Text style={styles.section}>{t('schedule.departures_graph')}</Text> : null}
      {graphData.map((group: HourGroup) => (
        <HourRow key={group.hour} hour={group.hour} departures={group.departures} directionId={directionId} />
      ))}
    </View>
  );
});

/**
 * Shows the hour rows alone. The groups are not filtered here; the direction goes down to HourRow
 * with them.
 */
function DayPage({ groups }: { groups: HourGroup[] }) {
  const directionId = useSelector(selectDirectionId);
  if (!groups.length) return <NoDeparturesState />;
  return (
    <View>
      {groups.map((group) => (
        <HourRow key={group.hour} hour={group.hour} departures={group.departures} directionId={directionId} />
      ))}
    </View>
  );
}

/** The selected line's departures at the selected stop, one page per day of the timetable. */
export const LineStopDepartures = memo(function LineStopDepartures() {
  const schedule = useSelector(selectCurrentLineSchedule);
  const stop = useSelector(selectedTransitStop);
  const line = useSelector(selectSelectedRouteDirectionPolyline);
  // Tied to the stop, so the map keeps the same centre and markers while scrolling re-renders the
  // screen.
  const { center, markers } = useMemo(() => stopMarker(stop), [stop]);
  const [scrollPosition, setScrollPosition] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollPosition(event.nativeEvent.contentOffset.y), []);
  // renderContent is given components, and an inline one created on each render would count as a
  // new type and remount its page at every scroll event. The memo keeps them stable until the
  // schedule changes. Tabs follow the order of Object.keys.
  const tabs = useMemo<PageRecord[]>(
    () =>
      Object.keys(schedule).map((key, index) => {
        // A day without an array of data becomes an empty list, which DayPage turns into its empty
        // state.
        const groups = Array.isArray(schedule[key]?.data) ? schedule[key].data : [];
        return {
          index,
          key,
          title: dayTitle(key),
          renderContent: key === 'today' ? TodayPage : () => <DayPage groups={groups} />,
        };
      }),
    [schedule],
  );
  // The pager's key joins the day keys, for example "today,a" for "today" and "a". A different set
  // of days remounts it with fresh state, while new data under the same days leaves it mounted.
  return (
    <ScheduleFrame center={center} markers={markers} line={line} scrollPosition={scrollPosition}>
      <ScrollView scrollEventThrottle={30} bounces={false} onScroll={onScroll} style={styles.scroll}>
        <ScheduleListHeader actions={ACTIONS} />
        {tabs.length ? <PagedTabView key={tabs.map((tab) => tab.key).join()} tabs={tabs} TabButtonComponent={DayTabButton} showGradient /> : null}
      </ScrollView>
    </ScheduleFrame>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1, minHeight: '50%', backgroundColor: Palette.grey_237 },
  section: { ...Fonts.MEDIUM, fontSize: 14, color: Palette.black_42, paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8 },
});
