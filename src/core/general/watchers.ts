import { call, delay, put, takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { apiClient } from '../api/ApiClient';
import type { RegionConfig } from '../config/types';
import { GeneralActionTypes } from './actionTypes';
import { updateConfig } from './actions';

export function* onFetchRegions() {
  try {
    // Made in a task of its own: start-up goes on to its first screen meanwhile, which the
    // region list is not needed for.
    yield delay(0);
    const response: { data: unknown } = yield call(apiClient.get, 'regions');
    yield put({ type: GeneralActionTypes.FETCH_REGIONS_SUCCESS, data: response.data });
  } catch {
    yield put({ type: GeneralActionTypes.FETCH_REGIONS_FAILED });
  }
}

export function* onSelectRegion(action: UnknownAction) {
  try {
    yield put(updateConfig(action.config as RegionConfig));
    yield put({ type: GeneralActionTypes.SELECT_REGION_SUCCESS });
  } catch {
    yield put({ type: GeneralActionTypes.SELECT_REGION_FAILED });
  }
}

export const generalWatchers = [
  takeLatest(GeneralActionTypes.FETCH_REGIONS, onFetchRegions),
  takeLatest(GeneralActionTypes.SELECT_REGION, onSelectRegion),
];
