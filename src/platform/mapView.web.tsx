import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FeatureCollection } from 'geojson';
import type { Map as MapLibreMap, GeoJSONSource, LayerSpecification, MapMouseEvent } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import styleSheetUrl from 'maplibre-gl/dist/maplibre-gl.css?url';
import { location, type LocationFix } from './location';
import { loadOnce } from './loadOnce';
import { styleOrigin, usableToken, withToken, type LonLat, type MapSource, type MapViewProps } from './mapView.types';

export * from './mapView.types';

type MapLibre = typeof import('maplibre-gl');

let accessToken: string | null = null;
let tokenSet = false;

/** Hands the map-tile service's token to every map of this run; later calls change nothing. */
export function setMapAccessToken(token: string | undefined): void {
  if (tokenSet) return;
  tokenSet = true;
  accessToken = usableToken(token);
}

// The build's chunks load without the preload helper, which would otherwise add a lazy chunk's
// style sheet: the map adds its own.
function loadStyleSheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`style sheet ${href} did not load`));
    };
    document.head.appendChild(link);
  });
}

// The library, its styles and its worker load with the first map, never with the app's start.
const loadLibrary = loadOnce(() =>
  Promise.all([import('maplibre-gl'), loadStyleSheet(styleSheetUrl)]).then(([module]) => {
    const lib = ((module as { default?: MapLibre }).default ?? module) as MapLibre;
    lib.setWorkerUrl(workerUrl);
    return lib;
  }),
);

const PRESS_SLOP = 12;

function pictureUri(picture: unknown): string | null {
  if (typeof picture === 'string') return picture;
  const uri = (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

const RIDER = 'rider-location';

function riderData(fix: LocationFix): FeatureCollection {
  return { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [fix.longitude, fix.latitude] }, properties: {} }] };
}

// The rider's dot, drawn with the first fix: blue with a white ring, whatever the edition's colours.
function showRider(map: MapLibreMap, fix: LocationFix): void {
  const source = map.getSource(RIDER) as GeoJSONSource | undefined;
  if (source) {
    source.setData(riderData(fix));
    return;
  }
  map.addSource(RIDER, { type: 'geojson', data: riderData(fix) });
  map.addLayer({
    id: RIDER,
    type: 'circle',
    source: RIDER,
    paint: { 'circle-radius': 7, 'circle-color': 'rgba(1, 122, 201, 1)', 'circle-stroke-width': 2, 'circle-stroke-color': '#ffffff' },
  });
}

function hideRider(map: MapLibreMap): void {
  if (map.getLayer(RIDER)) map.removeLayer(RIDER);
  if (map.getSource(RIDER)) map.removeSource(RIDER);
}

function syncSources(map: MapLibreMap, sources: MapSource[], known: Map<string, string[]>): void {
  const wanted = new Set(sources.map((s) => s.id));
  for (const [id, layers] of known) {
    if (wanted.has(id)) continue;
    for (const layer of layers) if (map.getLayer(layer)) map.removeLayer(layer);
    if (map.getSource(id)) map.removeSource(id);
    known.delete(id);
  }
  for (const source of sources) {
    const existing = map.getSource(source.id) as GeoJSONSource | undefined;
    const layerIds = source.layers.map((l) => l.id);
    const before = known.get(source.id) ?? [];
    if (existing && before.join() === layerIds.join()) {
      existing.setData(source.data);
      for (const layer of source.layers) {
        for (const [key, value] of Object.entries(layer.paint ?? {})) map.setPaintProperty(layer.id, key as never, value as never);
      }
      continue;
    }
    for (const layer of before) if (map.getLayer(layer)) map.removeLayer(layer);
    if (existing) map.removeSource(source.id);
    map.addSource(source.id, { type: 'geojson', data: source.data });
    for (const layer of source.layers) {
      map.addLayer({ ...layer, source: source.id } as LayerSpecification);
    }
    known.set(source.id, layerIds);
  }
  // Keep the bottom-to-top order of the sources.
  for (const source of sources) for (const layer of source.layers) if (map.getLayer(layer.id)) map.moveLayer(layer.id);
  // The rider's dot stays above them all.
  if (map.getLayer(RIDER)) map.moveLayer(RIDER);
}

/** The map in the browser: one maplibre map, loaded on first mount. */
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
  const container = useRef<View>(null);
  const mapInstance = useRef<MapLibreMap | null>(null);
  const [loaded, setLoaded] = useState(false);
  const known = useRef(new Map<string, string[]>());
  const latest = useRef({ sources, images, onPress, onMoveEnd });
  latest.current = { sources, images, onPress, onMoveEnd };

  // Camera moves asked for while the library still loads are where the map starts.
  const pending = useRef<{ center?: LonLat; zoom?: number }>({});
  useImperativeHandle(
    cameraRef,
    () => ({
      flyTo(center: LonLat) {
        if (mapInstance.current) mapInstance.current.flyTo({ center });
        else pending.current.center = center;
      },
      moveTo(center: LonLat) {
        if (mapInstance.current) mapInstance.current.jumpTo({ center });
        else pending.current.center = center;
      },
      zoomTo(zoom: number) {
        if (mapInstance.current) mapInstance.current.jumpTo({ zoom });
        else pending.current.zoom = zoom;
      },
    }),
    [],
  );
  useImperativeHandle(
    mapRef,
    () => ({
      async getCenter() {
        const c = mapInstance.current?.getCenter();
        return c ? [c.lng, c.lat] : null;
      },
      async getVisibleBounds() {
        const b = mapInstance.current?.getBounds();
        if (!b) return null;
        return { northEast: [b.getEast(), b.getNorth()], southWest: [b.getWest(), b.getSouth()] };
      },
    }),
    [],
  );

  useEffect(() => {
    let live = true;
    let map: MapLibreMap | null = null;
    const element = container.current as unknown as HTMLElement | null;
    const origin = styleOrigin(styleUrl);
    const layersBySource = known.current;
    loadLibrary().then(
      (lib) => {
        if (!live || !element) return;
        map = new lib.Map({
          container: element,
          style: styleUrl,
          center: pending.current.center ?? initialCenter,
          zoom: pending.current.zoom ?? initialZoom,
          dragRotate: false,
          touchPitch: false,
          pitchWithRotate: false,
          maplibreLogo: false,
          attributionControl: false,
          transformRequest: (url) => ({ url: withToken(url, origin, accessToken) }),
        });
        // The sources' attribution, 20 from the bottom and 8 from the left.
        map.addControl(new lib.AttributionControl({ compact: true }), 'bottom-left');
        const corner = element.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-left');
        if (corner) Object.assign(corner.style, { bottom: '20px', left: '8px' });
        // Where a screen hides the map from assistive technology (its stops and trips are listed
        // beside it), the keyboard passes it by too: nothing hidden may take the focus.
        const outOfTabOrder = () => {
          if (!element.closest('[aria-hidden="true"]')) return;
          element.querySelectorAll('canvas, a, button, summary, [tabindex="0"]').forEach((el) => el.setAttribute('tabindex', '-1'));
        };
        outOfTabOrder();
        map.on('styledata', outOfTabOrder);
        map.on('sourcedata', outOfTabOrder);
        map.touchZoomRotate.disableRotation();
        map.keyboard.disableRotation();
        mapInstance.current = map;
        const m = map;
        const loadImage = (name: string) => {
          const uri = pictureUri(latest.current.images[name]);
          if (!uri || m.hasImage(name)) return;
          m.loadImage(uri).then(
            (image) => {
              if (live && !m.hasImage(name)) m.addImage(name, image.data);
            },
            () => undefined,
          );
        };
        m.on('styleimagemissing', (event: { id: string }) => loadImage(event.id));
        m.on('load', () => {
          if (!live) return;
          for (const name of Object.keys(latest.current.images)) loadImage(name);
          setLoaded(true);
          // The camera has come to rest at its start.
          latest.current.onMoveEnd?.();
        });
        m.on('moveend', () => latest.current.onMoveEnd?.());
        m.on('click', (event: MapMouseEvent) => {
          const layers = latest.current.sources.flatMap((s) => s.layers.map((l) => l.id)).filter((id) => m.getLayer(id));
          const { x, y } = event.point;
          const features = layers.length
            ? m.queryRenderedFeatures(
                [
                  [x - PRESS_SLOP, y - PRESS_SLOP],
                  [x + PRESS_SLOP, y + PRESS_SLOP],
                ],
                { layers },
              )
            : [];
          // Nearest to the finger first, so that close stops go to the one pressed.
          const distance = (f: (typeof features)[number]) => {
            if (f.geometry.type !== 'Point') return Number.POSITIVE_INFINITY;
            const at = m.project(f.geometry.coordinates as [number, number]);
            return (at.x - x) ** 2 + (at.y - y) ** 2;
          };
          const nearest = features.map((f) => ({ f, d: distance(f) })).sort((a, b) => a.d - b.d);
          latest.current.onPress?.({
            coordinates: [event.lngLat.lng, event.lngLat.lat],
            features: nearest.map(({ f }) => ({ type: 'Feature', geometry: f.geometry, properties: f.properties ?? {} })),
          });
        });
        // A style that does not load leaves an empty map; nothing else depends on it.
        m.on('error', () => undefined);
      },
      () => undefined,
    );
    return () => {
      live = false;
      setLoaded(false);
      layersBySource.clear();
      mapInstance.current = null;
      map?.remove();
    };
    // The map is made once per mount; later centres and zooms go through the camera.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [styleUrl]);

  // The sources go on once the map has loaded, and again whenever they change.
  useEffect(() => {
    const map = mapInstance.current;
    if (map && loaded) syncSources(map, sources, known.current);
  }, [sources, loaded]);

  // Followed only while the map is up; a refused or missing position draws nothing, and the
  // screens' own position asks tell the rider about a refusal.
  useEffect(() => {
    const map = mapInstance.current;
    if (!loaded || !showUserLocation || !map) return undefined;
    const stop = location.watchPosition((fix) => {
      if (mapInstance.current === map) showRider(map, fix);
    });
    return () => {
      stop();
      if (mapInstance.current === map) hideRider(map);
    };
  }, [loaded, showUserLocation]);

  return <View ref={container} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
