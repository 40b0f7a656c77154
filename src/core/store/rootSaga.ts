/*
 * Joins the watcher lists exported by the feature modules into one root saga, so a feature's
 * watchers run once its list is spread here.
 */
import { all } from 'redux-saga/effects';
import { ticketWatchers } from '../../ticketing/tickets/sagas';
import { generalWatchers } from '../general/sagas';
import { authWatchers } from '../../accounts/auth/sagas';
import { purchaseWatchers } from '../../ticketing/purchase/sagas';
import { navWatchers } from '../nav/sagas';
import { scheduleWatchers } from '../../timetables/schedule/sagas';
import { travelCardsWatchers } from '../../ticketing/travelCards/sagas';
import { paymentWatchers } from '../../ticketing/payment/watchers';
import { plannerWatchers } from '../../timetables/planner/watchers';
import { everypayWatchers } from '../../ticketing/everypay/watchers';

/** Runs every feature's watcher list together, for the life of the app. */
export function* AppSaga() {
  // When one effect in `all` fails, the pending ones are cancelled and the error leaves `AppSaga`,
  // which stops the other features' watchers too.
  yield all([
    ...ticketWatchers,
    ...generalWatchers,
    ...authWatchers,
    ...purchaseWatchers,
    ...navWatchers,
    ...scheduleWatchers,
    ...travelCardsWatchers,
    ...paymentWatchers,
    ...plannerWatchers,
    ...everypayWatchers,
  ]);
}
