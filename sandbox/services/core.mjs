// The core back end (API_URL_CORE): the device signing key.
import { deviceKeyRoutes } from '../lib/tickets.mjs';

export const prefix = '/core';

export const routes = [...deviceKeyRoutes];
