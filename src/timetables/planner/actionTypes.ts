/**
 * Type string of the action that clears the planner's search data.
 */
export const PlannerActionTypes = {
  CLEAR_PLANNER_SEARCH_DATA: 'planner.CLEAR_PLANNER_SEARCH_DATA',
} as const;
