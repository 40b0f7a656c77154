// The core back end (API_URL_CORE): the device signing key.
// No endpoints yet: every request answers 404 JSON until routes are added here.

export const prefix = '/core';

export const routes = [];
