// Timetable paths of the main back end (API_URL): lines, stops, directions, shapes, schedules,
// trip stops and nearby stops. Only the island region has timetables; the other regions answer
// empty lists, and an unknown line, direction, stop or trip answers 404.
import { HttpError, json } from '../lib/http.mjs';
import { requireRegion } from '../lib/state.mjs';
import {
  TIMETABLE_REGION,
  TIMETABLE_STOPS,
  directionShape,
  lineById,
  lineSchedule,
  lineServes,
  nearbyStops,
  stopById,
  stopRoutes,
  timetableVersions,
  tripStops,
} from '../seedTimetables.mjs';

/**
 * Answers timetable requests by resolving the parts of the path and then shaping seed data into
 * JSON. line() checks the region and the line together, and direction() builds on line(), so the
 * first part that fails decides which 404 the caller sees. The region-wide lists answer an empty
 * list outside TIMETABLE_REGION instead of failing. The handlers keep no state of their own; the
 * schedule passes on the sandbox clock.
 */
export const routes = [
  ['GET', '/:region/transit/routes', transitRoutes],
  ['GET', '/:region/transit/stops_with_routes', stopsWithRoutes],
  ['GET', '/:region/transit/directions/:route', directions],
  ['GET', '/:region/transit/route/:route/direction/:direction/stops', directionStops],
  ['GET', '/:region/routes/:route/direction/:direction/shapes/polyline', shape],
  ['GET', '/:region/transit/route/:route/stop/:stop/schedule', schedule],
  ['GET', '/:region/transit/trip/:trip/stops', trip],
  ['GET', '/:region/transit/stops/:lat/:lon/:radius/:date', nearby],
];

/**
 * An unknown region does not come out as false: requireRegion refuses it, so region 77 answers 404
 * even on the list paths.
 */
const hasTimetables = ({ state, params }) => requireRegion(state, params.region).id === TIMETABLE_REGION;

function notFound(what, id) {
  return new HttpError(404, { error: `${what.toUpperCase()}_NOT_FOUND`, id });
}

function line(ctx) {
  const found = hasTimetables(ctx) ? lineById(ctx.params.route) : undefined;
  if (!found) throw notFound('route', ctx.params.route);
  return found;
}

function direction(ctx) {
  // The path part is text and the seeded id a number, so they are compared as texts: '0' finds
  // direction 0, '00' finds nothing.
  const found = line(ctx).directions.find((d) => String(d.direction_id) === ctx.params.direction);
  if (!found) throw notFound('direction', ctx.params.direction);
  return found;
}

function transitRoutes(ctx) {
  return json(200, hasTimetables(ctx) ? timetableVersions() : []);
}

function stopsWithRoutes(ctx) {
  if (!hasTimetables(ctx)) return json(200, []);
  // The spread copies the stop, so stop_routes lands in the answer and not on the shared seed
  // entry.
  return json(200, TIMETABLE_STOPS.map((stop) => ({ ...stop, stop_routes: stopRoutes(stop) })));
}

function directions(ctx) {
  return json(200, line(ctx).directions.map(({ direction_id, trip_short_name }) => ({ direction_id, trip_short_name })));
}

function directionStops(ctx) {
  return json(
    200,
    direction(ctx).stops.map((stop, index) => ({
      stop_id: stop.id,
      stop_name: stop.stop_name,
      stop_lat: stop.stop_lat,
      stop_lon: stop.stop_lon,
      stop_sequence: index + 1,
    })),
  );
}

function shape(ctx) {
  return json(200, { polyline: directionShape(line(ctx), direction(ctx)) });
}

function schedule(ctx) {
  const found = line(ctx);
  const stop = stopById(ctx.params.stop);
  // A stop that exists but is not served by this line gets the same 404 as an unknown one.
  if (!stop || !lineServes(found, stop)) throw notFound('stop', ctx.params.stop);
  // The sandbox clock decides which day counts as today, so a shifted clock shifts the schedule.
  return json(200, lineSchedule(found, stop, ctx.clock.now()));
}

function trip(ctx) {
  const stops = hasTimetables(ctx) ? tripStops(ctx.params.trip) : null;
  if (!stops) throw notFound('trip', ctx.params.trip);
  return json(200, stops);
}

/**
 * Stricter than Number(), which would also take '', '.5' and '1e3'.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

function validDate(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the
  // month no longer matches and the date is refused.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function nearby(ctx) {
  const { lat, lon, radius, date } = ctx.params;
  if (![lat, lon, radius].every((value) => DECIMAL.test(value))) {
    throw new HttpError(400, { error: 'INVALID_POSITION' });
  }
  if (!validDate(date)) throw new HttpError(400, { error: 'INVALID_DATE', date });
  // Comes after the format checks, so a malformed position or date is a 400 in regions without
  // timetables too.
  if (!hasTimetables(ctx)) return json(200, []);
  return json(200, nearbyStops(Number(lat), Number(lon), Number(radius)));
}
