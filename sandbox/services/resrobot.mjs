// The first journey planner (RESROBOT_API_URL): place search by name and trip search, from the
// planner seed. Every request needs the build's `key` and `format=json`.
import { HttpError, json } from '../lib/http.mjs';
import { PLANNER_LINES, PLANNER_STOPS, RESROBOT_KEY, metres, nearest } from '../seedPlanner.mjs';

/**
 * Answers stop searches by name and builds three made-up trips between two places. A trip request
 * resolves both ends to a place and a stop, describes each journey as a list of steps, and lets
 * `layout` turn the steps into timed legs. Times are whole minutes counted from midnight and
 * become clock text only when a leg is written. Nothing is stored between requests.
 */
export const prefix = '/resrobot';

export const routes = [
  ['GET', '/location.name', locationName],
  ['GET', '/trip', trip],
];

/**
 * Returns the error without throwing it, so callers write `throw bad(...)`. The text is the name
 * of the parameter at fault.
 */
const bad = (text) => new HttpError(400, { errorCode: 'API_PARAM', errorText: text });

function checkStanding(query) {
  if (query.key !== RESROBOT_KEY) throw bad('key');
  if (query.format !== 'json') throw bad('format');
}

const point = (stop) => ({ name: stop.name, id: stop.id, lat: stop.lat, lon: stop.lon, extId: stop.id });

function locationName(ctx) {
  const query = Object.fromEntries(ctx.query);
  checkStanding(query);
  const input = String(query.input ?? '').trim().toLowerCase();
  // Needed because every name includes the empty text, so a blank search would return all stops.
  if (!input) throw bad('input');
  const found = PLANNER_STOPS.filter((s) => s.name.toLowerCase().includes(input));
  return json(200, { StopLocation: found.map(point) });
}

/**
 * Empty text is excluded explicitly, since `Number('')` is 0 and would pass as a coordinate.
 */
const finite = (text) => text !== undefined && text !== '' && Number.isFinite(Number(text));

/** One place from `xId` or `xCoordLat`/`xCoordLong`; both or neither are refused. */
function place(query, idKey, latKey, lonKey) {
  const byId = query[idKey] !== undefined;
  const byCoords = query[latKey] !== undefined || query[lonKey] !== undefined;
  // Equal flags mean both forms or neither were given. One coordinate alone counts as the
  // coordinate form and is refused further down, under the latitude's name.
  if (byId === byCoords) throw bad(idKey);
  if (byId) {
    const stop = PLANNER_STOPS.find((s) => s.id === query[idKey]);
    if (!stop) throw bad(idKey);
    return { place: { name: stop.name, id: stop.id, lat: stop.lat, lon: stop.lon }, stop };
  }
  if (!finite(query[latKey]) || !finite(query[lonKey])) throw bad(latKey);
  const here = { name: 'Address', lat: Number(query[latKey]), lon: Number(query[lonKey]) };
  // `walkFirst` marks an end that is an address, not a stop. At the origin the walk leads to the
  // stop, at the destination away from it.
  return { place: here, stop: nearest(PLANNER_STOPS, here), walkFirst: true };
}

const pad = (n) => String(n).padStart(2, '0');
const clock = (minutes) => {
  // The double remainder keeps the result within one day for negative input too: 1445 gives
  // 00:05:00 and -10 gives 23:50:00.
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
};
/**
 * Leaves out zero parts but never all of them: 65 gives PT1H5M, 120 gives PT2H and 0 gives PT0M.
 */
const isoDuration = (minutes) => `PT${minutes >= 60 ? `${Math.floor(minutes / 60)}H` : ''}${minutes % 60 || minutes < 60 ? `${minutes % 60}M` : ''}`;

const end = (p, minutes) => ({ name: p.name, ...(p.id ? { id: p.id, extId: p.id } : {}), lat: p.lat, lon: p.lon, time: clock(minutes) });
/**
 * Walks at 80 metres a minute, with at least one minute: 200 metres is 2.5, rounded to 3, and 20
 * metres becomes 1.
 */
const walkMinutes = (a, b) => Math.max(1, Math.round(metres(a, b) / 80));
/**
 * `toFixed` returns text, and the leading plus makes it a number again. The point has no name, so
 * `layout` writes an empty one for it.
 */
const middle = (a, b) => ({ lat: +((a.lat + b.lat) / 2).toFixed(6), lon: +((a.lon + b.lon) / 2).toFixed(6) });

/** Legs as [kind, from, to, minutes, number] laid out from a start minute; waits given as ['WAIT', minutes]. */
function layout(startMinute, plan) {
  let now = startMinute;
  const legs = [];
  for (const step of plan) {
    if (step[0] === 'WAIT') {
      // A wait moves the clock without adding a leg, so it shows as a gap between two legs and
      // still counts in the total.
      now += step[1];
      continue;
    }
    const [kind, from, to, minutes, number] = step;
    const leg = { Origin: end(from, now), Destination: end(to, now + minutes), type: kind === 'WALK' ? 'WALK' : 'JNY' };
    if (kind === 'WALK') Object.assign(leg, { name: 'Walk', dist: Math.round(metres(from, to)) });
    else {
      const category = kind === 'FERRY' ? 'FLT' : 'BLT';
      Object.assign(leg, {
        name: `${kind === 'FERRY' ? 'Ferry' : 'Bus'} ${number}`,
        transportCategory: category,
        transportNumber: number,
        Stops: { Stop: [from, middle(from, to), to].map((p) => ({ name: p.name ?? '', lat: p.lat, lon: p.lon })) },
      });
    }
    legs.push(leg);
    now += minutes;
  }
  return { legs, minutes: now - startMinute };
}

function trip(ctx) {
  const query = Object.fromEntries(ctx.query);
  checkStanding(query);
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(String(query.time ?? ''))) throw bad('time');
  // The pattern checks the shape and `Date.parse` rejects impossible values such as month 13. The
  // date is only validated; the trips do not depend on it.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(query.date ?? '')) || Number.isNaN(Date.parse(String(query.date)))) throw bad('date');
  const arrival = query.searchForArrival === '1';
  const from = place(query, 'originId', 'originCoordLat', 'originCoordLong');
  const to = place(query, 'destId', 'destCoordLat', 'destCoordLong');
  const [h, m] = String(query.time).split(':').map(Number);
  const time = h * 60 + m;

  const first = from.walkFirst ? [['WALK', from.place, from.stop, walkMinutes(from.place, from.stop)]] : [];
  const last = to.walkFirst ? [['WALK', to.stop, to.place, walkMinutes(to.stop, to.place)]] : [];
  const used = new Set([from.stop.id, to.stop.id]);
  const a = nearest(PLANNER_STOPS, from.place, new Set([to.stop.id]));
  const b = nearest(PLANNER_STOPS, to.place, new Set([a.id]));
  // The fallback keeps the two-bus plan complete when no stop is found for the change.
  const hub = nearest(PLANNER_STOPS, middle(from.stop, to.stop), used) ?? from.stop;
  const plans = [
    // Walk, bus, walk.
    [
      ['WALK', from.place, a, Math.max(2, walkMinutes(from.place, a))],
      ['BUS', a, b, 14, PLANNER_LINES.bus1],
      ['WALK', b, to.place, Math.max(2, walkMinutes(b, to.place))],
    ],
    // Bus, a wait, bus.
    [...first, ['BUS', from.stop, hub, 9, PLANNER_LINES.bus1], ['WAIT', 6], ['BUS', hub, to.stop, 11, PLANNER_LINES.bus2], ...last],
    // The ferry; after 23:00 it runs past midnight.
    [...first, ['FERRY', from.stop, to.stop, 65, PLANNER_LINES.ferry], ...last],
  ];
  // Minutes between the requested time and each trip, in the order of `plans`; a plan added there
  // needs an entry here, or its start becomes NaN.
  const offsets = [4, 12, 10];
  const trips = plans.map((plan, i) => {
    // The first layout only measures the length, which an arrival search needs to count back from.
    // For a ferry between two stops at 12:00 (720), the length is 65: departing gives 730, so
    // 12:10 to 13:15, and arriving gives 720 - 10 - 65 = 645, so 10:45 to 11:50.
    const length = layout(0, plan).minutes;
    const start = arrival ? time - offsets[i] - length : time + offsets[i];
    const { legs } = layout(start, plan);
    return { duration: isoDuration(length), LegList: { Leg: legs } };
  });
  return json(200, { Trip: trips });
}
