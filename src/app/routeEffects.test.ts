/*
 * Checks which action types a route change sets off when all the app's watchers run together. A
 * helper starts the root saga on a private channel with a small hand-made state, sends one route
 * change through it and returns the types put in answer. A table of cases then compares that list
 * for different routes, sign-in states and ticket counts.
 */
import { describe, expect, it } from 'vitest';
import { runSaga, stdChannel } from 'redux-saga';
import type { UnknownAction } from 'redux';
import { AppSaga } from './watchers';
import { setActiveRoute } from '../core/general/actions';
import type { RouteName } from '../core/navigation/routes';

function effectsOf(route: RouteName, previous: RouteName | undefined, { signedIn = false, tickets = 0 } = {}) {
  const put: string[] = [];
  // The state never changes during a run, since nothing reduces the recorded actions. With tickets
  // = 2 the list holds doc_num 0 and 1.
  const state = {
    auth: { authorizationToken: signedIn ? 'tok' : null },
    ticket: { userTickets: Array.from({ length: tickets }, (_, i) => ({ doc_num: i })) },
  };
  // Every feature's watchers, in the app's order; what they put is recorded, not fed back.
  const channel = stdChannel();
  const task = runSaga({ channel, dispatch: (a: UnknownAction) => put.push(a.type), getState: () => state }, AppSaga);
  // The channel delivers synchronously, so whatever the workers put before their first wait is
  // already recorded when this returns. The watchers must be listening by now, hence the saga
  // starts first.
  channel.put(setActiveRoute(route, previous));
  task.cancel();
  return put;
}

describe('route-change effects', () => {
  // Lists are compared whole and in order, so an extra action fails a case too.
  it.each<[string, RouteName, RouteName | undefined, { signedIn?: boolean; tickets?: number }, string[]]>([
    ['signed in, entering the tickets', 'Tickets', 'Settings', { signedIn: true }, ['tickets.START_TICKETS_POLLING', 'travelCards.FETCH_TRAVEL_CARDS']],
    ['signed in, leaving the tickets', 'TicketDetails', 'Tickets', { signedIn: true }, ['tickets.STOP_TICKETS_POLLING']],
    ['signed in, two rules at once', 'PurchaseStart', 'Tickets', { signedIn: true }, ['tickets.STOP_TICKETS_POLLING', 'purchase.RESET_PURCHASE_DATA']],
    ['signed in, the travel cards', 'TravelCards', 'Tickets', { signedIn: true }, ['tickets.STOP_TICKETS_POLLING', 'travelCards.FETCH_TRAVEL_CARDS']],
    ['signed out with tickets left', 'Tickets', undefined, { tickets: 2 }, ['ticket.CLEAR_TICKETS_DATA']],
    ['signed out without tickets', 'Tickets', undefined, {}, []],
    ['signed out, leaving the tickets polls nothing', 'Settings', 'Tickets', {}, ['auth.FETCH_USER_DATA']],
    ['the account main screen', 'AccountMain', undefined, {}, ['auth.FETCH_USER_DATA']],
    ['the travel area step', 'TravelAreaSelection', 'PurchaseStart', {}, ['purchase.EDIT_PURCHASE_FLOW_ZONE']],
    ['back from the planner to the schedule', 'ScheduleMain', 'PlannerSearch', {}, ['planner.CLEAR_PLANNER_SEARCH_DATA']],
    ['the planner to anything else', 'StopDepartures', 'PlannerSearch', {}, []],
    ['back from adding a card', 'PaymentMethods', 'AddPaymentCard', {}, ['everypay.STOP_PAYMENT_STATUS_MONITORING']],
  ])('%s', (_name, route, previous, who, expected) => {
    expect(effectsOf(route, previous, who)).toEqual(expected);
  });
});
