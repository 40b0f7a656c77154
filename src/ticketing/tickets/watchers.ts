import { call, delay, fork, join, put, race, select, take, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import { lazyWorker } from '../../core/store/lazyWorker';
import { GeneralActionTypes } from '../../core/general/actionTypes';
import type { RootState } from '../../core/store/state';
import { getNetworkState, type NetworkState } from '../../platform/network';
import { TicketActionTypes } from './actionTypes';
import { clearTicketsData, fetchActiveTickets, startTicketsPolling, stopTicketsPolling } from './actions';
import { selectDeviceKey, selectDeviceKeyRegionId, selectUserTickets } from './selectors';
import type { RouteChange } from '../../core/navigation/routeChange';
import { authTokenSelector } from '../../accounts/auth/selectors';

const POLL_INTERVAL_MS = 60000;

// The fetch and its error handling load with the first fetch; the polling is at hand from the start.
const onFetchActiveTickets = lazyWorker(() => import('./workers'), 'onFetchActiveTickets', {
  failed: [TicketActionTypes.FETCH_ACTIVE_TICKETS_FAILED],
});

function* pollTickets() {
  const answered: Task = yield fork(function* () {
    yield take([TicketActionTypes.FETCH_ACTIVE_TICKETS_SUCCESS, TicketActionTypes.FETCH_ACTIVE_TICKETS_FAILED]);
  });
  yield put(fetchActiveTickets());
  yield join(answered);
  // Only the first answer decides: a later empty list does not end the polling.
  const tickets: unknown[] = yield select(selectUserTickets);
  if (!tickets.length) return;
  for (;;) {
    yield delay(POLL_INTERVAL_MS);
    yield put(fetchActiveTickets());
  }
}

export function* onStartTicketsPolling() {
  yield race({ poll: call(pollTickets), stop: take(TicketActionTypes.STOP_TICKETS_POLLING) });
}

/**
 * A region selection clears the tickets unless it is automatic while offline. The signing key
 * stays when an automatic selection keeps the key's region (start-up, language change), so a
 * rider who then loses the network still has a code; the reducer already holds the new region.
 */
export function* onRegionSelected(action: UnknownAction) {
  const network: NetworkState = yield call(getNetworkState);
  const manual = action.manualChange === true;
  const key: unknown = yield select(selectDeviceKey);
  const keyRegion: number | null = yield select(selectDeviceKeyRegionId);
  const keyElsewhere = !!key && keyRegion !== Number(action.regionId);
  if (manual) {
    yield put(clearTicketsData());
    return;
  }
  if (!network.isConnected) {
    // A key of another region is of no use here.
    if (keyElsewhere) yield put(clearTicketsData());
    return;
  }
  // Tickets cleared with no fetch under way would leave the list empty until the next polling
  // round. A fetch under way keeps its flag through the clear: its answer fills the list, which
  // waits for it instead of reading as empty.
  const refetch: boolean = yield select(
    (s: RootState) => !!s.auth.authorizationToken && s.ticket.userTickets.length > 0 && !s.ticket.fetchingUserTickets,
  );
  yield put(clearTicketsData({ keepDeviceKey: !keyElsewhere, keepFetching: true }));
  if (refetch) yield put(fetchActiveTickets());
}

/** The polling runs while a signed-in rider is on the list; a signed-out rider's list is emptied. */
export function* ticketsOnRoute({ route, previous }: RouteChange) {
  const token: string | null = yield select(authTokenSelector);
  if (token) {
    if (route === 'Tickets') yield put(startTicketsPolling());
    else if (previous === 'Tickets') yield put(stopTicketsPolling());
    return;
  }
  const tickets: unknown[] = yield select(selectUserTickets);
  if (route === 'Tickets' && tickets.length) yield put(clearTicketsData());
}

export const ticketWatchers = [
  takeLatest(TicketActionTypes.FETCH_ACTIVE_TICKETS, onFetchActiveTickets),
  takeLatest(TicketActionTypes.START_TICKETS_POLLING, onStartTicketsPolling),
  takeEvery(GeneralActionTypes.SELECT_REGION, onRegionSelected),
];
