import { put, takeLatest } from 'redux-saga/effects';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PlannerActionTypes } from './actionTypes';
import { clearPlannerSearchData } from './actions';

/** Opening the planner from the timetables starts from a clear search. */
export function* onInitiatePlannerFlow() {
  yield put(clearPlannerSearchData());
  NavigationService.plannerNavigate('PlannerSearch');
}

// The planner requests join this list with the planner screens.
export const plannerWatchers = [takeLatest(PlannerActionTypes.INITIATE_PLANNER_FLOW, onInitiatePlannerFlow)];
