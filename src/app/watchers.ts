/*
 * Joins the sagas of the ticketing, account, timetable and core features into one root saga. Each
 * feature hands over an array of watcher effects, and those that also react to navigation hand
 * over a route handler. onRouteChange merges the handlers into a single effect, which AppSaga runs
 * beside the watchers.
 */
import { all } from 'redux-saga/effects';
import { ticketsOnRoute, ticketWatchers } from '../ticketing/tickets/watchers';
import { generalWatchers } from '../core/general/watchers';
import { startupWatchers } from './startup';
import { accountOnRoute, authWatchers } from '../accounts/auth/watchers';
import { purchaseOnRoute, purchaseWatchers } from '../ticketing/purchase/watchers';
import { scheduleWatchers } from '../timetables/schedule/watchers';
import { travelCardsOnRoute, travelCardsWatchers } from '../ticketing/travelCards/watchers';
import { paymentWatchers } from '../ticketing/payment/watchers';
import { plannerOnRoute, plannerWatchers } from '../timetables/planner/watchers';
import { everypayOnRoute, everypayWatchers } from '../ticketing/everypay/watchers';
import { onRouteChange } from '../core/navigation/routeChange';

// What entering or leaving a route calls for, each feature's own, in this order.
const routeEffects = onRouteChange([
  ticketsOnRoute,
  travelCardsOnRoute,
  purchaseOnRoute,
  accountOnRoute,
  plannerOnRoute,
  everypayOnRoute,
]);

/** Runs every feature's watcher list together, for the life of the app. */
export function* AppSaga() {
  // The effects run in parallel, so a slow one holds up no other. An error that escapes one of
  // them makes `all` cancel the rest.
  yield all([
    ...ticketWatchers,
    ...startupWatchers,
    ...generalWatchers,
    ...authWatchers,
    ...purchaseWatchers,
    routeEffects,
    ...scheduleWatchers,
    ...travelCardsWatchers,
    ...paymentWatchers,
    ...plannerWatchers,
    ...everypayWatchers,
  ]);
}
