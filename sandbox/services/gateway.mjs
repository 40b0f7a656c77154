// The card-payment gateway (EVERYPAY_API_URL): card details, 3-D Secure page, status.
// No endpoints yet: every request answers 404 JSON until routes are added here.

export const prefix = '/gateway';

export const routes = [];
