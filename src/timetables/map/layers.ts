/*
 * Turns loosely typed stops, lines and vehicles into GeoJSON and then into the map's sources with
 * their styles. The three layer builders check their input and answer null when nothing can be
 * drawn, which lets callers choose a fallback. Their results meet in mapSources, whose array order
 * is the drawing order. Coordinates are longitude first throughout; encoded lines are turned round
 * on the way in.
 */
import { decode } from '@googlemaps/polyline-codec';
import { featureCollection, lineString, point } from '@turf/helpers';
import type { Feature, FeatureCollection } from 'geojson';
import type { MapLayer, MapSource } from '../../platform/mapView';
import type { StopMarker } from '../schedule/types';

/**
 * The same names register the images in TransitMapView and select them in the styles here, so both
 * sides must use this table.
 */
export const IMAGE_NAMES = { stop: 'stop', stopSmall: 'stop_small', vehicle: 'vehicle', origin: 'origin', destination: 'destination' } as const;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Longitude comes first. A swapped pair such as [60, 120] fails because 120 exceeds 90, but [60,
 * 24] passes either way round.
 */
const isLonLat = (pair: unknown): pair is [number, number] =>
  Array.isArray(pair) &&
  isFiniteNumber(pair[0]) &&
  isFiniteNumber(pair[1]) &&
  Math.abs(pair[0]) <= 180 &&
  Math.abs(pair[1]) <= 90;

const isFeature = (value: unknown): value is Feature =>
  !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'Feature';

const isFeatureCollection = (value: unknown): value is FeatureCollection =>
  !!value &&
  typeof value === 'object' &&
  (value as { type?: unknown }).type === 'FeatureCollection' &&
  Array.isArray((value as { features?: unknown }).features);

/**
 * The name and bearing are unchecked input; vehiclesLayer brings them to a text and a number.
 */
export interface KeptVehicle {
  shortName?: unknown;
  bearing?: unknown;
  coordinates: [number, number];
}

/** One point per kept vehicle; none for an empty list. */
export function vehiclesLayer(vehicles: unknown): FeatureCollection | null {
  if (!Array.isArray(vehicles) || !vehicles.length) return null;
  // Entries that are null or have bad coordinates are left out. A missing name becomes an empty
  // label while 0 stays '0', and a bearing that is not a finite number becomes 0.
  const features = (vehicles as KeptVehicle[])
    .filter((v) => isLonLat(v?.coordinates))
    .map((v) => point(v.coordinates, { lineNumber: v.shortName == null ? '' : String(v.shortName), bearing: isFiniteNumber(v.bearing) ? v.bearing : 0 }));
  return features.length ? featureCollection(features) : null;
}

/** Stop markers as points carrying the stop's id; a feature collection stays as it is. */
export function markersLayer(value: unknown): FeatureCollection | null {
  // An empty collection counts as no layer, which in MapContainer lets the dots show instead.
  if (isFeatureCollection(value)) return value.features.length ? value : null;
  if (!Array.isArray(value) || !value.length) return null;
  // Without a stopId the id property is left out rather than set to undefined.
  const features = (value as StopMarker[])
    .filter((m) => isLonLat(m?.coordinates))
    .map((m) => point(m.coordinates, m.stopId === undefined ? {} : { id: m.stopId as string | number }));
  return features.length ? featureCollection(features) : null;
}

/**
 * Tells mapSources where the colour comes from: 'features' carry their own, 'single' uses the
 * primary colour.
 */
export type LineLayer = { form: 'features' | 'single'; data: FeatureCollection };

/** A line to draw: features as they are, or one line from pairs or an encoded text. */
export function lineLayer(line: unknown): LineLayer | null {
  if (line === undefined || line === null) return null;
  // The first element decides how the array is read. Later entries that are not features are
  // dropped.
  if (Array.isArray(line) && isFeature(line[0])) return { form: 'features', data: featureCollection(line.filter(isFeature)) };
  let pairs: unknown[] = [];
  if (Array.isArray(line)) pairs = line;
  else if (typeof line === 'string' && line) {
    try {
      // Decoded with five decimals of precision. The codec yields latitude first, so [60.1, 24.9]
      // becomes [24.9, 60.1] as GeoJSON requires.
      pairs = decode(line, 5).map(([lat, lon]) => [lon, lat]);
    } catch {
      pairs = [];
    }
  }
  // One bad pair rejects the whole line: three pairs with one out of range leave two valid ones,
  // and the unequal counts give null instead of a line with a gap bridged.
  const valid = pairs.filter(isLonLat);
  // Garbage decodes to points all the same; fewer than two sound points draw nothing.
  if (valid.length < 2 || valid.length !== pairs.length) return null;
  return { form: 'single', data: featureCollection([lineString(valid)]) };
}


/**
 * The first feature speaks for the collection: if it has an icon, each feature is drawn with its
 * own icon property, otherwise they share the fallback. A missing size means 1.
 */
function markerStyle(data: FeatureCollection, fallback: string): MapLayer {
  const first = data.features[0]?.properties as { icon?: unknown } | null | undefined;
  return {
    id: 'marker',
    type: 'symbol',
    layout: {
      'icon-image': first?.icon ? ['get', 'icon'] : fallback,
      'icon-size': ['coalesce', ['get', 'size'], 1],
      'icon-allow-overlap': true,
    },
  };
}

/** The frame's sources, bottom to top: line, dots or markers, vehicles. */
export function mapSources({
  polyline,
  dots,
  markers,
  vehicles,
  primaryColor,
}: {
  polyline: LineLayer | null;
  dots: FeatureCollection | null;
  markers: FeatureCollection | null;
  vehicles: FeatureCollection | null;
  primaryColor: string;
}): MapSource[] {
  // Sources are pushed from the bottom up, so changing the order would put stops or the line over
  // the vehicles.
  const sources: MapSource[] = [];
  if (polyline) {
    const line: MapLayer =
      polyline.form === 'features'
        ? { id: 'lines', type: 'line', layout: { 'line-join': 'bevel' }, paint: { 'line-width': 5, 'line-color': ['get', 'color'] } }
        : { id: 'line', type: 'line', layout: { 'line-join': 'bevel' }, paint: { 'line-width': 5, 'line-color': primaryColor } };
    sources.push({ id: 'lineShape', data: polyline.data, layers: [line] });
  }
  // Markers replace the dots entirely, and the fallback image follows the choice: the full stop
  // icon for markers, the small one for dots.
  const stops = markers ?? dots;
  if (stops) {
    sources.push({ id: 'markersShape', data: stops, layers: [markerStyle(stops, markers ? IMAGE_NAMES.stop : IMAGE_NAMES.stopSmall)] });
  }
  // The icon turns with the bearing relative to the map, so it keeps pointing along the street
  // when the map is rotated. Overlap is allowed for icon and label, so vehicles close together all
  // stay visible.
  if (vehicles) {
    sources.push({
      id: 'vehiclesShape',
      data: vehicles,
      layers: [
        {
          id: 'vehicle',
          type: 'symbol',
          layout: {
            'icon-image': IMAGE_NAMES.vehicle,
            'icon-size': 1.3,
            'icon-rotate': ['get', 'bearing'],
            'icon-rotation-alignment': 'map',
            'icon-allow-overlap': true,
            'icon-ignore-placement': true,
            'text-field': ['get', 'lineNumber'],
            'text-size': 14,
            'text-allow-overlap': true,
            'text-ignore-placement': true,
          },
          paint: { 'text-color': '#FFF' },
        },
      ],
    });
  }
  return sources;
}
