/*
 * Builds the planner's redux actions as plain objects. Nothing here fetches or changes state;
 * reducers and sagas act on what is dispatched. Station searches and their results both carry the
 * input they belong to, so an answer can be matched to its field.
 */
import { PlannerActionTypes as T } from './actionTypes';
import type { PlannerInput, PlannerStation, PlannerTrip, TripFilters } from './types';

export type { PlannerInput, PlannerStation, PlannerTrip, TripFilters } from './types';

export const initiatePlannerFlow = () => ({ type: T.INITIATE_PLANNER_FLOW });
export const clearPlannerSearchData = () => ({ type: T.CLEAR_PLANNER_SEARCH_DATA });

export const searchStationsByString = (searchString: string, inputType: PlannerInput) => ({
  type: T.SEARCH_STATIONS_BY_STRING,
  searchString,
  inputType,
});

export const stationsSearchSuccess = (results: PlannerStation[], inputType: PlannerInput) => ({
  type: T.SEARCH_STATIONS_SUCCESS,
  results,
  inputType,
});

export const tripsSearchSuccess = (results: PlannerTrip[]) => ({ type: T.TRIPS_SEARCH_SUCCESS, results });
export const tripsSearchFailed = (error?: string) => ({ type: T.TRIPS_SEARCH_FAILED, error });

export const setActiveInput = (inputType: PlannerInput | null) => ({ type: T.SET_ACTIVE_INPUT, inputType });

/**
 * `forceInput` names the field to fill; without it the action carries undefined and the receiver
 * has to work out the field, for instance from the active input.
 */
export const selectPlannerStation = (station: PlannerStation, forceInput?: PlannerInput) => ({
  type: T.SELECT_PLANNER_STATION,
  station,
  forceInput,
});

export const switchSelectedDirections = () => ({ type: T.SWITCH_SELECTED_DIRECTIONS });

/**
 * Copies direction and time alone, so other properties on the argument do not reach the action.
 */
export const setTripFilters = ({ direction, time }: TripFilters) => ({ type: T.SET_TRIP_FILTERS, direction, time });

export const selectPlannerTrip = (trip: PlannerTrip) => ({ type: T.SELECT_PLANNER_TRIP, trip });

export const getAddressFromCoords = (
  coords: { longitude: number; latitude: number },
  forceInput?: PlannerInput,
) => ({ type: T.GET_ADDRESS_FROM_COORDS, coords, forceInput });
