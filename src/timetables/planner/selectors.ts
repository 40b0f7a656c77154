/*
 * Reads the planner slice of the state and shapes it for display: suggestion and route sections,
 * timeline rows for the selected trip, and GeoJSON lines and markers. The derived selectors are
 * memoized with reselect, so they are worked out again only when an input changes. The markers
 * build on the prepared timeline, whose rows mix places and legs, while the lines read the
 * selected trip's own legs.
 */
import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import { createSelector } from 'reselect';
import type { Feature, FeatureCollection, LineString, Point } from 'geojson';
import { selectActiveTheme } from '../../core/config/selectors';
import { Palette } from '../../core/theme/Palette';
import { t, translator } from '../../core/translator';
import type { RootState } from '../../core/store/state';
import type { PlannerLeg, PlannerStation, PlannerTrip, Section } from './types';

// `legDuration` calls `dayjs.duration`, which exists only once this plugin is registered.
dayjs.extend(duration);

const DAY_S = 24 * 3600;

export const selectActiveInput = (state: RootState) => state.planner.activeInput;
export const selectIsSearchInProgress = (state: RootState) => state.planner.searching;
export const selectPlannerFilterValues = (state: RootState) => state.planner.tripFilters;
export const selectOriginStation = (state: RootState) => state.planner.originStation;
export const selectDestinationStation = (state: RootState) => state.planner.destinationStation;
const selectedTrip = (state: RootState) => state.planner.selectedTrip;

export const selectStationsSearchResults = createSelector(
  [(s: RootState) => s.planner.stations, (s: RootState) => s.planner.history, selectActiveInput],
  (stations, history, input): Section<PlannerStation>[] => {
    // Without an active input there is no key to look up, so there are no sections. With one, both
    // sections are returned even when their data is empty.
    if (!input) return [];
    return [{ data: stations[input] ?? [] }, { name: t('search_history'), data: history[input] ?? [] }];
  },
);

export const selectTripsSearchResults = createSelector(
  (s: RootState) => s.planner.tripsList,
  (trips): Section<PlannerTrip>[] => (trips.length ? [{ name: t('planner.routes_found'), data: trips }] : []),
);

/**
 * Also takes a time without seconds: the missing third part is undefined, and `|| 0` makes it
 * zero, so "10:05" gives 36,300.
 */
function secondsOfDay(time: string): number {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
}

/** A leg's length: the service's own where it gives one; else an arrival before the departure is the next day. */
function legDuration(leg: PlannerLeg) {
  let seconds: number;
  if (typeof leg.serviceDurationMs === 'number' && Number.isFinite(leg.serviceDurationMs)) {
    seconds = leg.serviceDurationMs / 1000;
  } else {
    seconds = secondsOfDay(leg.arrivalTime) - secondsOfDay(leg.departureTime);
    // Equal times stay at zero and do not become a full day. Times of day cannot express a leg of
    // 24 hours or more; only the service's own length can.
    if (seconds < 0) seconds += DAY_S;
  }
  // Rounds down to whole minutes, so 750 s becomes 12. A negative length from the service is
  // raised to zero first.
  const minutes = Math.floor(Math.max(0, seconds) / 60);
  return dayjs.duration(minutes, 'minutes').locale(translator.currentLanguage || 'en');
}

export type TimelineOriginRow = PlannerStation & { isFirst: true; departureTime: string };
export type TimelineDestinationRow = PlannerStation & { isLast: true; departureTime: string };
export type TimelineLegRow = PlannerLeg & { duration: ReturnType<typeof dayjs.duration> };
export type TimelineRow = TimelineOriginRow | TimelineLegRow | TimelineDestinationRow;

/**
 * `legs` no longer holds only legs: the first row is the origin and the last the destination, so a
 * reader must tell the kinds apart before using a leg's fields.
 */
export interface PreparedTrip extends Omit<PlannerTrip, 'legs'> {
  origin: PlannerStation | null;
  destination: PlannerStation | null;
  legs: TimelineRow[];
}

export const plannerTripSelector = createSelector(
  [selectedTrip, selectOriginStation, selectDestinationStation],
  (trip, origin, destination): PreparedTrip | null => {
    if (!trip) return null;
    const rows: TimelineRow[] = [
      { ...(origin as PlannerStation), isFirst: true, departureTime: trip.startTime },
      ...trip.legs.map((leg) => ({ ...leg, duration: legDuration(leg) })),
      { ...(destination as PlannerStation), isLast: true, departureTime: trip.endTime },
    ];
    return { ...trip, origin, destination, legs: rows };
  },
);

/**
 * Gives an empty list when no trip is selected. GeoJSON wants longitude before latitude, so each
 * pair is turned round here, and a leg without points becomes a straight line between its ends.
 */
export const selectedTripPolylineSelector = createSelector(
  [selectedTrip, selectActiveTheme],
  (trip, theme): Feature<LineString, { color: string }>[] =>
    (trip?.legs ?? []).map((leg) => ({
      type: 'Feature',
      geometry: {
        type: 'LineString',
        coordinates: [
          [leg.originLon, leg.originLat],
          ...(leg.stops ?? []).map((p) => [p.lon, p.lat]),
          [leg.destinationLon, leg.destinationLat],
        ],
      },
      properties: { color: leg.transportType === 'WALK' ? Palette.grey_177 : (theme?.primary ?? Palette.grey_177) },
    })),
);

type MarkerFeature = Feature<Point, { icon: string; size: number }>;
const marker = (coordinates: [number, number], icon: string, size: number): MarkerFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { icon, size },
});

export const selectedTripMarkersSelector = createSelector(
  [plannerTripSelector, selectOriginStation, selectDestinationStation],
  (trip, origin, destination): FeatureCollection<Point, { icon: string; size: number }> => {
    const features: MarkerFeature[] = [];
    if (origin) features.push(marker([origin.longitude, origin.latitude], 'origin', 1.5));
    if (destination) features.push(marker([destination.longitude, destination.latitude], 'destination', 1.5));
    // The first and last rows are places without a `transportType`, so this test drops them
    // together with the walks and other kinds. That makes the narrowing to leg rows hold.
    const buses = (trip?.legs ?? []).filter((row): row is TimelineLegRow => (row as PlannerLeg).transportType === 'BUS');
    buses.forEach((leg) => features.push(marker([leg.originLon, leg.originLat], 'stop', 1)));
    // A second pass, so that all ends follow all starts. A stop where one bus ends and another
    // begins gets two markers.
    buses.forEach((leg) => features.push(marker([leg.destinationLon, leg.destinationLat], 'stop', 1)));
    return { type: 'FeatureCollection', features };
  },
);
