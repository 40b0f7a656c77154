import dayjs from 'dayjs';
import type { TripFilters } from './types';

/** The filter's time when set, else the phone's clock now; as the services' "HH:mm" and "YYYY-MM-DD". */
export function travelTime(filters: TripFilters, now: () => number = Date.now): { time: string; date: string } {
  const chosen = filters.time ? dayjs(filters.time) : null;
  const moment = chosen && chosen.isValid() ? chosen : dayjs(now());
  return { time: moment.format('HH:mm'), date: moment.format('YYYY-MM-DD') };
}
