/*
 * Derives display data from the schedule slice of the store: grouped lines, search results,
 * direction stops, map markers, departures and favourites. Plain selectors read stored values as
 * they are, and the reselect selectors built on them recompute when one of those references
 * changes. Region data is looked up by the configured region id, while line, direction, stop and
 * trip data is looked up by the current selection. Results feed one another: the grouped lines
 * supply the line search, and the current line schedule supplies today's departures. Stored
 * back-end records are loosely typed, so most lookups narrow them before use.
 */
import dayjs from 'dayjs';
import { createSelector } from 'reselect';
import { getServerTime } from '../../core/api/serverClock';
import { selectRegionId } from '../../core/config/selectors';
import { isRecord } from '../../core/records';
import type { RootState } from '../../core/store/state';
import { t } from '../../core/translator';
import { hourGroups } from './answers';
import { clockTimeOn } from './clockTimes';
import type {
  AnyRecord,
  Departure,
  DirectionStop,
  FavoriteItem,
  LineSchedule,
  LineSection,
  NearbyStop,
  RoutePolyline,
  SearchSection,
  StopMarker,
  TransitRoute,
  TransitRouteDirection,
  TransitStop,
  TripStop,
  VehiclePosition,
} from './types';
import { asRecord, listOf, recordsOf, text } from './fields';

export { selectIntoSchedule, selectIntoSearchHistory } from './answers';

/**
 * Caps the stops found by a search after ranking; found lines are not capped.
 */
const STOPS_SHOWN = 10;
/**
 * Splits today's remaining departures: of 12 still to come, 10 become rows and the last 2 go to
 * the hour groups.
 */
const TODAY_ROWS = 10;

// Shared empty results, so that memoised selectors hand out the same object while nothing is loaded.
const NO_LIST: never[] = [];
const NO_SCHEDULE: LineSchedule = {};

/**
 * Ids may arrive as numbers or texts, so 12 and '12' must reach the same entry. A missing id
 * becomes the key 'undefined', which normally finds no entry and does not throw.
 */
const keyOf = (value: unknown): string => String(value);

// Plain selectors.
const slice = (state: RootState) => state.schedule;
/**
 * These readers return the stored reference untouched. Building a new object in one of them would
 * make the memoised selectors that use it recompute on each call.
 */
export const selectedRouteSelector = (state: RootState) => slice(state).selectedTransitRoute;
export const transitRouteDirectionsSelector = (state: RootState) => slice(state).transitRoutesDirections;
export const selectedTransitRouteDirectionSelector = (state: RootState) => slice(state).selectedTransitRouteDirection;
export const selectedTransitStop = (state: RootState) => slice(state).selectedTransitRouteStop;
export const fetchingTransitRoutesSelector = (state: RootState) => slice(state).fetchingTransitRoutes;
export const polylinesSelector = (state: RootState) => slice(state).polylines;
export const selectTransitRoutesStopSchedules = (state: RootState) => slice(state).transitRoutesStopSchedules;
export const searchInputFormValueSelector = (state: RootState) => slice(state).searchTerm;

const transitRoutesSelector = (state: RootState) => slice(state).transitRoutes;
const transitStopsSelector = (state: RootState) => slice(state).transitStops;
const searchHistorySelector = (state: RootState) => slice(state).searchHistory;
const directionsDetailsSelector = (state: RootState) => slice(state).transitRoutesDirectionsDetails;
const selectedTripSelector = (state: RootState) => slice(state).selectedTransitRouteTrip;
const tripStopsSelector = (state: RootState) => slice(state).transitRoutesTripStops;

/** The sort key of a line number: 7 gives 7, 12A gives 12, and A1, 0 or nothing give -1. */
export function lineKey(shortName: unknown): number {
  const name = text(shortName).trim();
  // Number('') is 0, not NaN, hence the separate tests for an empty name and for zero.
  const whole = Number(name);
  if (name !== '' && Number.isFinite(whole) && whole !== 0) return whole;
  // Takes the leading run of digits or of non-digits. '12A' is not a number as a whole, so its run
  // '12' gives 12; 'A1' yields the run 'A', which is NaN and ends as -1.
  const firstRun = /^(\d+|\D+)/.exec(name)?.[1] ?? '';
  const lead = Number(firstRun);
  return firstRun !== '' && Number.isFinite(lead) && lead !== 0 ? lead : -1;
}

/**
 * Matches plain decimal texts such as '0', '3' or '700', but not '07' or an empty text. It decides
 * which route types are ordered by number.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function lineSections(sets: unknown): LineSection[] {
  const today = getServerTime();
  // Sets without a route list or a readable start date are dropped, then the newest comes first.
  // The dates are compared as texts, which follows calendar order as long as they share a
  // year-first format such as 2026-06-01.
  const versions = recordsOf(sets)
    .filter((set) => Array.isArray(set.routes) && typeof set.valid_from === 'string' && dayjs(set.valid_from).isValid())
    .sort((a, b) => {
      const x = a.valid_from as string;
      const y = b.valid_from as string;
      return x < y ? 1 : x > y ? -1 : 0;
    });
  // Because the list runs from newest to oldest, the first set that has started is the current
  // one. On 2026-06-10, sets from 2026-07-01, 2026-06-01 and 2026-01-01 give the June set. The
  // comparison is by day, so a set starting today already counts.
  const active = versions.find((set) => !dayjs(set.valid_from as string).isAfter(today, 'day'));
  if (!active) return [];
  const groups = new Map<string, TransitRoute[]>();
  for (const route of recordsOf<TransitRoute>(active.routes)) {
    const type = text(route.route_type);
    if (!groups.has(type)) groups.set(type, []);
    groups.get(type)!.push(route);
  }
  // Numeric types come first in ascending order, then the others in order of first appearance:
  // 'x', '11', '3' becomes '3', '11', 'x'.
  const types = [...groups.keys()];
  const numeric = types.filter((type) => WHOLE_NUMBER.test(type)).sort((a, b) => Number(a) - Number(b));
  const others = types.filter((type) => !WHOLE_NUMBER.test(type));
  // Within a section lines sort by lineKey, and the original index settles ties. Names without a
  // leading number have key -1 and so come first: 12A, 7, A1 becomes A1, 7, 12A.
  return [...numeric, ...others].map((type) => ({
    type,
    sectionLabel: t('schedule.route_type', { context: type }),
    data: groups
      .get(type)!
      .map((route, index) => ({ route, index, key: lineKey(route.route_short_name) }))
      .sort((a, b) => a.key - b.key || a.index - b.index)
      .map(({ route }) => route),
  }));
}

/** The lines of the region's current timetable version, grouped by vehicle type. */
export const selectRegionActiveTransitRoutes = createSelector(
  [transitRoutesSelector, selectRegionId],
  (transitRoutes, regionId): LineSection[] => lineSections(transitRoutes[keyOf(regionId)]),
);

/**
 * Sorts a copy by ascending rank, calling rank once per item and keeping the incoming order among
 * equals. The line search relies on that: it sorts by name first and expects that order to survive
 * within a rank.
 */
const rankBy = <T>(items: T[], rank: (item: T) => number): T[] =>
  items
    .map((item, index) => ({ item, index, rank: rank(item) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ item }) => item);

/**
 * Lower is better. The term must already be in lower case, as only the name is lowered here. Rank
 * 4 is left for stops that matched through one of their lines and not by name.
 */
function stopRank(stop: TransitStop, term: string): number {
  const name = text(stop.stop_name).toLowerCase();
  if (name === term) return 1;
  if (name.startsWith(term)) return 2;
  if (name.includes(term)) return 3;
  return 4;
}

function lineRank(route: TransitRoute, term: string): number {
  const short = text(route.route_short_name).toLowerCase();
  // Letters are ignored for an exact hit, so the term '12' ranks both 12 and 12A as 1, while 120
  // only starts with it and gets 2. A line found by its long name alone falls through to 4.
  if (short === term || short.replace(/[A-Za-z]/g, '') === term) return 1;
  if (short.startsWith(term)) return 2;
  if (short.includes(term)) return 3;
  return 4;
}

/** The search sections for the term: previous searches when empty, else found stops and lines. */
export const selectSearchResults = createSelector(
  [selectRegionId, selectRegionActiveTransitRoutes, transitStopsSelector, searchHistorySelector, searchInputFormValueSelector],
  (regionId, sections, transitStops, searchHistory, searchTerm): SearchSection[] => {
    const typed = typeof searchTerm === 'string' ? searchTerm : '';
    // Only an empty or non-text term shows the history; a single space already counts as a search.
    if (!typed) {
      return [{ key: 'history', sectionLabel: t('schedule.search_history'), data: recordsOf(searchHistory[keyOf(regionId)]) }];
    }
    // Plain text comparisons: the term is never read as a pattern.
    const term = typed.toLowerCase();
    const contains = (value: unknown) => text(value).toLowerCase().includes(term);
    // A stop also matches when a line serving it does. The cut to ten comes last, so that the
    // best-ranked stops survive it and not merely the first ones stored.
    const stops = rankBy(
      recordsOf<TransitStop>(transitStops[keyOf(regionId)]).filter(
        (stop) => contains(stop.stop_name) || recordsOf(stop.stop_routes).some((route) => contains(route.route_short_name)),
      ),
      (stop) => stopRank(stop, term),
    ).slice(0, STOPS_SHOWN);
    // Names are ordered as texts, so 10 precedes 9 within the same rank.
    const lines = rankBy(
      sections
        .flatMap((section) => section.data)
        .filter((route) => contains(route.route_short_name) || contains(route.route_long_name))
        .map((route, index) => ({ route, index, name: text(route.route_short_name) }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index))
        .map(({ route }) => route),
      (route) => lineRank(route, term),
    );
    const result: SearchSection[] = [];
    if (stops.length) result.push({ key: 'stops', order: 1, sectionLabel: t('schedule.stops_found'), data: stops });
    if (lines.length) {
      // A term starting with 1 to 9 puts lines (0) ahead of stops (1); with other terms lines
      // follow the stops (2). Sections without hits are left out, so a search that finds nothing
      // gives an empty list.
      result.push({ key: 'routes', order: /^[1-9]/.test(typed) ? 0 : 2, sectionLabel: t('schedule.routes_found'), data: lines });
    }
    return result.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  },
);

/** The selected line's directions, each over the line's fields, titled by the direction's name. */
export const selectSelectedRouteDirections = createSelector(
  [selectedRouteSelector, transitRouteDirectionsSelector],
  (route, directions) =>
    recordsOf<TransitRouteDirection>(directions[keyOf(route.route_id)]).map((direction) => ({
      ...route,
      ...direction,
      route_long_name: direction.trip_short_name,
    })),
);

/**
 * The details are nested by line id, then by direction id.
 */
const directionStops = (direction: AnyRecord, details: Record<string, unknown>): DirectionStop[] =>
  recordsOf<DirectionStop>(asRecord(details[keyOf(direction.route_id)])[keyOf(direction.direction_id)]);

/** The selected direction's stops, each with the lines of the region's stop of that name. */
export const selectSelectedRouteDirectionDetails = createSelector(
  [selectedTransitRouteDirectionSelector, directionsDetailsSelector, transitStopsSelector, selectRegionId],
  (direction, details, transitStops, regionId) => {
    // Direction stops are joined to the region's stops by exact name. When several regional stops
    // share a name, the first one supplies the lines.
    const linesByName = new Map<unknown, unknown>();
    for (const stop of recordsOf<TransitStop>(transitStops[keyOf(regionId)])) {
      if (!linesByName.has(stop.stop_name)) linesByName.set(stop.stop_name, stop.stop_routes);
    }
    // The stop's name is repeated as route_long_name, and stop_routes is set after the spread so
    // that it replaces a field of that name on the stop.
    return directionStops(direction, details).map((stop) => ({
      ...stop,
      route_long_name: stop.stop_name,
      stop_routes: listOf(linesByName.get(stop.stop_name)),
    }));
  },
);

/**
 * Gives undefined while no shape is stored for the direction. The cast does not check the stored
 * value.
 */
export const selectSelectedRouteDirectionPolyline = createSelector(
  [selectedTransitRouteDirectionSelector, polylinesSelector],
  (direction, polylines): RoutePolyline | undefined =>
    asRecord(polylines[keyOf(direction.route_id)])[keyOf(direction.direction_id)] as RoutePolyline | undefined,
);

/**
 * Returns one marker or none, so that flatMap drops stops whose coordinates are not finite
 * numbers. Longitude goes first: lon '10.5' and lat '55' give [10.5, 55].
 */
function marker(stopId: unknown, lon: unknown, lat: unknown): StopMarker[] {
  const coordinates: [number, number] = [Number(lon), Number(lat)];
  return coordinates.every(Number.isFinite) ? [{ stopId, coordinates }] : [];
}

/**
 * Direction stops carry their id in stop_id, whereas selectVisibleMapStops reads id from the
 * region's stops.
 */
export const selectSelectedRouteDirectionStopsCoordinates = createSelector(
  [selectedTransitRouteDirectionSelector, directionsDetailsSelector],
  (direction, details): StopMarker[] =>
    directionStops(direction, details).flatMap((stop) => marker(stop.stop_id, stop.stop_lon, stop.stop_lat)),
);

export const selectDirectionId = createSelector([selectedTransitRouteDirectionSelector], (direction) => direction.direction_id);

/** The selected line's schedule at the selected stop; an empty record until that answer is in. */
export const selectCurrentLineSchedule = createSelector(
  [selectTransitRoutesStopSchedules, selectedRouteSelector, selectedTransitStop],
  (schedules, route, stop): LineSchedule => {
    const atStop = asRecord(asRecord(schedules[keyOf(route.route_id)])[keyOf(stop.stop_id)]);
    // Sharing one constant keeps the input of selectCurrentDaySchedules unchanged while nothing is
    // loaded, so it need not recompute.
    return Object.keys(atStop).length ? (atStop as LineSchedule) : NO_SCHEDULE;
  },
);

/** Today's departures from now: the first ten as rows, the rest by hour. */
export const selectCurrentDaySchedules = createSelector([selectCurrentLineSchedule], (schedule) => {
  const groups = Array.isArray(schedule.today?.data) ? schedule.today.data : [];
  const now = getServerTime();
  const today = dayjs();
  const kept = groups
    .flatMap((group) => listOf(group?.departures).filter(isRecord) as Departure[])
    .filter((departure) => {
      const time = clockTimeOn(today, departure.departure_time);
      // Entries without a usable clock time are dropped. A departure exactly at the current moment
      // is still kept.
      return time !== null && !time.isBefore(now);
    });
  // Nothing is sorted here, so the rows follow the order of the answer. The row title is the first
  // five characters of the time: '14:05:00' shows as '14:05'.
  return {
    listData: kept
      .slice(0, TODAY_ROWS)
      .map((departure) => ({ ...departure, route_long_name: departure.departure_time.slice(0, 5) })),
    graphData: hourGroups(kept.slice(TODAY_ROWS)),
  };
});

export const selectTransitTripStops = createSelector(
  [selectedTripSelector, tripStopsSelector],
  (trip, tripStops): TripStop[] => {
    // The selected trip can be something other than a record, and its trip_id may be read only
    // after this check.
    if (!isRecord(trip)) return NO_LIST;
    const stops = tripStops[keyOf(trip.trip_id)];
    return Array.isArray(stops) ? (stops as TripStop[]) : NO_LIST;
  },
);

export const selectTransitStopRoutes = createSelector([selectedTransitStop], (stop) =>
  Array.isArray(stop.stop_routes) ? stop.stop_routes : NO_LIST,
);

/**
 * Unlike the list selectors around it, this one passes on undefined when the region has no stored
 * stops, so callers must handle that case.
 */
export const selectStopsByRegion = createSelector(
  [selectRegionId, transitStopsSelector],
  (regionId, transitStops) => transitStops[keyOf(regionId)] as TransitStop[] | undefined,
);

export const selectVisibleMapStops = createSelector(
  [selectRegionId, transitStopsSelector],
  (regionId, transitStops): StopMarker[] =>
    recordsOf<TransitStop>(transitStops[keyOf(regionId)]).flatMap((stop) => marker(stop.id, stop.stop_lon, stop.stop_lat)),
);

// Nearby stops, vehicles and favourites.
export const selectNearbyStops = (state: RootState) => slice(state).nearbyStops;
export const selectFetchingNearbyStops = (state: RootState) => slice(state).fetchingNearbyStops;
export const scheduleRealtimeDataSelector = (state: RootState) => slice(state).scheduleRealtimeData;
const favoriteListSelector = (state: RootState) => slice(state).favoriteList;

export const selectNearbyStopsByRegion = createSelector([selectNearbyStops, selectRegionId], (nearby, regionId) => {
  const stops = nearby[keyOf(regionId)];
  return Array.isArray(stops) ? (stops as NearbyStop[]) : (NO_LIST as NearbyStop[]);
});

/**
 * Adds shortName and a longitude-first pair to a copy of each vehicle. The copies stay the same
 * objects until the stored list is replaced.
 */
export const scheduleMapRealtimeDataSelector = createSelector([scheduleRealtimeDataSelector], (vehicles) =>
  (vehicles as VehiclePosition[]).map((vehicle) => ({
    ...vehicle,
    shortName: vehicle.route_short_name,
    coordinates: [vehicle.longitude, vehicle.latitude] as [number, number],
  })),
);

/**
 * Favourites are kept per region, so a change of region switches the list without touching the
 * stored ones.
 */
export const selectFavoriteList = createSelector([favoriteListSelector, selectRegionId], (favorites, regionId) => {
  const list = favorites[keyOf(regionId)];
  return Array.isArray(list) ? (list as FavoriteItem[]) : (NO_LIST as FavoriteItem[]);
});
