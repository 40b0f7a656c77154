// The main back end's reverse geocode (API_URL), for points picked on the planner's map.
// No token needed; a point far off the island has no address.
import { HttpError, json } from '../lib/http.mjs';
import { requireRegion } from '../lib/state.mjs';
import { addressNear } from '../seedPlanner.mjs';

export const routes = [['GET', '/:region/ondemand/routing/est/geocode/reverse', reverse]];

function reverse({ state, params, query: search }) {
  const query = Object.fromEntries(search);
  requireRegion(state, params.region);
  const lng = Number(query.lng);
  const lat = Number(query.lat);
  if (!query.lng || !query.lat || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    throw new HttpError(400, { error: 'BAD_COORDINATES' });
  }
  const address = addressNear({ lat, lon: lng });
  return json(200, { data: address ? [{ address }] : [] });
}
