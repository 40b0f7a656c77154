// Test controls of the real-time socket, under /__sandbox/realtime/.
import { HttpError, json } from '../lib/http.mjs';
import { TIMETABLE_LINES } from '../seedTimetables.mjs';

function record(body, invalidJson) {
  if (invalidJson) throw new HttpError(400, { error: 'INVALID_JSON' });
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, { error: 'INVALID_BODY', message: 'a JSON object' });
  return body;
}

/** Routes for the control router; `realtime(ctx)` gives the socket server of the caller's session. */
export function realtimeControlRoutes(realtime) {
  return [
    ['POST', '/realtime/send', (ctx) => {
      const { body: frame, raw } = record(ctx.body, ctx.invalidJson);
      return json(200, { sent: realtime(ctx).send({ body: frame, raw }) });
    }],
    ['POST', '/realtime/close', (ctx) => {
      const { code, drop } = record(ctx.body, ctx.invalidJson);
      if (code !== undefined && !(code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999))) {
        throw new HttpError(400, { error: 'INVALID_CODE', message: 'code is 1000 or 3000 to 4999' });
      }
      return json(200, { closed: realtime(ctx).close({ code, drop: drop === true }) });
    }],
    ['GET', '/realtime/received', (ctx) => json(200, realtime(ctx).received())],
    ['GET', '/realtime/clients', (ctx) => json(200, { open: realtime(ctx).clients() })],
  ];
}

/** The island's line shapes for the vehicle demo: [{lineNumber, points: [[lon, lat], ...]}], one per direction. */
export function realtimeShapes() {
  return TIMETABLE_LINES.flatMap((line) =>
    line.directions.map((direction) => ({
      lineNumber: line.route_short_name,
      points: direction.stops.map((stop) => [stop.stop_lon, stop.stop_lat]),
    })),
  );
}
