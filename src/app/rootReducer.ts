/*
 * Joins the features' reducers into the root reducer and supplies the state a new store is
 * preloaded with. Each slice handles every action on its own part of the state; only the
 * configuration is preloaded, so the other slices begin from their reducers' defaults.
 */
import { combineReducers, type Reducer } from 'redux';
import type { RootState } from '../core/store/state';
import { scheduleReducer } from '../timetables/schedule/reducer';
import { ticketReducer } from '../ticketing/tickets/reducer';
import { authReducer } from '../accounts/auth/reducer';
import { settingsReducer } from '../core/settings/reducer';
import { navReducer } from '../core/navigation/reducer';
import { generalReducer } from '../core/general/reducer';
import { purchaseReducer } from '../ticketing/purchase/reducer';
import { modalReducer } from '../core/modal/modal';
import { configInitialState, configReducer } from '../core/config/reducer';
import { travelCardsReducer } from '../ticketing/travelCards/reducer';
import { paymentReducer } from '../ticketing/payment/reducer';
import { plannerReducer } from '../timetables/planner/reducer';
import { everypayReducer } from '../ticketing/everypay/reducer';

/**
 * Maps over the keys of RootState, so a slice added there without a reducer below fails to
 * compile, as does a reducer whose state type differs.
 */
type SliceReducers = { [K in keyof RootState]: Reducer<RootState[K]> };

/** Combines the thirteen slices in the store's order; `schedule` comes wrapped by its own persistence. */
export function combineSlices(schedule: typeof scheduleReducer = scheduleReducer) {
  // Here satisfies checks the object without widening its inferred type.
  return combineReducers({
    schedule,
    ticket: ticketReducer,
    auth: authReducer,
    settings: settingsReducer,
    nav: navReducer,
    general: generalReducer,
    purchase: purchaseReducer,
    modal: modalReducer,
    config: configReducer,
    travelCards: travelCardsReducer,
    payment: paymentReducer,
    planner: plannerReducer,
    everypay: everypayReducer,
  } satisfies SliceReducers);
}

/** What a store starts from besides the slices' defaults: the edition, built once. */
export const preloadedSlices = (): Partial<RootState> => ({ config: configInitialState() });
