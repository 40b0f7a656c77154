// The planner requests join this list with the planner screens.
export const plannerWatchers: never[] = [];
