/*
 * Keeps the names of the active route and the one before it, both taken from the action.
 */
import type { UnknownAction } from 'redux';
import { NavActionTypes } from '../general/actionTypes';

declare module '../store/state' {
  interface RootState {
    nav: NavState;
  }
}

export interface NavState {
  activeRoute: string | null;
  previousRoute: string | null;
}

export const navInitialState: NavState = { activeRoute: null, previousRoute: null };

export function navReducer(state: NavState = navInitialState, action: UnknownAction): NavState {
  // The previous route is whatever the dispatcher passes, not the old activeRoute. A missing name
  // is stored as null, so readers need not handle undefined.
  if (action.type === NavActionTypes.SET_ACTIVE_ROUTE) {
    return {
      activeRoute: (action.activeRoute as string) ?? null,
      previousRoute: (action.previousRoute as string) ?? null,
    };
  }
  return state;
}
