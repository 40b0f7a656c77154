/*
 * Connects the platform map to the app's config, theme and region. Layers from the parent are
 * merged into one list of sources, and changes of centre or zoom after mounting become camera
 * commands. The parent gets its own camera and map handles, which forward to the inner refs. When
 * the map stops moving in the island region, the visible area goes out on the socket.
 */
import React, { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { FeatureCollection } from 'geojson';
import { useConfig, useTheme } from '../../core/app/ConfigProvider';
import { selectRegionId } from '../../core/config/selectors';
import { BuildSettings } from '../../platform/buildSettings';
import { MapView, type LonLat, type MapCamera, type MapHandle, type MapPressEvent } from '../../platform/mapView';
import { ISLAND_REGION_ID, visibleBoundsMessage, type RealtimeSocket } from './realtimeSocket';
import { IMAGE_NAMES, mapSources, type LineLayer } from './layers';

/**
 * Used when neither the zoom prop nor the config gives a value.
 */
const DEFAULT_ZOOM = 12;

export interface TransitMapViewProps {
  markers?: FeatureCollection | null;
  dots?: FeatureCollection | null;
  polyline?: LineLayer | null;
  vehicles?: FeatureCollection | null;
  center?: LonLat;
  zoom?: number;
  mapCameraRef?: React.RefObject<MapCamera | null>;
  socketClient?: RealtimeSocket | null;
  onPress?: (event: MapPressEvent) => void;
  mapRef?: React.RefObject<MapHandle | null>;
}

/** Sends the island's visible area on an open socket. */
export async function sendVisibleArea(handle: MapHandle | null | undefined, socket: RealtimeSocket): Promise<void> {
  // Without a map or an open socket nothing is sent or queued; the next map movement or socket
  // opening tries again.
  if (!handle || !socket.isOpen()) return;
  // The bounds may be null, for instance when the map handle has no map behind it, and then no
  // message goes out.
  const bounds = await handle.getVisibleBounds();
  if (bounds) socket.send(visibleBoundsMessage(bounds.northEast, bounds.southWest));
}

/**
 * Text compares by value, so a new array holding the same pair does not count as a move.
 */
const pairKey = (pair: LonLat | undefined) => (pair ? `${pair[0]},${pair[1]}` : '');

function TransitMapViewBase({ markers, dots, polyline, vehicles, center, zoom, mapCameraRef, socketClient, onPress, mapRef }: TransitMapViewProps) {
  const { config } = useConfig();
  const theme = useTheme();
  const regionId = useSelector(selectRegionId);
  const camera = useRef<MapCamera | null>(null);
  const handle = useRef<MapHandle | null>(null);
  // Forwards at call time instead of exposing the inner ref's value, so the handle stays valid
  // when the inner camera arrives later. Calls before that do nothing.
  useImperativeHandle(mapCameraRef, () => ({
    flyTo: (c) => camera.current?.flyTo(c),
    moveTo: (c) => camera.current?.moveTo(c),
    zoomTo: (z) => camera.current?.zoomTo(z),
  }), []);
  // A map that is not there yet answers null, never undefined.
  useImperativeHandle(mapRef, () => ({
    getCenter: async () => (await handle.current?.getCenter()) ?? null,
    getVisibleBounds: async () => (await handle.current?.getVisibleBounds()) ?? null,
  }), []);

  // The ref keeps the first render's values; later props go through the two effects below. With ??
  // a zoom of 0 is respected.
  const initial = useRef({
    center: center ?? (config?.mapDefaultLocation as LonLat),
    zoom: zoom ?? config?.mapDefaultZoom ?? DEFAULT_ZOOM,
  });

  // A new centre or zoom moves the camera at once, whatever the position service says.
  const centerKey = pairKey(center);
  // Holds the last centre applied. The mount value is already the map's initial centre, so it is
  // skipped: mounted at 5,5 a repeat of 5,5 does nothing and 6,5 moves the camera.
  const mountedCenter = useRef(centerKey);
  useEffect(() => {
    if (!center || centerKey === mountedCenter.current) return;
    mountedCenter.current = centerKey;
    camera.current?.moveTo(center);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [centerKey]);
  // Same rule for the zoom; an undefined zoom leaves the camera alone.
  const mountedZoom = useRef(zoom);
  useEffect(() => {
    if (zoom === undefined || zoom === mountedZoom.current) return;
    mountedZoom.current = zoom;
    camera.current?.zoomTo(zoom);
  }, [zoom]);

  // Icons the config lacks are dropped, so the map is not handed an empty image under a known
  // name.
  const images = useMemo(() => {
    const list: Record<string, unknown> = {
      [IMAGE_NAMES.stop]: config?.mapStopMarkerIcon,
      [IMAGE_NAMES.stopSmall]: config?.mapStopSmallIcon,
      [IMAGE_NAMES.vehicle]: config?.mapVehicleMarkerIcon,
      [IMAGE_NAMES.origin]: config?.mapOriginIcon,
      [IMAGE_NAMES.destination]: config?.mapDestinationIcon,
    };
    return Object.fromEntries(Object.entries(list).filter(([, v]) => v != null)) as Record<string, never>;
  }, [config]);

  // The list keeps its identity until a layer or the theme changes, so other renders do not hand
  // the map new sources.
  const sources = useMemo(
    () => mapSources({ polyline: polyline ?? null, dots: dots ?? null, markers: markers ?? null, vehicles: vehicles ?? null, primaryColor: theme?.primary ?? '#000' }),
    [polyline, dots, markers, vehicles, theme],
  );

  const onMoveEnd = useCallback(() => {
    // The parent passes a null socket when live data is off, which also stops these messages.
    if (socketClient && regionId === ISLAND_REGION_ID) sendVisibleArea(handle.current, socketClient).catch(() => undefined);
  }, [socketClient, regionId]);

  return (
    <MapView
      styleUrl={BuildSettings.get('MAP_STYLE_URL') ?? ''}
      initialCenter={initial.current.center}
      initialZoom={initial.current.zoom}
      images={images}
      sources={sources}
      showUserLocation
      onPress={onPress}
      onMoveEnd={onMoveEnd}
      cameraRef={camera}
      mapRef={handle}
      style={styles.fill}
    />
  );
}

/**
 * The parent renders again with each vehicle update and depends on stable props to make this skip
 * useful.
 */
export const TransitMapView = memo(TransitMapViewBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
