import { PlannerActionTypes } from './actionTypes';

/** A place of the planner: a stop, an address or a bare position. */
export interface PlannerStation {
  id?: string | number;
  name?: string;
  latitude?: number;
  longitude?: number;
  /** Latitude, longitude. */
  location?: [number, number];
  [extra: string]: unknown;
}

export type PlannerInput = 'origin' | 'destination';

export const clearPlannerSearchData = () => ({ type: PlannerActionTypes.CLEAR_PLANNER_SEARCH_DATA });

export const selectPlannerStation = (station: PlannerStation, forceInput?: PlannerInput) => ({
  type: PlannerActionTypes.SELECT_PLANNER_STATION,
  station,
  forceInput,
});

export const initiatePlannerFlow = () => ({ type: PlannerActionTypes.INITIATE_PLANNER_FLOW });
