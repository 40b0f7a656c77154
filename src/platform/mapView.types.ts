import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Feature, FeatureCollection } from 'geojson';
import type { Picture } from '../assets/picture';

/** A point as the map takes it: longitude, latitude. */
export type LonLat = [number, number];

/** The camera of a mounted map. */
export interface MapCamera {
  /** Animated move to a point (the map kit's own duration). */
  flyTo(center: LonLat): void;
  /** Instant move to a point. */
  moveTo(center: LonLat): void;
  /** Instant zoom. */
  zoomTo(zoom: number): void;
}

export interface MapVisibleBounds {
  northEast: LonLat;
  southWest: LonLat;
}

/** Reads of a mounted map; null when it cannot answer (not loaded yet). */
export interface MapHandle {
  getCenter(): Promise<LonLat | null>;
  getVisibleBounds(): Promise<MapVisibleBounds | null>;
}

/** One layer in the map style's own terms (layout and paint properties). */
export interface MapLayer {
  id: string;
  type: 'line' | 'symbol';
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
}

/** A GeoJSON source and the layers drawn from it, in drawing order. */
export interface MapSource {
  id: string;
  data: FeatureCollection;
  layers: MapLayer[];
}

export interface MapPressEvent {
  coordinates: LonLat;
  /** The features of this view's layers under the press, nearest first. */
  features: Feature[];
}

export interface MapViewProps {
  styleUrl: string;
  initialCenter: LonLat;
  initialZoom: number;
  /** Pictures the symbol layers name in `icon-image`. */
  images: Record<string, Picture>;
  /** Sources bottom to top. */
  sources: MapSource[];
  showUserLocation?: boolean;
  onPress?: (event: MapPressEvent) => void;
  /** After every camera move, by the rider or by the app. */
  onMoveEnd?: () => void;
  cameraRef?: React.RefObject<MapCamera | null>;
  mapRef?: React.RefObject<MapHandle | null>;
  style?: StyleProp<ViewStyle>;
}

const TOKEN_PATTERN = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;

/** The token when it can go into a query string as it stands; anything else is not used. */
export function usableToken(token: string | undefined): string | null {
  return token && TOKEN_PATTERN.test(token) ? token : null;
}

/** The origin of the style's address, the only host the token goes to. */
export function styleOrigin(styleUrl: string): string | null {
  try {
    const url = new URL(styleUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The address with the token added when it goes to the style's host; else unchanged. */
export function withToken(url: string, origin: string | null, token: string | null): string {
  if (!origin || !token) return url;
  try {
    const parsed = new URL(url);
    if (parsed.origin !== origin) return url;
    parsed.searchParams.set('access_token', token);
    return parsed.href;
  } catch {
    return url;
  }
}
