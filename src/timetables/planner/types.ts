import type { Duration } from 'dayjs/plugin/duration';
import type { PlannerLeg as BaseLeg, PlannerTrip as BaseTrip } from './tripLegs';

/** A place of the planner: a stop, an address, the rider's position or a point picked on the map. */
export interface PlannerStation {
  id?: string | number;
  name?: string;
  latitude: number;
  longitude: number;
  /** Latitude, longitude. */
  location?: [number, number];
}

export type PlannerInput = 'origin' | 'destination';

export interface TripFilters {
  direction: 'departure' | 'arrival';
  /** ISO 8601 with the local offset; null: now. */
  time: string | null;
}

export interface LegPoint {
  lat: number;
  lon: number;
  distance?: number;
}

export interface PlannerLeg extends BaseLeg {
  name: string;
  originName: string;
  originLat: number;
  originLon: number;
  originId?: string;
  destinationName: string;
  destinationLat: number;
  destinationLon: number;
  destinationId?: string;
  transportType: string;
  transportNumber?: string;
  stops?: LegPoint[];
  /** Whole length from the service itself, where it gives one (milliseconds). */
  serviceDurationMs?: number;
  legUniqueId?: string;
}

export interface PlannerTrip extends BaseTrip {
  duration: Duration;
  legs: PlannerLeg[];
  tripUniqueId?: string;
}

export interface Section<T> {
  name?: string;
  data: T[];
}
