// Journey-planner seed of the island region (1024): the planner's stops around the map centre,
// two bus lines and a ferry, and a few addresses for the reverse geocode. Stop names are chosen
// so that a short text matches more places than a longer one ("Har" three, "Harbour Ferry" one).

export const PLANNER_REGION = 1024;
export const RESROBOT_KEY = 'sandbox-key';

const CENTRE = { lon: 10.1234567, lat: 55.1234567 };
const M_LAT = 111320;
const M_LON = M_LAT * Math.cos((CENTRE.lat * Math.PI) / 180);
const at = (east, north) => ({ lat: +(CENTRE.lat + north / M_LAT).toFixed(6), lon: +(CENTRE.lon + east / M_LON).toFixed(6) });

export const PLANNER_STOPS = [
  ['740001001', 'Harbour', 180, -120],
  ['740001002', 'Harbour Ferry Terminal', 780, -960],
  ['740001003', 'Harbourside Park', 420, -380],
  ['740001004', 'Central Square', 0, 0],
  ['740001005', 'Castle Hill', -610, 890],
  ['740001006', 'Market Street', 320, 60],
  ['740001007', 'North Gate', 60, 1400],
  ['740001008', 'West End', -1300, 100],
].map(([id, name, east, north]) => ({ id, name, ...at(east, north) }));

export const PLANNER_LINES = { bus1: '1', bus2: '2', ferry: 'F1' };

// Reverse-geocode addresses: street, town, county, country.
export const PLANNER_ADDRESSES = [
  { address: 'Strandgatan 4, Harbourtown, Isle County, Sweden', ...at(150, -150) },
  { address: 'Kyrkogatan 12, Harbourtown, Isle County, Sweden', ...at(-50, 50) },
  { address: 'Norra vägen 3, Harbourtown, Isle County, Sweden', ...at(100, 1300) },
  { address: 'Västra gatan 9, Harbourtown, Isle County, Sweden', ...at(-1200, 150) },
];

/** Metres between two points on a small patch of the earth. */
export function metres(a, b) {
  return Math.hypot((a.lat - b.lat) * M_LAT, (a.lon - b.lon) * M_LON);
}

export function nearest(list, point, except = new Set()) {
  let best = null;
  for (const entry of list) {
    if (except.has(entry.id)) continue;
    if (!best || metres(entry, point) < metres(best, point)) best = entry;
  }
  return best;
}

/** The island's nearest address within 5 km, else none (far off). */
export function addressNear(point) {
  const found = nearest(PLANNER_ADDRESSES, point);
  return found && metres(found, point) <= 5000 ? found.address : null;
}
