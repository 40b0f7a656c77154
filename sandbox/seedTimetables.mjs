// Timetable seed of the island region (1024): stops around the map centre, "B" lines with two
// directions each, shapes, and departure patterns from which schedules, trip stops and nearby
// answers are built against the sandbox clock. Times are in the local zone.
import polyline from '@googlemaps/polyline-codec';

export const TIMETABLE_REGION = 1024;

// The island's map centre (longitude, latitude), as the app's region settings give it.
const CENTRE = { lon: 10.1234567, lat: 55.1234567 };
const METRES_PER_DEG_LAT = 111320;
const METRES_PER_DEG_LON = METRES_PER_DEG_LAT * Math.cos((CENTRE.lat * Math.PI) / 180);

// Name and offset from the centre in metres (east, north). Two stops share the name "Harbour".
const STOP_LAYOUT = [
  ['Central Square', 0, 0],
  ['Harbour', 180, -120],
  ['Market Street', 320, 60],
  ['Library', -150, 210],
  ['Old Church', -260, -90],
  ['Mill Road', 420, 300],
  ['North Gate', 60, 640],
  ['Lighthouse', 900, -700],
  ['Harbour', 230, -160],
  ['Fish Market', 560, -380],
  ['School Lane', 120, 380],
  ['Town Hall', -60, 110],
  ['Station', -480, 420],
  ['Birch Avenue', -700, 820],
  ['Hospital', -820, 260],
  ['Ferry Terminal', 780, -960],
  ['Sports Ground', -1100, -300],
  ['West End', -1300, 100],
  ['Bakery Corner', -380, -260],
  ['Rose Garden', 240, 520],
  ['East Hill', 1150, 420],
  ['Windmill', 1400, 700],
  ['Airport Road', -200, -1200],
  ['Quarry', -350, -760],
  ['Museum', 80, -300],
  ['Castle Park', 610, 890],
  ['Beach Kiosk', 1020, -240],
  ['Sunset Point', 1320, -520],
  ['Campsite', -900, -980],
  ['Stone Bridge', -620, -520],
];

export const TIMETABLE_STOPS = STOP_LAYOUT.map(([name, east, north], index) => ({
  id: 7001 + index,
  stop_name: name,
  stop_code: `TM${7001 + index}`,
  stop_lat: round(CENTRE.lat + north / METRES_PER_DEG_LAT),
  stop_lon: round(CENTRE.lon + east / METRES_PER_DEG_LON),
}));

function round(value) {
  return Math.round(value * 1e7) / 1e7;
}

// Route id, number and the stop indexes of direction 0; direction 1 runs the other way.
const LINE_LAYOUT = [
  [101, '1', [0, 1, 2, 9, 26, 7, 27]],
  [102, '2', [12, 3, 11, 0, 24, 8, 15]],
  [103, '3', [17, 14, 3, 10, 6]],
  [105, '5', [16, 18, 4, 11, 2, 5, 20]],
  [107, '7', [13, 12, 0, 19, 25]],
  [110, '10', [28, 29, 18, 0, 10, 19, 5, 21]],
  [112, '12', [22, 23, 4, 11, 3, 12]],
  [113, '12A', [22, 23, 24, 1, 9, 15]],
];

export const TIMETABLE_LINES = LINE_LAYOUT.map(([routeId, shortName, stops]) => {
  const first = TIMETABLE_STOPS[stops[0]].stop_name;
  const last = TIMETABLE_STOPS[stops[stops.length - 1]].stop_name;
  return {
    route_id: routeId,
    route_short_name: shortName,
    route_long_name: `${first} - ${last}`,
    route_type: 'B',
    // Minutes between departures on "today".
    headway: 5 + (routeId % 5),
    directions: [
      { direction_id: 0, trip_short_name: last, stops: stops.map((i) => TIMETABLE_STOPS[i]) },
      { direction_id: 1, trip_short_name: first, stops: [...stops].reverse().map((i) => TIMETABLE_STOPS[i]) },
    ],
  };
});

// A version that starts in the far future: its lines are never listed.
const FUTURE_LINE = { route_id: 199, route_short_name: '99', route_long_name: 'Future Line', route_type: 'B' };

export function timetableVersions() {
  const lineRecord = ({ route_id, route_short_name, route_long_name, route_type }) => ({ route_id, route_short_name, route_long_name, route_type });
  return [
    { valid_from: '2999-01-01', routes: [...TIMETABLE_LINES.map(lineRecord), FUTURE_LINE] },
    { valid_from: '2024-01-01', routes: TIMETABLE_LINES.map(lineRecord) },
  ];
}

export const lineById = (routeId) => TIMETABLE_LINES.find((line) => String(line.route_id) === String(routeId));
export const stopById = (stopId) => TIMETABLE_STOPS.find((stop) => String(stop.id) === String(stopId));

/** The lines of a stop, one entry per line and direction, as the stops list gives them. */
export function stopRoutes(stop) {
  const routes = [];
  for (const line of TIMETABLE_LINES) {
    for (const direction of line.directions) {
      if (!direction.stops.includes(stop)) continue;
      routes.push({
        route_id: line.route_id,
        direction_id: direction.direction_id,
        route_short_name: line.route_short_name,
        route_long_name: line.route_long_name,
        route_type: line.route_type,
        trip_short_name: direction.trip_short_name,
      });
    }
  }
  return routes;
}

// First and last start at the first stop (minutes after midnight) and minutes between starts.
// Stops follow two minutes apart, so no trip runs past midnight.
const DAY_PATTERNS = {
  today: (line) => ({ first: 5 * 60, last: 23 * 60 + 30, every: line.headway }),
  weekdays: () => ({ first: 5 * 60 + 30, last: 23 * 60, every: 15 }),
  friday: () => ({ first: 5 * 60 + 30, last: 23 * 60 + 40, every: 15 }),
  saturday: () => ({ first: 7 * 60, last: 23 * 60, every: 20 }),
  sunday: () => ({ first: 8 * 60, last: 22 * 60, every: 30 }),
};
export const DAY_KEYS = Object.keys(DAY_PATTERNS);
const STOP_INTERVAL_MIN = 2;

function starts(day, line) {
  const { first, last, every } = DAY_PATTERNS[day](line);
  const out = [];
  for (let minute = first; minute <= last; minute += every) out.push(minute);
  return out;
}

const clockText = (minutes) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

const tripId = (line, direction, day, start) => `${line.route_id}-${direction.direction_id}-${day}-${start}`;

/** The local calendar date of an instant as YYYY-MM-DD. */
export function localDate(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Departures of a line at a stop on one day key, both directions, in time order. */
function departuresAt(line, stop, day) {
  const out = [];
  for (const direction of line.directions) {
    const index = direction.stops.indexOf(stop);
    if (index === -1) continue;
    for (const start of starts(day, line)) {
      const minutes = start + index * STOP_INTERVAL_MIN;
      out.push({
        minutes,
        departure: {
          departure_time: clockText(minutes),
          direction_id: direction.direction_id,
          trip_id: tripId(line, direction, day, start),
          route_id: line.route_id,
          stop_id: stop.id,
        },
      });
    }
  }
  return out.sort((a, b) => a.minutes - b.minutes).map(({ departure }) => departure);
}

export const lineServes = (line, stop) => line.directions.some((direction) => direction.stops.includes(stop));

/** The schedule answer of a line at a stop: departures by day key. */
export function lineSchedule(line, stop, nowMs) {
  const schedule = {};
  for (const day of DAY_KEYS) schedule[day] = departuresAt(line, stop, day);
  if (line.route_id === 101) {
    // The last weekday trip of direction 0 starts running tomorrow.
    const last = schedule.weekdays.filter((d) => d.direction_id === 0).at(-1);
    if (last) last.variations = { start_date: localDate(nowMs + 24 * 3600 * 1000) };
  }
  return schedule;
}

/** The stops of a trip with their times, or none for an unknown trip id. */
export function tripStops(id) {
  const match = /^(\d+)-([01])-([a-z]+)-(\d+)$/.exec(String(id));
  if (!match) return null;
  const [, routeId, directionId, day, startText] = match;
  const line = lineById(routeId);
  if (!line || !Object.hasOwn(DAY_PATTERNS, day)) return null;
  const start = Number(startText);
  if (!starts(day, line).includes(start)) return null;
  const direction = line.directions[Number(directionId)];
  return direction.stops.map((stop, index) => ({
    stop_id: stop.id,
    stop_name: stop.stop_name,
    stop_sequence: index + 1,
    departure_time: clockText(start + index * STOP_INTERVAL_MIN),
  }));
}

/** Metres between two points (haversine). */
export function distanceMetres(lat1, lon1, lat2, lon2) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function nearbyDeparture(departure) {
  const { departure_time, trip_id } = departure;
  return { departure_time, trip_id, ext_trip_id: `ext-${trip_id}` };
}

/** One line at a nearby stop. Odd route ids come in snake case, even ones in camel case. */
function nearbyRoute(line, direction, stop) {
  const today = departuresAt(line, stop, 'today').filter((d) => d.direction_id === direction.direction_id).map(nearbyDeparture);
  const fields =
    line.route_id % 2
      ? {
          route_id: line.route_id,
          route_short_name: line.route_short_name,
          route_long_name: line.route_long_name,
          route_type: line.route_type,
          direction_id: direction.direction_id,
          trip_short_name: direction.trip_short_name,
        }
      : {
          routeId: line.route_id,
          routeShortName: line.route_short_name,
          routeLongName: line.route_long_name,
          routeType: line.route_type,
          directionId: direction.direction_id,
          tripShortName: direction.trip_short_name,
        };
  return { ...fields, todayDepartures: today, tomorrowDepartures: today };
}

/** The stops within `radius` metres of a point, nearest first, in the nearby form. */
export function nearbyStops(lat, lon, radius) {
  return TIMETABLE_STOPS.map((stop) => ({ stop, distance: distanceMetres(lat, lon, stop.stop_lat, stop.stop_lon) }))
    .filter(({ distance }) => distance <= radius)
    .sort((a, b) => a.distance - b.distance)
    .map(({ stop, distance }) => ({
      id: stop.id,
      stopName: stop.stop_name,
      stopCode: stop.stop_code,
      distance: Math.round(distance),
      routes: TIMETABLE_LINES.flatMap((line) =>
        line.directions.filter((direction) => direction.stops.includes(stop)).map((direction) => nearbyRoute(line, direction, stop)),
      ),
    }));
}

/** A direction's drawn shape: an encoded polyline for odd route ids, [lon, lat] pairs for even ones. */
export function directionShape(line, direction) {
  const points = direction.stops.map((stop) => [stop.stop_lat, stop.stop_lon]);
  return line.route_id % 2 ? encodePolyline(points) : points.map(([lat, lon]) => [lon, lat]);
}

/** The Encoded Polyline Algorithm Format, precision 5, of [lat, lon] points: the codec the app decodes with. */
export const encodePolyline = (points) => polyline.encode(points, 5);
