// The older back end (API_URL_V1): mobile-operator billing and phone verification.
// No endpoints yet: every request answers 404 JSON until routes are added here.

export const prefix = '/older';

export const routes = [];
