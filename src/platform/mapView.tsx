/*
 * Draws a MapLibre map from its props: pictures, GeoJSON sources with their layers and, unless
 * switched off, the user's position. Commands and reads come in through the handles placed in
 * `cameraRef` and `mapRef`, which pass them on to the library's own refs. The access token is
 * module state shared by all maps, so `setMapAccessToken` has to run before the first render that
 * needs it; each render then offers the style's address to `applyToken`.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  NativeUserLocation,
  TransformRequestManager,
  type CameraRef,
  type LayerProps,
  type MapRef,
} from '@maplibre/maplibre-react-native';
import { styleOrigin, usableToken, type LonLat, type MapViewProps } from './mapView.types';

export * from './mapView.types';

let token: string | null = null;
/**
 * Kept apart from `token` because a first call with an unusable value counts too, and leaves the
 * token null for the whole run.
 */
let tokenSet = false;
let tokenOrigin: string | null = null;

/** Hands the map-tile service's token to every map of this run; later calls change nothing. */
export function setMapAccessToken(value: string | undefined): void {
  if (tokenSet) return;
  tokenSet = true;
  token = usableToken(value);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The token goes only to the style's host.
function applyToken(styleUrl: string): void {
  const origin = styleOrigin(styleUrl);
  // Every render comes through here, so an origin already registered is skipped; a style on a
  // different origin replaces the earlier parameter.
  if (!token || !origin || origin === tokenOrigin) return;
  TransformRequestManager.clearUrlSearchParams();
  TransformRequestManager.addUrlSearchParam({ match: new RegExp(`^${escapeRegExp(origin)}/`), name: 'access_token', value: token });
  tokenOrigin = origin;
}

/** The map on the phone. */
export function MapView({
  styleUrl,
  initialCenter,
  initialZoom,
  images,
  sources,
  showUserLocation = true,
  onPress,
  onMoveEnd,
  cameraRef,
  mapRef,
  style,
}: MapViewProps): React.JSX.Element {
  applyToken(styleUrl);
  const map = useRef<MapRef>(null);
  const camera = useRef<CameraRef>(null);

  // The handle looks up `camera.current` at call time, so one object serves the whole mount, and a
  // call made before the camera exists does nothing.
  useImperativeHandle(
    cameraRef,
    () => ({
      flyTo(center: LonLat) {
        camera.current?.flyTo({ center });
      },
      moveTo(center: LonLat) {
        camera.current?.jumpTo({ center });
      },
      zoomTo(zoom: number) {
        camera.current?.zoomTo(zoom, { duration: 0 });
      },
    }),
    [],
  );
  useImperativeHandle(
    mapRef,
    () => ({
      async getCenter() {
        try {
          const c = await map.current?.getCenter();
          return c ? [c[0], c[1]] : null;
        } catch {
          return null;
        }
      },
      async getVisibleBounds() {
        try {
          const b = await map.current?.getBounds();
          if (!b) return null;
          // The library gives the box as west, south, east, north: [22, 58, 23, 59] becomes
          // northEast [23, 59] and southWest [22, 58].
          const [west, south, east, north] = b;
          return { northEast: [east, north], southWest: [west, south] };
        } catch {
          return null;
        }
      },
    }),
    [],
  );

  const imageEntries: Record<string, { source: ImageSourcePropType }> = {};
  for (const [name, picture] of Object.entries(images)) if (picture != null) imageEntries[name] = { source: picture as ImageSourcePropType };

  return (
    <Map
      ref={map}
      style={[styles.fill, style]}
      mapStyle={styleUrl}
      logo={false}
      touchRotate={false}
      touchPitch={false}
      attributionPosition={{ bottom: 20, left: 8 }}
      onPress={(event) => {
        const { lngLat } = event.nativeEvent;
        const features = 'features' in event.nativeEvent ? event.nativeEvent.features : [];
        onPress?.({ coordinates: [lngLat[0], lngLat[1]], features });
      }}
      onRegionDidChange={() => onMoveEnd?.()}
    >
      <Camera ref={camera} initialViewState={{ center: initialCenter, zoom: initialZoom }} />
      <Images images={imageEntries} />
      {sources.map((source) => (
        <GeoJSONSource key={source.id} id={source.id} data={source.data}>
          {source.layers.map((layer) => (
            <Layer key={layer.id} {...({ id: layer.id, type: layer.type, layout: layer.layout, paint: layer.paint } as unknown as LayerProps)} />
          ))}
        </GeoJSONSource>
      ))}
      {showUserLocation ? <NativeUserLocation /> : null}
    </Map>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
