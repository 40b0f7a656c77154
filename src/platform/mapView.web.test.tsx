/*
 * Checks the web map's own-location dot against a fake map library and a position service driven
 * by hand. `mount` renders the view, plays the style sheet's load event and then the map's; after
 * that a test answers the watch through `geo` and reads the drawn point back with `at`. The fakes
 * pile up in `maps` across tests, the newest belonging to the current one, while `geo` is reset
 * before each test.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { FeatureCollection } from 'geojson';
import type { MapSource, MapViewProps } from './mapView.types';

// A stand-in for the map library that keeps its sources and the drawing order of its layers.
const maps: FakeMap[] = [];
class FakeMap {
  handlers: Record<string, (event?: unknown) => void> = {};
  sources = new Map<string, { data: FeatureCollection; setData(data: FeatureCollection): void }>();
  layers: string[] = [];
  touchZoomRotate = { disableRotation() {} };
  keyboard = { disableRotation() {} };
  constructor() {
    maps.push(this);
  }
  addControl() {}
  on(name: string, handler: (event?: unknown) => void) {
    this.handlers[name] = handler;
  }
  hasImage() {
    return true;
  }
  getSource(id: string) {
    return this.sources.get(id);
  }
  addSource(id: string, spec: { data: FeatureCollection }) {
    this.sources.set(id, {
      data: spec.data,
      setData(data) {
        // `this` is the stored source record, so a later `getSource` or `at` sees the replaced
        // data.
        this.data = data;
      },
    });
  }
  removeSource(id: string) {
    this.sources.delete(id);
  }
  getLayer(id: string) {
    return this.layers.includes(id) ? { id } : undefined;
  }
  addLayer(layer: { id: string }) {
    this.layers.push(layer.id);
  }
  removeLayer(id: string) {
    this.layers = this.layers.filter((l) => l !== id);
  }
  /**
   * The array runs from bottom to top, so a moved layer is taken out and put back at the end,
   * above all others.
   */
  moveLayer(id: string) {
    this.removeLayer(id);
    this.layers.push(id);
  }
  setPaintProperty() {}
  remove() {}
}

// Vitest hoists this call above the imports, but the factory runs only when the library is first
// loaded. `mount` imports the view dynamically, so `FakeMap` is defined by then.
vi.mock('maplibre-gl', () => ({ default: { Map: FakeMap, AttributionControl: class {}, setWorkerUrl() {} } }));

// The browser's position service, answered by hand.
const geo = { success: null as null | ((p: unknown) => void), failure: null as null | ((e: unknown) => void), cleared: [] as number[], watches: 0 };
beforeEach(() => {
  // Changed in place, since the fake service and the tests all hold this same object.
  Object.assign(geo, { success: null, failure: null, cleared: [], watches: 0 });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      watchPosition(success: (p: unknown) => void, failure: (e: unknown) => void) {
        geo.watches += 1;
        Object.assign(geo, { success, failure });
        // A fixed id, so that the unmount check can tell that this very watch was cleared.
        return 7;
      },
      clearWatch: (id: number) => geo.cleared.push(id),
    },
  });
});
afterEach(cleanup);

const stops: MapSource = { id: 'stops', data: { type: 'FeatureCollection', features: [] }, layers: [{ id: 'stops', type: 'symbol' }] };

async function mount(props: Partial<MapViewProps> = {}) {
  const { MapView } = await import('./mapView.web');
  const all: MapViewProps = { styleUrl: 'https://tiles.example/style.json', initialCenter: [0, 0], initialZoom: 10, images: {}, sources: [stops], ...props };
  // Earlier tests leave their fakes in the list, so the wait below is for growth, not for a
  // non-empty list.
  const before = maps.length;
  const view = render(<MapView {...all} />);
  // The style sheet never loads in the test document: it is taken as loaded.
  for (const link of Array.from(document.head.querySelectorAll('link'))) link.onload?.(new Event('load'));
  await vi.waitFor(() => expect(maps.length).toBeGreaterThan(before));
  const map = maps.at(-1)!;
  expect(geo.watches, 'no watch before the map has loaded').toBe(0);
  act(() => map.handlers.load());
  return { view, map, all, MapView };
}

/**
 * GeoJSON puts longitude first: latitude 58.25 with longitude 22.48 reads back as [22.48, 58.25].
 * The result is undefined while the dot's source does not exist.
 */
const at = (map: FakeMap) => map.sources.get('rider-location')?.data.features.map((f) => (f.geometry as { coordinates: number[] }).coordinates);

describe("the web map's own-location dot", () => {
  it('follows the granted position above the other layers, and stops with the map', async () => {
    const { view, map, all, MapView } = await mount();
    act(() => geo.success?.({ coords: { latitude: 58.25, longitude: 22.48 } }));
    expect(at(map)).toEqual([[22.48, 58.25]]);
    act(() => geo.success?.({ coords: { latitude: 58.26, longitude: 22.5 } }));
    expect(at(map)).toEqual([[22.5, 58.26]]);

    // New sources are laid on top, and the dot again above them.
    view.rerender(<MapView {...all} sources={[stops, { ...stops, id: 'line', layers: [{ id: 'line', type: 'line' }] }]} />);
    expect(map.layers).toEqual(['stops', 'line', 'rider-location']);

    view.unmount();
    expect(geo.cleared).toEqual([7]);
  });

  // Each row holds a name, the props, the service's answer and the number of watches expected. In
  // the second row `Number('x')` is NaN while `Number(null)` is 0, so the latitude is what cannot
  // be read.
  it.each<[string, Partial<MapViewProps>, () => void, number]>([
    ['a refused position', {}, () => geo.failure?.({ code: 1, message: 'denied' }), 1],
    ['an answer without a position', {}, () => geo.success?.({ coords: { latitude: 'x', longitude: null } }), 1],
    ['a map asked not to show it', { showUserLocation: false }, () => undefined, 0],
  ])('draws nothing for %s', async (_name, props, answer, watches) => {
    const { map } = await mount(props);
    act(answer);
    expect(geo.watches).toBe(watches);
    // A source never added and a source without features both count as nothing drawn.
    expect(at(map) ?? []).toEqual([]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});
