// The map style (MAP_STYLE_URL): one background layer, no sources, glyphs or sprite, so the map
// draws without any tile service.
import { json } from '../lib/http.mjs';

export const prefix = '/map';

export const STYLE = {
  version: 8,
  name: 'sandbox',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#e8eef0' } }],
};

export const routes = [['GET', '/style.json', () => json(200, STYLE)]];
