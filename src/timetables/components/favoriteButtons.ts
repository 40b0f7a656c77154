import type { AnyRecord, FavoriteItem } from '../schedule/types';
import { text } from '../schedule/fields';

/** The favourite the buttons stand for, from the current selections. */
export function buildFavorite(
  { stop, direction, route }: { stop: AnyRecord; direction: AnyRecord; route: AnyRecord },
  isStop: boolean,
): FavoriteItem {
  const id = isStop
    ? text(stop.stop_id)
    : `${text(stop.stop_id)}${text(route.route_id)}${text(direction.direction_id)}`;
  return { stop, direction, route, type: isStop ? 'stop' : 'direction', id };
}
