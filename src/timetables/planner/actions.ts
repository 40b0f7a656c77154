import { PlannerActionTypes } from './actionTypes';

export const clearPlannerSearchData = () => ({ type: PlannerActionTypes.CLEAR_PLANNER_SEARCH_DATA });
