// Nearby stops with their next trips, the real-time merge of stop arrivals and vehicle positions.
import dayjs, { type Dayjs } from 'dayjs';
import { isRecord } from '../../core/records';
import { clockTimeOn } from './clockTimes';
import type {
  AnyRecord,
  ById,
  NearbyStop,
  NextTrip,
  ReportedTrip,
  StopRealtimeData,
  StopRoute,
  VehiclePosition,
} from './types';
import { listOf } from './fields';

/**
 * Today and tomorrow share this limit: tomorrow's departures fill just the places that today's
 * leave free.
 */
const NEXT_TRIPS_PER_LINE = 3;
const LINES_PER_STOP = 3;
const VEHICLE_MAX_AGE_S = 20;
const TOMORROW_SUFFIX = 'tomorrow';

const present = (value: unknown) => value !== undefined && value !== null;

// The checks below are shared with the real-time socket: an element without what is read is skipped.

export function isVehiclePosition(value: unknown): value is VehiclePosition {
  // A typeof test alone lets NaN and the infinities through as numbers, so the numeric fields are
  // also tested with Number.isFinite. Otherwise a NaN coordinate would pass this type guard.
  return (
    isRecord(value) &&
    (typeof value.device_id === 'string' || (typeof value.device_id === 'number' && Number.isFinite(value.device_id))) &&
    typeof value.timestamp === 'number' &&
    Number.isFinite(value.timestamp) &&
    typeof value.latitude === 'number' &&
    Number.isFinite(value.latitude) &&
    typeof value.longitude === 'number' &&
    Number.isFinite(value.longitude)
  );
}

export function isStopReport(value: unknown): value is StopRealtimeData {
  return isRecord(value) && present(value.stopCode) && Array.isArray(value.trips);
}

/**
 * Checks down to arrival.time because mergeReportedTrip reads trip.arrival.time without a test of
 * its own. The time merely has to be present here; whether it can be read is decided in
 * readArrival.
 */
export function isReportedTrip(value: unknown): value is ReportedTrip {
  return (
    isRecord(value) &&
    present(value.routeShortName) &&
    present(value.extTripId) &&
    isRecord(value.arrival) &&
    present(value.arrival.time)
  );
}

/** A reported arrival read as a date-time (ISO 8601 text or epoch milliseconds); none when unreadable. */
export function readArrival(time: unknown): Dayjs | null {
  // dayjs(undefined) means the current time, so a missing value must be turned away before parsing
  // or it would pass for an arrival right now.
  if (typeof time !== 'string' && !(typeof time === 'number' && Number.isFinite(time))) return null;
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed : null;
}

/** Lower snake case: `routeShortName` gives `route_short_name`, `stop2Name` gives `stop_2_name`. */
export function snakeCaseKey(key: string): string {
  // Lower-casing has to come last, because the first pass finds word borders by their capitals.
  // For stop2Name the first pass finds nothing, the second gives stop_2Name, the third
  // stop_2_Name.
  return key
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .replace(/([A-Za-z])(\d)/g, '$1_$2')
    .replace(/(\d)([A-Za-z])/g, '$1_$2')
    .toLowerCase();
}

/**
 * Renames top-level keys alone: records nested in the values keep theirs, so departures must
 * already carry departure_time and ext_trip_id. Of two keys that end up with the same name, the
 * later one wins.
 */
function snakeCaseKeys(record: AnyRecord): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(record)) out[snakeCaseKey(key)] = value;
  return out;
}

/** At most `count` coming departures of one day, earliest first, as next trips. */
export function nextDeparturesOfDay(departures: unknown, count: number, day: 'today' | 'tomorrow'): NextTrip[] {
  if (count <= 0) return [];
  const now = dayjs();
  const date = day === 'tomorrow' ? now.add(1, 'day') : now;
  const trips: NextTrip[] = [];
  for (const departure of listOf(departures)) {
    if (!isRecord(departure)) continue;
    const time = clockTimeOn(date, departure.departure_time);
    // The comparison is strict, so a departure at exactly this moment still counts as coming.
    if (!time || time.isBefore(now)) continue;
    trips.push(
      day === 'today'
        ? { ...departure, departure_time: time, isToday: true }
        : {
            ...departure,
            departure_time: time,
            isToday: false,
            // Tomorrow's ids never match a real-time trip.
            ext_trip_id: `${present(departure.ext_trip_id) ? String(departure.ext_trip_id) : ''}${TOMORROW_SUFFIX}`,
          },
    );
  }
  // Sorting before the cut keeps the earliest departures instead of the first ones listed.
  return trips.sort((a, b) => a.departure_time.valueOf() - b.departure_time.valueOf()).slice(0, count);
}

function nearbyLines(routes: unknown): StopRoute[] {
  const lines: StopRoute[] = [];
  for (const route of listOf(routes)) {
    if (!isRecord(route)) continue;
    const line = snakeCaseKeys(route);
    const today = nextDeparturesOfDay(line.today_departures, NEXT_TRIPS_PER_LINE, 'today');
    // With two trips left today, one is asked of tomorrow; with three, the count is 0 and the list
    // stays empty.
    const tomorrow = nextDeparturesOfDay(line.tomorrow_departures, NEXT_TRIPS_PER_LINE - today.length, 'tomorrow');
    const nextTrips = [...today, ...tomorrow];
    // A line without a coming trip is left out, which is what lets the sort below read
    // nextTrips[0] without a check.
    if (nextTrips.length) lines.push({ ...line, nextTrips });
  }
  // Array sort is stable: lines leaving at the same time keep their order.
  lines.sort((a, b) => a.nextTrips![0].departure_time.valueOf() - b.nextTrips![0].departure_time.valueOf());
  // Runs after the sort, so of several entries with one route_short_name the one leaving first
  // stays. Cutting to the limit afterwards keeps repeats from using up places.
  const seen = new Set<unknown>();
  const kept: StopRoute[] = [];
  for (const line of lines) {
    if (seen.has(line.route_short_name)) continue;
    seen.add(line.route_short_name);
    kept.push(line);
  }
  return kept.slice(0, LINES_PER_STOP);
}

/** The nearby stops answer as stored: each stop with up to three lines and their next trips. */
export function selectIntoNearbyStops(answer: unknown): NearbyStop[] {
  // The stop's own camel-case keys stay beside the added ones; stopCode is needed later to match
  // the stop with its real-time report.
  return listOf(answer)
    .filter(isRecord)
    .map((stop) => ({ ...stop, stop_name: stop.stopName, stop_routes: nearbyLines(stop.routes) }));
}

/**
 * Puts one reported arrival into a line without changing the line passed in. A trip already among
 * the next trips gets the new time; one found just in today's departures is added; an unreadable
 * time, an unknown id or a match that is not today's returns the same line.
 */
function mergeReportedTrip(route: StopRoute, trip: ReportedTrip): StopRoute {
  const arrival = readArrival(trip.arrival.time);
  if (!arrival) return route;
  const trips = route.nextTrips ?? [];
  const first = trips.find((next) => next.ext_trip_id === trip.extTripId);
  if (first) {
    if (!first.isToday) return route;
    return {
      ...route,
      nextTrips: trips.map((next) =>
        next.ext_trip_id === trip.extTripId ? { ...next, departure_time: arrival, realtimeData: true } : next,
      ),
    };
  }
  // The trip may have left nextTrips because its planned time has passed. A bus planned for 12:00
  // and reported at 12:02 to arrive at 12:04 is found here and put back in front.
  const scheduled = listOf(route.today_departures).some((d) => isRecord(d) && d.ext_trip_id === trip.extTripId);
  if (!scheduled) return route;
  const added: NextTrip = {
    trip_id: trip.extTripId,
    ext_trip_id: trip.extTripId,
    departure_time: arrival,
    realtimeData: true,
    isToday: true,
  };
  return { ...route, nextTrips: [added, ...trips] };
}

/**
 * Returns the same stop object when no trip has passed. Otherwise the lines are copied, and a line
 * whose trips have all gone stays with an empty list.
 */
function dropPastTrips(stop: NearbyStop, now: Dayjs): NearbyStop {
  const routes = stop.stop_routes;
  const anyPast = routes.some((route) => (route.nextTrips ?? []).some((next) => dayjs(next.departure_time).isBefore(now)));
  if (!anyPast) return stop;
  return {
    ...stop,
    stop_routes: routes.map((route) => ({
      ...route,
      nextTrips: (route.nextTrips ?? []).filter((next) => dayjs(next.departure_time).isAfter(now)),
    })),
  };
}

/** The region's nearby stops with the reported arrivals merged in; the other regions are kept. */
export function selectNearbyStopsRealTimeData(
  reports: unknown,
  regionId: number | string | undefined,
  map: ById<unknown>,
): ById<unknown> {
  const valid = listOf(reports).filter(isStopReport);
  const now = dayjs();
  const key = String(regionId);
  const stops = listOf(map[key]).filter(isRecord) as NearbyStop[];
  const merged = stops.map((original) => {
    // Past trips go before the merge, so a late trip dropped by its planned time can still come
    // back with its reported arrival. The other way round, that added arrival would itself be
    // filtered.
    const stop = dropPastTrips({ ...original, stop_routes: listOf(original.stop_routes).filter(isRecord) }, now);
    // Strict equality: a stop code held as a number does not match the same digits as text. The
    // first report for a stop is the one used, and below it the first trip for a line.
    const report = valid.find((r) => r.stopCode === stop.stopCode);
    if (!report) return stop;
    const trips = report.trips.filter(isReportedTrip);
    return {
      ...stop,
      stop_routes: stop.stop_routes.map((route) => {
        const trip = trips.find((t) => t.routeShortName === route.route_short_name);
        return trip ? mergeReportedTrip(route, trip) : route;
      }),
    };
  });
  return { ...map, [key]: merged };
}

/** New positions first, then kept ones of other vehicles; positions older than 20 s are dropped. */
export function selectRealBusLocations(positions: unknown, kept: unknown): VehiclePosition[] {
  const byVehicle = new Map<unknown, VehiclePosition>();
  for (const position of listOf(positions).filter(isVehiclePosition)) {
    if (!byVehicle.has(position.device_id)) byVehicle.set(position.device_id, position);
  }
  // Runs second so that a kept position fills in just for vehicles missing from the new batch. Map
  // keeps insertion order, which puts the new positions first in the result.
  for (const position of listOf(kept).filter(isVehiclePosition)) {
    if (!byVehicle.has(position.device_id)) byVehicle.set(position.device_id, position);
  }
  // Timestamps are in milliseconds, the limit in whole seconds. At second 1000 the limit is 980: a
  // position stamped 980000 is dropped, one stamped 980001 stays.
  const limit = Math.floor(Date.now() / 1000) - VEHICLE_MAX_AGE_S;
  return [...byVehicle.values()].filter((position) => position.timestamp / 1000 > limit);
}
