// The answers of the two planner services mapped into the app's own place and trip model.
// Anything the screens could not draw fails the whole answer instead of showing NaN or a broken map.
import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import { decode } from '@googlemaps/polyline-codec';
import { isRecord } from '../../core/records';
import { translator } from '../../core/translator';
import type { LegPoint, PlannerLeg, PlannerStation, PlannerTrip } from './types';

// Registers the plugin that adds dayjs.duration. Both trip mappers call it, so this has to run at
// module load, before any answer is mapped.
dayjs.extend(duration);

/**
 * Thrown by the checks below to reject a whole answer; the argument names the part that could not
 * be read. The search sagas catch it together with request errors and report a failed search.
 */
export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`Unreadable planner answer: ${what}`);
    this.name = 'UnreadableAnswerError';
  }
}

/**
 * Looked up by a leg's transportCategory. A category without an entry makes resrobotLeg fall back
 * to 'WALK', so a new vehicle code shows as walking until it is added here.
 */
export const resrobotTransportTypes: Readonly<Record<string, string>> = {
  B: 'BUS', BAX: 'BUS', BBL: 'BUS', BEX: 'BUS', BLT: 'BUS', BRE: 'BUS', BXB: 'BUS',
  J: 'TRAIN', JAX: 'TRAIN', JBL: 'TRAIN', JEX: 'TRAIN', JIC: 'TRAIN', JLT: 'TRAIN', JNT: 'TRAIN', JRE: 'TRAIN', JST: 'TRAIN', JTI: 'TRAIN',
  F: 'FERRY', FLT: 'FERRY', FUT: 'FERRY', FXL: 'FERRY', FXN: 'FERRY',
  AAV: 'AIR',
  SLT: 'TRAM',
  TLT: 'TAXI',
  ULT: 'METRO',
};

/**
 * A function rather than a constant, so that each mapped duration takes the language in use at
 * that moment.
 */
const language = () => translator.currentLanguage || 'en';

/** A finite number, also from a numeric text; else undefined. */
function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number('') and Number('  ') are 0, so without the blank check an empty coordinate would pass
  // as a valid 0.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Numbers become text, so an id of 42 and an id of '42' both give '42'. NaN, infinities and other
 * types give undefined, which callers turn into '' or leave out.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/**
 * Anything but an array counts as an empty list, so an absent list means no results rather than an
 * error. Where empty is not acceptable, legs() adds the throw.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function bodyRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new UnreadableAnswerError('body');
  return body;
}

/**
 * Returns null instead of throwing, so one unusable suggestion is dropped by the callers' filters
 * and the rest of the list survives. Trips are stricter: there a bad coordinate rejects the
 * answer.
 */
function place(name: unknown, lat: unknown, lon: unknown, id: unknown): PlannerStation | null {
  const latitude = num(lat);
  const longitude = num(lon);
  if (typeof name !== 'string' || !name || latitude === undefined || longitude === undefined) return null;
  const station: PlannerStation = { name, latitude, longitude, location: [latitude, longitude] };
  // The id keeps its own type and stays absent when unusable. The reducer keeps places without an
  // id out of the history, and the Resrobot search sends their coordinates instead.
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) station.id = id;
  return station;
}

/**
 * With a count of 2, 'Street 1, Town, County' becomes 'Street 1, Town'. An address with fewer
 * parts comes back whole.
 */
const firstParts = (address: string, count: number) => address.split(', ').slice(0, count).join(', ');

export function selectResrobotStationsIntoList(body: unknown): PlannerStation[] {
  return list(bodyRecord(body).StopLocation)
    .map((s) => (isRecord(s) ? place(s.name, s.lat, s.lon, s.id) : null))
    .filter((s): s is PlannerStation => s !== null);
}

/**
 * Reads two independent lists, either of which may be absent, and puts the addresses ahead of the
 * stops. The name is checked before it is joined, because a template text would turn undefined
 * into the word 'undefined' and pass the check in place().
 */
export function selectOpenTripPlannerDataIntoList(body: unknown): PlannerStation[] {
  const record = bodyRecord(body);
  const addresses = list(record.data).map((a) =>
    isRecord(a) && typeof a.address === 'string' ? place(firstParts(a.address, 2), a.lat, a.lon, a.id) : null,
  );
  const stops = list(record.stops).map((s) => {
    if (!isRecord(s) || typeof s.stop_name !== 'string') return null;
    // A stop 'Main' described as 'North' becomes 'Main, North'; an empty description adds no
    // trailing comma.
    const desc = typeof s.stop_desc === 'string' && s.stop_desc !== '' ? `, ${s.stop_desc}` : '';
    return place(`${s.stop_name}${desc}`, s.stop_lat, s.stop_lon, s.id);
  });
  return [...addresses, ...stops].filter((s): s is PlannerStation => s !== null);
}

/**
 * Accepts 00:00:00 to 23:59:59 with two digits in each part, so '9:05:00' and '24:00:00' are
 * refused.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

function timeOfDay(value: unknown): string {
  if (typeof value !== 'string' || !TIME_OF_DAY.test(value)) throw new UnreadableAnswerError('time');
  return value;
}

/**
 * The limit is inclusive and applies to both signs: with 90, a latitude of -90 passes and 90.1
 * throws. Callers pass 90 for latitudes and 180 for longitudes.
 */
function coordinate(value: unknown, limit: number): number {
  const n = num(value);
  if (n === undefined || Math.abs(n) > limit) throw new UnreadableAnswerError('coordinate');
  return n;
}

/**
 * Only the coordinates are required. An unreadable distance is left out, while a bad coordinate
 * throws.
 */
function point(record: unknown, withDistance: boolean): LegPoint {
  if (!isRecord(record)) throw new UnreadableAnswerError('point');
  const out: LegPoint = { lat: coordinate(record.lat, 90), lon: coordinate(record.lon, 180) };
  if (withDistance) {
    const distance = num(record.distance);
    if (distance !== undefined) out.distance = distance;
  }
  return out;
}

/**
 * Last check for both services: unreadable input arrives here as a duration that is not finite and
 * is refused, as is a negative one. Zero passes. The locale set here decides the language when the
 * duration is put into words.
 */
function tripDuration(value: ReturnType<typeof dayjs.duration>) {
  if (!Number.isFinite(value.asMilliseconds()) || value.asMilliseconds() < 0) throw new UnreadableAnswerError('duration');
  return value.locale(language());
}

/**
 * Guarantees at least one leg, which lets the Resrobot mapper read the first and the last one
 * without a check.
 */
function legs(items: unknown): unknown[] {
  const out = list(items);
  if (!out.length) throw new UnreadableAnswerError('legs');
  return out;
}

function resrobotLeg(leg: unknown): PlannerLeg {
  if (!isRecord(leg)) throw new UnreadableAnswerError('leg');
  // An empty record stands in for a missing end of the leg, so the field checks below throw the
  // usual error instead of a TypeError on undefined.
  const origin = isRecord(leg.Origin) ? leg.Origin : {};
  const destination = isRecord(leg.Destination) ? leg.Destination : {};
  const category = typeof leg.transportCategory === 'string' ? leg.transportCategory : '';
  // Intermediate stops are optional and stay unset when absent, but one bad stop among them
  // rejects the answer.
  const stops = isRecord(leg.Stops) && Array.isArray(leg.Stops.Stop) ? leg.Stops.Stop.map((s) => point(s, false)) : undefined;
  const out: PlannerLeg = {
    name: text(leg.name) ?? '',
    departureTime: timeOfDay(origin.time),
    arrivalTime: timeOfDay(destination.time),
    originName: text(origin.name) ?? '',
    originLat: coordinate(origin.lat, 90),
    originLon: coordinate(origin.lon, 180),
    destinationName: text(destination.name) ?? '',
    destinationLat: coordinate(destination.lat, 90),
    destinationLon: coordinate(destination.lon, 180),
    transportType: resrobotTransportTypes[category] ?? 'WALK',
  };
  // Optional values are set only when present, so a leg without them lacks the key altogether. An
  // empty transport number counts as none.
  const originId = text(origin.id);
  const destinationId = text(destination.id);
  const number = text(leg.transportNumber);
  if (originId !== undefined) out.originId = originId;
  if (destinationId !== undefined) out.destinationId = destinationId;
  if (number !== undefined && number !== '') out.transportNumber = number;
  if (stops) out.stops = stops;
  return out;
}

/**
 * An answer without trips gives an empty list, while a single unreadable trip or leg throws and
 * discards the others too.
 */
export function selectResrobotTripsIntoList(body: unknown): PlannerTrip[] {
  return list(bodyRecord(body).Trip).map((trip) => {
    if (!isRecord(trip)) throw new UnreadableAnswerError('trip');
    const legList = isRecord(trip.LegList) ? trip.LegList.Leg : undefined;
    const mapped = legs(legList).map(resrobotLeg);
    // The service sends the duration as ISO text, such as 'PT1H5M'. 'bad' does not match that
    // pattern, so a missing duration ends in the error of tripDuration. Start and end come from
    // the outer legs: 10:00:00 to 10:12:00 followed by 10:15:00 to 10:40:00 gives 10:00:00 and
    // 10:40:00.
    return {
      duration: tripDuration(dayjs.duration(typeof trip.duration === 'string' ? trip.duration : 'bad')),
      startTime: mapped[0].departureTime,
      endTime: mapped[mapped.length - 1].arrivalTime,
      legs: mapped,
    };
  });
}

/**
 * Milliseconds since the epoch, as a number or numeric text, the form that localTimeOfDay expects.
 */
function millis(value: unknown): number {
  const n = num(value);
  if (n === undefined) throw new UnreadableAnswerError('time');
  return n;
}

/**
 * Formats in the device's time zone, zero-padded on a 24-hour clock, which is the same form
 * timeOfDay demands of Resrobot.
 */
const localTimeOfDay = (ms: number) => dayjs(ms).format('HH:mm:ss');

/**
 * The line arrives as an encoded polyline with five decimals, so a stored 5760000 means 57.6. The
 * range check on each decoded point also rejects text that decodes to impossible positions.
 */
function shape(geometry: unknown): LegPoint[] {
  const points = isRecord(geometry) ? geometry.points : undefined;
  if (typeof points !== 'string') throw new UnreadableAnswerError('shape');
  let decoded: number[][];
  // Turns whatever the decoder throws into the module's own error.
  try {
    decoded = decode(points, 5);
  } catch {
    throw new UnreadableAnswerError('shape');
  }
  return decoded.map(([lat, lon]) => ({ lat: coordinate(lat, 90), lon: coordinate(lon, 180) }));
}

function openTripPlannerLeg(leg: unknown): PlannerLeg {
  if (!isRecord(leg)) throw new UnreadableAnswerError('leg');
  const from = isRecord(leg.from) ? leg.from : {};
  const to = isRecord(leg.to) ? leg.to : {};
  const start = millis(leg.startTime);
  const end = millis(leg.endTime);
  const mode = typeof leg.mode === 'string' && leg.mode ? leg.mode : 'WALK';
  // Steps are preferred as the points of the leg, with their distances. Only a leg without steps
  // needs legGeometry, and then an unreadable geometry rejects the answer.
  const steps = list(leg.steps);
  const originId = text(from.stopId);
  const destinationId = text(to.stopId);
  // legUniqueId joins both stop ids and the mode, as in 'A-B-BUS', or '--WALK' when neither end
  // has a stop id. It holds no time, and the trip mapper builds its duplicate check on it.
  const out: PlannerLeg = {
    name: text(leg.routeLongName) ?? '',
    departureTime: localTimeOfDay(start),
    arrivalTime: localTimeOfDay(end),
    originName: text(from.name) ?? '',
    originLat: coordinate(from.lat, 90),
    originLon: coordinate(from.lon, 180),
    destinationName: text(to.name) ?? '',
    destinationLat: coordinate(to.lat, 90),
    destinationLon: coordinate(to.lon, 180),
    transportType: mode,
    stops: steps.length ? steps.map((s) => point(s, true)) : shape(leg.legGeometry),
    serviceDurationMs: end - start,
    legUniqueId: `${originId ?? ''}-${destinationId ?? ''}-${mode}`,
  };
  const number = text(leg.routeShortName);
  if (originId !== undefined) out.originId = originId;
  if (destinationId !== undefined) out.destinationId = destinationId;
  if (number !== undefined && number !== '') out.transportNumber = number;
  return out;
}

export function selectOpenTripPlannerTripsIntoList(body: unknown): PlannerTrip[] {
  const plan = bodyRecord(body).plan;
  const trips: PlannerTrip[] = list(isRecord(plan) ? plan.itineraries : undefined).map((itinerary) => {
    if (!isRecord(itinerary)) throw new UnreadableAnswerError('trip');
    const mapped = legs(itinerary.legs).map(openTripPlannerLeg);
    // The service gives seconds: 1800 becomes 1800000 ms. A missing value becomes NaN, which
    // tripDuration refuses.
    const seconds = num(itinerary.duration);
    return {
      duration: tripDuration(dayjs.duration((seconds ?? NaN) * 1000)),
      startTime: localTimeOfDay(millis(itinerary.startTime)),
      endTime: localTimeOfDay(millis(itinerary.endTime)),
      legs: mapped,
      tripUniqueId: mapped.map((l) => l.legUniqueId).join(','),
    };
  });
  // Keeps the first trip for each id and drops later ones, before sorting, so the service's own
  // order decides which one stays. The casts hold because the mapping above sets tripUniqueId on
  // each trip.
  const seen = new Set<string>();
  const unique = trips.filter((trip) => {
    if (seen.has(trip.tripUniqueId as string)) return false;
    seen.add(trip.tripUniqueId as string);
    return true;
  });
  // '10:05:00' becomes '100500'. The fixed width makes a plain text comparison follow the clock
  // time.
  const key = (trip: PlannerTrip) => trip.endTime.replace(/:/g, '');
  // Array sort is stable: equal end times keep the service's order.
  return unique.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
