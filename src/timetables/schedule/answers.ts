// What the reducer makes of the answers it stores, kept apart from the screens' selectors
// so that the store does not load them.
import { isRecord } from '../../core/records';
import { readClockTime } from './clockTimes';
import type { AnyRecord, Departure, HourGroup, LineSchedule } from './types';
import { asRecord, recordsOf } from './fields';

const MISSING = Symbol('no route_long_name');

/** The region's history with the item first; names repeat once only (the newest stays). */
export function selectIntoSearchHistory(itemType: string, item: unknown, list: unknown): AnyRecord[] {
  const fields = asRecord(item);
  const entry: AnyRecord = { type: itemType, ...fields };
  // Found stops carry only `stop_name`; without this every such stop would count as the same.
  if (entry.route_long_name === undefined && fields.stop_name !== undefined) entry.route_long_name = fields.stop_name;
  const seen = new Set<unknown>();
  return [entry, ...recordsOf(list)].filter((record) => {
    const name = record.route_long_name === undefined ? MISSING : record.route_long_name;
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

export function hourGroups(departures: Departure[]): HourGroup[] {
  const byHour = new Map<number, Departure[]>();
  for (const departure of departures) {
    const time = readClockTime(departure.departure_time);
    if (!time) continue;
    if (!byHour.has(time.hour)) byHour.set(time.hour, []);
    byHour.get(time.hour)!.push(departure);
  }
  return [...byHour.keys()].sort((a, b) => a - b).map((hour) => ({ hour: String(hour), departures: byHour.get(hour)! }));
}

/** A schedule answer grouped by day key and hour; a malformed time is left out. */
export function selectIntoSchedule(answer: unknown): LineSchedule {
  const schedule: LineSchedule = {};
  if (!isRecord(answer)) return schedule;
  for (const [key, day] of Object.entries(answer)) {
    const departures = recordsOf(day).filter((d) => readClockTime(d.departure_time) !== null) as Departure[];
    schedule[key] = { key, data: hourGroups(departures) };
  }
  return schedule;
}
