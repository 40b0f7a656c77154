/*
 * Fetches the tickets of the region that is selected when the saga runs, puts the response data in
 * the success action, and hands any error on that path to reportError along with the failed type.
 */
import { call, put, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { apiClient } from '../../core/api/ApiClient';
import { reportError } from '../../core/errors/reportError';
import { selectRegionId } from '../../core/config/selectors';
import { TicketActionTypes } from './actionTypes';

export function* onFetchActiveTickets(action: UnknownAction) {
  try {
    const regionId: number = yield select(selectRegionId);
    // `get` is passed without its object, so it must not depend on `this`.
    const response: { data: unknown } = yield call(apiClient.get, `${regionId}/tickets`);
    yield put({ type: TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, data: response.data });
  } catch (error) {
    yield call(reportError, {
      type: 'FETCH_ACTIVE_TICKETS',
      error,
      action,
      errorTypes: [TicketActionTypes.FETCH_ACTIVE_TICKETS_FAILED],
    });
  }
}
