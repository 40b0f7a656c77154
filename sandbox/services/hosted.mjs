// The hosted payment service (ADYEN_SESSION_API) and its page (ADYEN_REDIRECT).
// No endpoints yet: every request answers 404 JSON until routes are added here.

export const prefix = '/hosted';

export const routes = [];
