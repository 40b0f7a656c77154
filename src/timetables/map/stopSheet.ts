/*
 * Turns a press on the map's stops into a camera move and an options sheet. The pressed feature
 * carries just an id, which is looked up in the region's stop list; the full stop found there
 * feeds the sheet's three actions. Each action dispatches its selection first and navigates
 * afterwards, so the store has been told before the next screen opens.
 */
import type { Dispatch, UnknownAction } from 'redux';
import type { Feature } from 'geojson';
import { showActionOptionsModal } from '../../core/modal/modal';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import type { MapCamera, MapPressEvent } from '../../platform/mapView';
import { timetableIcons } from '../../ui/icons/timetable';
import { selectPlannerStation, type PlannerInput } from '../planner/actions';
import { selectStop } from '../schedule/actions';
import type { TransitStop } from '../schedule/types';

/**
 * Gives a feature's longitude and latitude, or null for another geometry or a coordinate that is
 * not finite.
 */
function pointOf(feature: Feature | undefined): [number, number] | null {
  const geometry = feature?.geometry;
  if (geometry?.type !== 'Point') return null;
  const [lon, lat] = geometry.coordinates;
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : null;
}

/**
 * Number() also accepts coordinates given as text. `location` is latitude first, the reverse of
 * the pair from pointOf.
 */
function plannerStation(stop: TransitStop, input: PlannerInput) {
  const latitude = Number(stop.stop_lat);
  const longitude = Number(stop.stop_lon);
  return selectPlannerStation(
    { name: stop.stop_name as string | undefined, latitude, longitude, location: [latitude, longitude] },
    input,
  );
}

/**
 * A press on the stops layer: markers move the camera to the stop, and a stop of the region's
 * list opens its sheet (to its departures, or into the planner).
 */
export function handleStopPress({
  event,
  kind,
  stops,
  camera,
  dispatch,
}: {
  event: MapPressEvent;
  kind: 'markers' | 'dots';
  /**
   * While this is undefined a marker press still moves the camera, but no sheet opens.
   */
  stops: TransitStop[] | undefined;
  camera: MapCamera | null | undefined;
  dispatch: Dispatch<UnknownAction>;
}): void {
  const feature = event.features.find((f) => pointOf(f) !== null);
  if (!feature) return;
  const at = pointOf(feature);
  // Runs before the id check, so a marker without an id still gets the camera; dots leave it where
  // it is.
  if (kind === 'markers' && at) camera?.flyTo(at);
  const id = (feature.properties as { id?: unknown } | null)?.id;
  if (id === undefined || id === null) return;
  // Both ids are compared as text, so 7 in the list matches "7" on the feature.
  const stop = (stops ?? []).find((s) => s?.id !== undefined && String(s.id) === String(id));
  if (!stop) return;
  dispatch(
    showActionOptionsModal({
      icon: timetableIcons.bus_big,
      title: (stop.stop_name as string | undefined) || t('schedule.stop'),
      transparentBackGround: true,
      optionsList: [
        {
          label: t('schedule.view_departures'),
          link: true,
          action: () => {
            dispatch(
              selectStop({ ...stop, stop_id: stop.id, latitude: stop.stop_lat, longitude: stop.stop_lon, route_long_name: stop.stop_name }),
            );
            NavigationService.navigate('StopDepartures');
          },
        },
        {
          label: t('schedule.set_as_departure'),
          link: true,
          action: () => {
            dispatch(plannerStation(stop, 'origin'));
            NavigationService.plannerNavigate('PlannerSearch');
          },
        },
        {
          label: t('schedule.set_as_destination'),
          link: true,
          action: () => {
            dispatch(plannerStation(stop, 'destination'));
            NavigationService.plannerNavigate('PlannerSearch');
          },
        },
      ],
    }),
  );
}
