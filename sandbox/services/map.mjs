// The map style (MAP_STYLE_URL).
// No endpoints yet: every request answers 404 JSON until routes are added here.

export const prefix = '/map';

export const routes = [];
