/*
 * Turns each change of the active route into the refreshes and clean-ups that go with it. The
 * handler reads the new and previous route from the action and the token and tickets from the
 * store, then dispatches other features' actions. It makes no requests itself, and the checks
 * after the token block are independent, so one move can trigger several.
 */
import { put, select, takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import type { RootState } from '../store/rootReducer';
import { NavActionTypes } from '../general/actionTypes';
import { clearTicketsData, startTicketsPolling, stopTicketsPolling } from '../../ticketing/tickets/actions';
import { fetchTravelCards } from '../../ticketing/travelCards/actions';
import { editPurchaseFlowZone, resetPurchaseData } from '../../ticketing/purchase/actions';
import { stopPaymentStatusMonitoring } from '../../ticketing/everypay/actions';
import { clearPlannerSearchData } from '../../timetables/planner/actions';
import { fetchUserData } from '../../accounts/auth/actions';

const authState = (state: RootState) => ({ token: state.auth.authorizationToken, tickets: state.ticket.userTickets });

/** Refreshes and clean-ups tied to the rider moving between routes. */
export function* onActiveRouteChange(action: UnknownAction) {
  const route = action.activeRoute as string | undefined;
  const previous = action.previousRoute as string | undefined;
  const { token, tickets }: ReturnType<typeof authState> = yield select(authState);

  // Polling and travel cards are handled only when there is a token. Being on Tickets is tested
  // before having left it, so a change from Tickets to Tickets starts polling and does not stop
  // it.
  if (token) {
    if (route === 'Tickets') {
      yield put(startTicketsPolling());
      yield put(fetchTravelCards());
    } else if (previous === 'Tickets') {
      yield put(stopTicketsPolling());
    }
    if (route === 'TravelCards') yield put(fetchTravelCards());
  } else if (route === 'Tickets' && tickets.length) {
    // Without a token, tickets still in the store are cleared on arrival; the length check avoids
    // a dispatch when there are none.
    yield put(clearTicketsData());
  }

  // This depends only on the destination, so going back to the start of a purchase discards its
  // data just as entering it does.
  if (route === 'PurchaseStart') yield put(resetPurchaseData());
  if (route === 'AccountMain' || route === 'Settings') yield put(fetchUserData());
  if (route === 'TravelAreaSelection') yield put(editPurchaseFlowZone());
  // Both routes matter in this line and the next: clean-up runs only for this exact move, not when
  // the previous screen is left for another one.
  if (previous === 'PlannerSearch' && route === 'ScheduleMain') yield put(clearPlannerSearchData());
  if (previous === 'AddPaymentCard' && route === 'PaymentMethods') yield put(stopPaymentStatusMonitoring());
}

export const navWatchers = [takeLatest(NavActionTypes.SET_ACTIVE_ROUTE, onActiveRouteChange)];
