/*
 * Shows the selected planner trip as a map with its line and markers, and hands the map container
 * a scrollable timeline of the legs. PlannerTripDetails owns the list ref and the scroll offset
 * and passes both to MapContainer, while TripLegsList reads the trip from the store itself.
 * timelineEntries turns the prepared rows into keyed nodes, which LegRow draws through
 * LegIndicator and LegTitle. A row with a string transportType is a leg; a row without one is an
 * end of the trip and gets a ring instead of an icon.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { useTheme } from '../../../core/app/ConfigProvider';
import { formattedTime } from '../../../core/helpers/time';
import { Fonts, Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { accessibilityLabelOfPlannerHeader, accessibilityLabelOfPlannerTripLegs, withoutSeconds } from '../../planner/tripLegs';
import { ThemedText } from '../../../ui/text/ThemedText';
import { MapContainer } from '../../map/MapContainer';
import { FadeGradient, TripLegsStrip, useStripFade } from '../../planner/components/TripLegsStrip';
import { PlannerIcon, transportTypeIcons } from '../../planner/components/plannerIcons';
import { humanized } from '../../planner/durationWords';
import {
  plannerTripSelector,
  selectedTripMarkersSelector,
  selectedTripPolylineSelector,
  type PreparedTrip,
  type TimelineLegRow,
  type TimelineRow,
} from '../../planner/selectors';
import type { LegPoint, PlannerLeg } from '../../planner/types';

/**
 * Accepts undefined, so the row before the first one can be tested without a bounds check.
 */
const isLeg = (row: TimelineRow | undefined): row is TimelineLegRow => !!row && typeof (row as PlannerLeg).transportType === 'string';
/**
 * Whatever leg is not 'WALK' counts as a vehicle, unknown types included. The result is a plain
 * boolean, so callers add isLeg where they need the narrowed type.
 */
const isVehicle = (row: TimelineRow | undefined) => isLeg(row) && row.transportType !== 'WALK';
const isWalk = (row: TimelineRow | undefined) => isLeg(row) && row.transportType === 'WALK';

/**
 * Adds the raw distances and rounds once at the end: 120.4 + 80.3 = 200.7 gives 201, where
 * rounding each point first would give 200. A missing, NaN or infinite distance counts as 0, and
 * so does a missing list.
 */
export function walkingDistance(points: LegPoint[] | undefined): number {
  return Math.round((points ?? []).reduce((sum, p) => sum + (typeof p.distance === 'number' && Number.isFinite(p.distance) ? p.distance : 0), 0));
}

/**
 * The cases are tried in order: an end of the trip gives a ring whatever its type, a walk gives a
 * dashed line, and the rest share the circle, with or without the number pill.
 */
export const LegIndicator = memo(function LegIndicator({ isStartOrEnd, transportType, showNumber, transportNumber }: {
  isStartOrEnd?: boolean;
  transportType?: string;
  showNumber?: boolean;
  transportNumber?: string;
}) {
  const primary = useTheme()?.primary;
  if (isStartOrEnd) return <View style={[styles.ring, { borderColor: primary }]} />;
  if (transportType === 'WALK') return <View style={[styles.dashed, { borderColor: primary }]} />;
  // A type that has no entry in the icon table leaves the circle empty.
  const icon = transportType ? transportTypeIcons[transportType] : undefined;
  const circle = (
    <View style={[styles.circle, { borderColor: primary }]}>{icon ? <PlannerIcon name={icon} color={primary} size={14} /> : null}</View>
  );
  // Set for a vehicle's departure, not for its arrival, so the number appears once per ride.
  if (showNumber) {
    return (
      <View style={styles.indicator}>
        <View style={[styles.pill, { backgroundColor: primary }]}>
          {circle}
          <Text style={styles.pillNumber}>{transportNumber ?? ''}</Text>
        </View>
        <View style={[styles.connector, { backgroundColor: primary, height: 12 }]} />
      </View>
    );
  }
  return (
    <View style={styles.indicator}>
      {circle}
      <View style={[styles.connector, { backgroundColor: primary, height: 6 }]} />
    </View>
  );
});

/**
 * Duration and points matter for walks alone, whose title is built from them; other rows print the
 * text they are given.
 */
export const LegTitle = memo(function LegTitle({ transportType, text, duration, points }: {
  transportType?: string;
  text: string;
  duration?: TimelineLegRow['duration'];
  points?: LegPoint[];
}) {
  if (transportType !== 'WALK') return <Text style={styles.title}>{text}</Text>;
  const distance = walkingDistance(points);
  const time = humanized(duration);
  return (
    <ThemedText type="label" accessibilityRole="text" aria-label={`${t('planner.walk')} ${distance} ${t('meters')}. (${time})`}>
      {`${t('planner.walk')} ${distance}m  (${time})`}
    </ThemedText>
  );
});

/**
 * One line of the timeline. For a walk, time and stopName have no visible effect: the time column
 * stays empty and LegTitle writes its own text.
 */
export const LegRow = memo(function LegRow({ row, time, vehicle, stopName, departureStop }: {
  row: TimelineRow;
  time: string;
  vehicle: boolean;
  stopName: string;
  departureStop?: boolean;
}) {
  const walk = isWalk(row);
  // Undefined for the origin and destination rows, which is what selects the ring below and leaves
  // the other leg values unset.
  const leg = isLeg(row) ? row : undefined;
  return (
    <View style={styles.legRow}>
      <View style={styles.timeColumn}>{walk ? null : <Text style={styles.time}>{withoutSeconds(time)}</Text>}</View>
      <View
        style={styles.markerColumn}
        aria-label={vehicle && departureStop ? `${t('planner.transport_number')} ${leg?.transportNumber ?? ''}` : undefined}
        role={vehicle && departureStop ? 'group' : undefined}
      >
        <LegIndicator
          isStartOrEnd={!leg}
          transportType={leg?.transportType}
          showNumber={vehicle && departureStop}
          transportNumber={leg?.transportNumber}
        />
      </View>
      <View style={styles.titleColumn}>
        <LegTitle transportType={leg?.transportType} text={stopName} duration={leg?.duration} points={leg?.stops} />
      </View>
    </View>
  );
});

/**
 * Takes the waiting time as finished text, not as a number. When that text is empty, the label
 * keeps its words and shows no minutes.
 */
export const WaitingRow = memo(function WaitingRow({ waitingTime }: { waitingTime: string }) {
  return (
    <View style={styles.legRow}>
      <View style={styles.timeColumn} />
      <View style={styles.markerColumn}>
        <PlannerIcon name="icon_schedule_grey" color={Palette.grey_103} size={18} />
      </View>
      <View style={styles.titleColumn}>
        <ThemedText type="label">{t('planner.change_bus_and_waiting', { count: waitingTime })}</ThemedText>
      </View>
    </View>
  );
});

/**
 * Holds a finished node, so the list's renderItem has nothing left to decide and the row logic
 * stays in timelineEntries.
 */
interface TimelineEntry {
  key: string;
  node: React.ReactNode;
}

/** The timeline: a vehicle leg gives a waiting row after another vehicle, its departure and its arrival. */
export function timelineEntries(rows: TimelineRow[]): TimelineEntry[] {
  const out: TimelineEntry[] = [];
  rows.forEach((row, i) => {
    const before = rows[i - 1];
    // The index at the end keeps keys unique when two rows share the same time and name.
    const key = `${row.departureTime}${isLeg(row) ? row.name : (row.name ?? '')}-${i}`;
    if (isVehicle(row) && isLeg(row)) {
      // Looks at the directly preceding row, so a walk between two buses suppresses the waiting
      // row. The later time goes first: departure 10:22 after arrival 10:10 gives 12 min.
      if (isVehicle(before) && isLeg(before)) {
        out.push({ key: `${key}-wait`, node: <WaitingRow waitingTime={formattedTime(row.departureTime, before.arrivalTime)} /> });
      }
      // One ride becomes two rows, told apart by the -dep and -arr suffixes, as both share the
      // same base key.
      out.push({ key: `${key}-dep`, node: <LegRow row={row} time={row.departureTime} vehicle stopName={row.originName} departureStop /> });
      out.push({ key: `${key}-arr`, node: <LegRow row={row} time={row.arrivalTime} vehicle stopName={row.destinationName} /> });
      // Leaves the callback for this row; the loop goes on with the next one.
      return;
    }
    // Walks and the two ends of the trip take a single row.
    out.push({ key, node: <LegRow row={row} time={row.departureTime} vehicle={false} stopName={row.name ?? ''} /> });
  });
  return out;
}

/**
 * The strip reports its width through onStripWidth, and the parent's hook answers with fade.
 * Keeping that state outside lets this component depend on its props alone.
 */
export const TripDetailsHeader = memo(function TripDetailsHeader({ originName, destinationName, durationText, timeValues, legs, fade, onStripWidth }: {
  originName: string;
  destinationName: string;
  durationText: string;
  timeValues: PreparedTrip;
  legs: PlannerLeg[];
  fade: boolean;
  onStripWidth: (width: number) => void;
}) {
  return (
    <View style={styles.header}>
      <View role="group" aria-label={`${t('planner.from')} ${originName}, ${t('planner.to')} ${destinationName}`} style={styles.headerLine}>
        <Text style={styles.places}>{originName}</Text>
        <PlannerIcon name="arrow_right" color={Palette.grey_103} size={16} />
        <Text style={styles.places}>{destinationName}</Text>
      </View>
      <View role="group" aria-label={accessibilityLabelOfPlannerHeader({ ...timeValues, legs }, durationText)} style={styles.headerLine}>
        <Text style={styles.bold}>{withoutSeconds(timeValues.startTime)}</Text>
        <PlannerIcon name="arrow_right_fat" color={Palette.grey_103} size={12} />
        <Text style={styles.bold}>{withoutSeconds(timeValues.endTime)}</Text>
        <Text style={styles.duration}>{durationText}</Text>
      </View>
      <View role="group" aria-label={accessibilityLabelOfPlannerTripLegs(legs).join(',')} style={styles.strip}>
        <TripLegsStrip legs={legs} onWidth={onStripWidth} />
        <FadeGradient visible={fade} height={32} />
      </View>
    </View>
  );
});

/**
 * Renders nothing until a trip is selected. Both props have to keep their identity between renders
 * for memo to skip work while the list scrolls.
 */
export const TripLegsList = memo(function TripLegsList({ listRef, onScroll }: {
  listRef: React.RefObject<FlatList<TimelineEntry> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const trip = useSelector(plannerTripSelector);
  const [fade, onStripWidth] = useStripFade();
  // The prepared rows start with the origin and end with the destination. The timeline shows them
  // all, while the strip's slice(1, -1) drops both ends: five rows leave three legs. The cast to
  // PlannerLeg[] there depends on this order.
  const entries = useMemo(() => (trip ? timelineEntries(trip.legs) : []), [trip]);
  // The memoised header keeps its legs while the trip stays.
  const legs = useMemo(() => (trip ? (trip.legs.slice(1, -1) as PlannerLeg[]) : []), [trip]);
  // Has to stay below the hooks, since React needs the same hooks to run in every render, with or
  // without a trip.
  if (!trip) return null;
  return (
    <FlatList
      ref={listRef}
      data={entries}
      keyExtractor={(e) => e.key}
      renderItem={({ item }) => <>{item.node}</>}
      bounces={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={
        <TripDetailsHeader
          originName={trip.origin?.name ?? ''}
          destinationName={trip.destination?.name ?? ''}
          durationText={humanized(trip.duration)}
          timeValues={trip}
          legs={legs}
          fade={fade}
          onStripWidth={onStripWidth}
        />
      }
      contentContainerStyle={styles.list}
    />
  );
});

/**
 * Each new scroll offset renders this component again so that MapContainer receives it. The list
 * element is recreated too, but its memo sees the same listRef and onScroll and skips the work.
 */
export function PlannerTripDetails(): React.JSX.Element {
  const line = useSelector(selectedTripPolylineSelector);
  const markers = useSelector(selectedTripMarkersSelector);
  const listRef = useRef<FlatList<TimelineEntry> | null>(null);
  const [scrollPosition, setScrollPosition] = useState(0);
  // The empty dependency list keeps one callback for the life of the screen; a fresh one per
  // render would defeat the memo of TripLegsList.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollPosition(e.nativeEvent.contentOffset.y), []);
  // The first point of the first line centres the map. With an empty line this is undefined, and
  // so is the centre.
  const first = line[0]?.geometry.coordinates[0] as [number, number] | undefined;
  return (
    <MapContainer
      ContentComponent={<TripLegsList listRef={listRef} onScroll={onScroll} />}
      scrollableInstance={listRef}
      scrollPosition={scrollPosition}
      expanderColorScheme="white"
      line={line}
      showLiveData={false}
      center={first}
      markers={markers}
      hasBackButton
    />
  );
}

/**
 * The time and marker columns have fixed widths, so markers line up even where a walk or waiting
 * row leaves the time blank. The dashed line's minimum height of 40 equals that of a row.
 * Connector heights are set where they are drawn.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: Palette.white, paddingBottom: 40 },
  header: { backgroundColor: Palette.white, paddingHorizontal: 20, paddingVertical: 12, gap: 8, borderBottomWidth: 1, borderBottomColor: Palette.grey_226 },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  places: { fontSize: 18, color: '#000', ...Fonts.MEDIUM },
  bold: { ...Fonts.BOLD, fontSize: 16, color: '#000' },
  duration: { fontSize: 14, color: Palette.grey_103, marginLeft: 8 },
  strip: { overflow: 'hidden' },
  legRow: { minHeight: 40, flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 15 },
  timeColumn: { width: 45, justifyContent: 'flex-start', paddingTop: 10 },
  time: { fontSize: 14, color: '#000', ...Fonts.MEDIUM },
  markerColumn: { width: 22, alignItems: 'center', paddingTop: 8 },
  titleColumn: { flex: 1, paddingLeft: 12, paddingTop: 10, paddingBottom: 6 },
  title: { fontSize: 15, color: '#000' },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, backgroundColor: Palette.white },
  dashed: { width: 1, minHeight: 40, borderLeftWidth: 1, borderStyle: 'dashed' },
  indicator: { alignItems: 'center' },
  pill: { borderRadius: 11, alignItems: 'center', paddingBottom: 2 },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  pillNumber: { color: Palette.white, fontSize: 8, ...Fonts.BOLD },
  connector: { width: 2 },
});
