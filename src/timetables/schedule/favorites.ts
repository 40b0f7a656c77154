import { isRecord } from '../../core/records';
import type { AnyRecord, FavoriteItem } from './types';
import { asRecord, listOf, text } from './fields';

const STOP_FIELDS = ['route_long_name', 'stop_id', 'stop_lat', 'stop_lon', 'stop_name', 'stop_sequence', 'stop_routes'];

function favoriteParts(item: AnyRecord): string[] | null {
  const stop = asRecord(item.stop);
  if (item.type === 'stop') return [text(stop.stop_id)];
  if (item.type === 'direction') {
    const direction = asRecord(item.direction);
    const routeId = direction.route_id ?? asRecord(item.route).route_id;
    return [text(stop.stop_id), text(routeId), text(direction.direction_id)];
  }
  return null;
}

/**
 * Whether two favourites stand for the same stop or line at a stop. The joined ids collide
 * ("371" is stop 3, line 7, direction 1 and also stop 371), so the parts are compared instead.
 */
export function isSameFavorite(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b) || a.type !== b.type) return false;
  const left = favoriteParts(a);
  const right = favoriteParts(b);
  if (!left || !right) return text(a.id) === text(b.id);
  return left.every((part, i) => part === right[i]);
}

/** The stored form of a favourite, put first; an earlier copy of the same favourite goes. */
export function selectIntoFavorites(item: FavoriteItem | AnyRecord, list: unknown): FavoriteItem[] {
  const source = asRecord(item.stop);
  const stop: AnyRecord = {};
  for (const field of STOP_FIELDS) if (field in source) stop[field] = source[field];
  const stored: FavoriteItem = {
    stop,
    direction: { ...asRecord(item.direction), nextTrips: [] },
    route: { ...asRecord(item.route), nextTrips: [] },
    type: text(item.type),
    id: text(item.id),
  };
  return [stored, ...(listOf(list).filter((entry) => !isSameFavorite(entry, stored)) as FavoriteItem[])];
}

export function removeFromFavorites(item: FavoriteItem | AnyRecord, list: unknown): FavoriteItem[] {
  return listOf(list).filter((entry) => !isSameFavorite(entry, item)) as FavoriteItem[];
}

/** A restored favourites map: a region's value must be a list of records with text `type` and `id`. */
export function restoredFavorites(value: unknown): Record<string, FavoriteItem[]> {
  const out: Record<string, FavoriteItem[]> = {};
  if (!isRecord(value)) return out;
  for (const [region, list] of Object.entries(value)) {
    if (!Array.isArray(list)) continue;
    out[region] = list.filter(
      (entry): entry is FavoriteItem => isRecord(entry) && typeof entry.type === 'string' && typeof entry.id === 'string',
    );
  }
  return out;
}
