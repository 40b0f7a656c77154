// Test controls of the real-time socket, under /__sandbox/realtime/.
import { HttpError, json } from '../lib/http.mjs';
import { TIMETABLE_LINES } from '../seedTimetables.mjs';

function record(body, invalidJson) {
  if (invalidJson) throw new HttpError(400, { error: 'INVALID_JSON' });
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, { error: 'INVALID_BODY', message: 'a JSON object' });
  return body;
}

/** Routes for the control router; `realtime()` gives the run's socket server. */
export function realtimeControlRoutes(realtime) {
  return [
    ['POST', '/realtime/send', ({ body, invalidJson }) => {
      const { body: frame, raw } = record(body, invalidJson);
      return json(200, { sent: realtime().send({ body: frame, raw }) });
    }],
    ['POST', '/realtime/close', ({ body, invalidJson }) => {
      const { code, drop } = record(body, invalidJson);
      if (code !== undefined && !(code === 1000 || (Number.isInteger(code) && code >= 3000 && code <= 4999))) {
        throw new HttpError(400, { error: 'INVALID_CODE', message: 'code is 1000 or 3000 to 4999' });
      }
      return json(200, { closed: realtime().close({ code, drop: drop === true }) });
    }],
    ['GET', '/realtime/received', () => json(200, realtime().received())],
    ['GET', '/realtime/clients', () => json(200, { open: realtime().clients() })],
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
