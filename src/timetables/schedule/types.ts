// Records of the timetable slice. Back-end records keep every field the back end sends, so
// each type names what the app reads and lets the rest through.
import type { Dayjs } from 'dayjs';

export type AnyRecord = Record<string, unknown>;
/** A record keyed by region, line, direction, stop or trip id (ids become texts as keys). */
export type ById<T> = Record<string, T>;

export interface TransitRoute extends AnyRecord {
  route_id?: unknown;
  route_short_name?: unknown;
  route_long_name?: unknown;
  route_type?: unknown;
}

export interface TransitRouteSet extends AnyRecord {
  valid_from?: unknown;
  routes?: unknown;
}

export interface TransitRouteDirection extends AnyRecord {
  direction_id?: unknown;
  trip_short_name?: unknown;
}

export interface StopRoute extends AnyRecord {
  route_id?: unknown;
  direction_id?: unknown;
  route_short_name?: unknown;
  route_type?: unknown;
  trip_short_name?: unknown;
  route_long_name?: unknown;
  nextTrips?: NextTrip[];
}

export interface TransitStop extends AnyRecord {
  id?: unknown;
  stop_name?: unknown;
  stop_lat?: unknown;
  stop_lon?: unknown;
  stop_routes?: unknown;
}

export interface DirectionStop extends AnyRecord {
  stop_id?: unknown;
  stop_name?: unknown;
  stop_lat?: unknown;
  stop_lon?: unknown;
  stop_sequence?: unknown;
}

export interface Departure extends AnyRecord {
  departure_time: string;
  direction_id?: unknown;
  trip_id?: unknown;
  variations?: unknown;
}

export interface TripStop extends AnyRecord {
  stop_name?: unknown;
  departure_time?: unknown;
}

/** An encoded polyline text (precision 5, latitude first), or pairs of longitude, latitude. */
export type RoutePolyline = string | [number, number][];

export interface HourGroup {
  hour: string;
  departures: Departure[];
}

export interface DaySchedule {
  key: string;
  data: HourGroup[];
}

/** A line's departures at one stop by day key, in the answer's key order. */
export type LineSchedule = Record<string, DaySchedule>;

export interface StopMarker {
  stopId: unknown;
  coordinates: [number, number];
}

export interface SearchHistoryItem extends AnyRecord {
  type: string;
}

export interface FavoriteItem extends AnyRecord {
  stop: AnyRecord;
  direction: AnyRecord;
  route: AnyRecord;
  type: string;
  id: string;
}

export interface NextTrip extends AnyRecord {
  departure_time: Dayjs;
  isToday: boolean;
  ext_trip_id?: unknown;
  trip_id?: unknown;
  realtimeData?: boolean;
}

export interface NearbyStop extends AnyRecord {
  id?: unknown;
  stopName?: unknown;
  stopCode?: unknown;
  stop_name?: unknown;
  stop_routes: StopRoute[];
}

export interface VehiclePosition extends AnyRecord {
  device_id: string | number;
  timestamp: number;
  route_short_name?: unknown;
  latitude: number;
  longitude: number;
  bearing?: unknown;
}

export interface ReportedTrip extends AnyRecord {
  routeShortName: unknown;
  extTripId: unknown;
  arrival: { time: unknown } & AnyRecord;
}

export interface StopRealtimeData extends AnyRecord {
  stopCode: unknown;
  trips: unknown[];
}

export interface LineSection {
  type: string;
  sectionLabel: string;
  data: TransitRoute[];
}

export interface SearchSection {
  key: 'history' | 'stops' | 'routes';
  order?: number;
  sectionLabel: string;
  data: AnyRecord[];
}
