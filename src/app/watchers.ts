import { all } from 'redux-saga/effects';
import { ticketsOnRoute, ticketWatchers } from '../ticketing/tickets/sagas';
import { generalWatchers } from '../core/general/sagas';
import { startupWatchers } from './startup';
import { accountOnRoute, authWatchers } from '../accounts/auth/sagas';
import { purchaseOnRoute, purchaseWatchers } from '../ticketing/purchase/sagas';
import { scheduleWatchers } from '../timetables/schedule/sagas';
import { travelCardsOnRoute, travelCardsWatchers } from '../ticketing/travelCards/sagas';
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
