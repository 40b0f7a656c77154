import { call, cancel, delay, fork, join, put, race, select, take, takeEvery } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import { lazyWorker, moduleOf } from '../../core/store/lazyWorker';
import { GeneralActionTypes } from '../../core/general/actionTypes';
import type { RootState } from '../../core/store/state';
import { getNetworkState, type NetworkState } from '../../platform/network';
import { TicketActionTypes } from './actionTypes';
import { clearTicketsData, fetchActiveTickets, startTicketsPolling, stopTicketsPolling } from './actions';
import { selectDeviceKey, selectDeviceKeyRegionId, selectUserTickets } from './selectors';
import type { RouteChange } from '../../core/navigation/routeChange';
import { authTokenSelector } from '../../accounts/auth/selectors';
import { selectRegionId } from '../../core/config/selectors';

const POLL_INTERVAL_MS = 60000;
// The longest that fetches wait for start-up's second selection.
const HOLD_LIMIT_MS = 5000;

// The fetch and its error handling load with the first fetch; the polling is at hand from the start.
const fetchWorkers = () => import('./workers');
const onFetchActiveTickets = lazyWorker(fetchWorkers, 'onFetchActiveTickets', {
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

function* putFetch() {
  yield put(fetchActiveTickets());
}

// What a fetch asks for: the tickets of this region for this rider.
const fetchKey = (s: RootState) => `${String(selectRegionId(s))} ${s.auth.authorizationToken ?? ''}`;

/**
 * The fetches and the polling. A fetch of the region and rider of the one under way is not
 * sent again: its answer serves both. A fetch of another region or rider replaces it (the
 * older answer is dropped). A new polling start replaces a running polling; the list's mount
 * fetches only when no polling runs, since a running one keeps the list fresh.
 *
 * The provider's selection at mount, made before start-up begins, is followed by the one
 * after start-up's rebuild of the edition, and each clears the tickets online: fetches asked
 * for in between (that selection's own, the polling's start) wait for the second selection to
 * be applied and are sent as one, instead of an answer that the second clear would drop.
 */
export function* watchActiveTickets() {
  let fetching: { task: Task; key: string } | undefined;
  let polling: Task | undefined;
  let held: 'no' | 'until selection' | 'until applied' = 'no';
  let waiting: UnknownAction | undefined;

  function* send(action: UnknownAction) {
    const key: string = yield select(fetchKey);
    if (fetching?.task.isRunning()) {
      if (fetching.key === key) return;
      yield cancel(fetching.task);
    }
    fetching = { task: yield fork(onFetchActiveTickets, action), key };
  }

  function* release() {
    held = 'no';
    if (waiting) yield* send(waiting);
    waiting = undefined;
  }

  const types = [
    TicketActionTypes.FETCH_ACTIVE_TICKETS,
    TicketActionTypes.FETCH_TICKETS_UNLESS_POLLED,
    TicketActionTypes.START_TICKETS_POLLING,
    GeneralActionTypes.SELECT_REGION,
    GeneralActionTypes.SELECT_REGION_SUCCESS,
    GeneralActionTypes.SELECT_REGION_FAILED,
  ];
  let heldUntil = 0;
  for (;;) {
    // A start that never selects again (it failed on the way) does not keep the fetches back.
    const next: { action?: UnknownAction } =
      held === 'no' ? { action: yield take(types) } : yield race({ action: take(types), late: delay(Math.max(0, heldUntil - Date.now())) });
    const action = next.action;
    if (!action) {
      yield* release();
      continue;
    }
    switch (action.type) {
      case TicketActionTypes.FETCH_ACTIVE_TICKETS:
        if (held === 'no') {
          yield* send(action);
        } else {
          // The fetch waits; its module need not.
          moduleOf(fetchWorkers)().catch(() => undefined);
          waiting = action;
        }
        break;
      case TicketActionTypes.FETCH_TICKETS_UNLESS_POLLED:
        // Through the fetch action, so that the request flag is set; from a task of its own,
        // since this loop takes the action only once it is back at its take.
        if (!polling?.isRunning()) yield fork(putFetch);
        break;
      case TicketActionTypes.START_TICKETS_POLLING:
        if (polling?.isRunning()) yield cancel(polling);
        polling = yield fork(onStartTicketsPolling);
        break;
      case GeneralActionTypes.SELECT_REGION: {
        const started: boolean = yield select((s: RootState) => s.general.applicationMounted);
        if (!started && action.manualChange !== true) {
          held = 'until selection';
          heldUntil = Date.now() + HOLD_LIMIT_MS;
        } else if (held === 'until selection') {
          held = 'until applied';
        }
        break;
      }
      default:
        // The selection has put its configuration: the region to fetch for is known.
        if (held === 'until applied') yield* release();
    }
  }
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

export const ticketWatchers = [fork(watchActiveTickets), takeEvery(GeneralActionTypes.SELECT_REGION, onRegionSelected)];
