import arrowBack from '../../assets/icons/timetable/arrow_back.png';
import busBig from '../../assets/icons/timetable/bus_big.png';
import iconChangeDirection from '../../assets/icons/timetable/icon_change_direction.png';
import iconClear from '../../assets/icons/timetable/icon_clear.png';
import iconGhostActions from '../../assets/icons/timetable/icon_ghost_actions.png';
import iconMyLocation from '../../assets/icons/timetable/icon_mylocation.png';
import iconRealtimeCorner from '../../assets/icons/timetable/icon_realtime_corner.png';
import iconRefresh from '../../assets/icons/timetable/icon_refresh.png';
import iconRoute from '../../assets/icons/timetable/icon_route.png';
import iconSearch from '../../assets/icons/timetable/icon_search.png';
import iconStop from '../../assets/icons/timetable/icon_stop.png';
import imgFavorites from '../../assets/icons/timetable/img_favorites.png';
import star from '../../assets/icons/timetable/star.png';
import starActive from '../../assets/icons/timetable/star_active.png';
import arrowRight from '../../assets/icons/arrow_right.png';
import { asPicture } from '../../assets/picture';

// The timetable screens' pictures: single-colour shapes on transparency, tinted where drawn.
// Only the timetable modules import this, so none of it loads with the first screen.
export const timetableIcons = {
  arrow_back: asPicture(arrowBack),
  arrow_right: asPicture(arrowRight),
  bus_big: asPicture(busBig),
  icon_change_direction: asPicture(iconChangeDirection),
  icon_clear: asPicture(iconClear),
  icon_ghost_actions: asPicture(iconGhostActions),
  icon_mylocation: asPicture(iconMyLocation),
  icon_realtime_corner: asPicture(iconRealtimeCorner),
  icon_refresh: asPicture(iconRefresh),
  icon_route: asPicture(iconRoute),
  icon_search: asPicture(iconSearch),
  icon_stop: asPicture(iconStop),
  img_favorites: asPicture(imgFavorites),
  star: asPicture(star),
  star_active: asPicture(starActive),
};
