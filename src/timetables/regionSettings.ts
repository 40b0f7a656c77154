import type { Picture } from '../assets/picture';
import type { ScheduleParamList } from '../core/navigation/routes';

/** The timetables part of a region's record: the schedule tab, the map and the planner. */
export interface TimetablesRegionSettings {
  mapEnabled: boolean;
  mapStopMarkerIcon: Picture;
  mapVehicleMarkerIcon: Picture;
  mapStopSmallIcon: Picture;
  /** [longitude, latitude] */
  mapDefaultLocation: [number, number];
  plannerType: 'resrobot' | 'openTripPlanner';
  plannerEmptyStateImage: Picture;
  hasNearbyStops: boolean;
  /** The schedule tab's first route; absent: "ScheduleMain". */
  scheduleStartScreen?: keyof ScheduleParamList;
  /** The region's own public timetable page for phones (https), shown by its schedule tab. */
  timetablePageUrl?: string;
  mapOriginIcon?: Picture;
  mapDestinationIcon?: Picture;
  mapDefaultZoom?: number;
}

declare module '../core/config/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RegionConfig extends TimetablesRegionSettings {}
}
