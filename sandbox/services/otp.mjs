// The second journey planner (OPENTRIPPLANNER_API_URL).
// No endpoints yet: every request answers 404 JSON until routes are added here.

export const prefix = '/otp';

export const routes = [];
