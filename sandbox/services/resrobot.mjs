// The first journey planner (RESROBOT_API_URL).
// No endpoints yet: every request answers 404 JSON until routes are added here.

export const prefix = '/resrobot';

export const routes = [];
