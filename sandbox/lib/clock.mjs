// The sandbox clock: the real clock, or one that runs on from an instant a test sets. It stamps
// the Date header of every back-end answer and gives the timetables their "now".
import { HttpError } from './http.mjs';

/** An instant as epoch milliseconds or an ISO 8601 text; a 400 for anything else. */
function instantOf(value) {
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) throw new HttpError(400, { error: 'INVALID_INSTANT', message: 'now must be epoch milliseconds or an ISO 8601 text' });
  return ms;
}

export function createClock() {
  // Sandbox time minus real time.
  let offsetMs = 0;
  return {
    now: () => Date.now() + offsetMs,
    date() {
      return new Date(Date.now() + offsetMs);
    },
    /** Runs the clock on from `instant`; null or undefined goes back to the real clock. */
    set(instant) {
      if (instant === null || instant === undefined) {
        offsetMs = 0;
        return new Date().toISOString();
      }
      const ms = instantOf(instant);
      offsetMs = ms - Date.now();
      return new Date(ms).toISOString();
    },
    reset() {
      offsetMs = 0;
    },
  };
}
