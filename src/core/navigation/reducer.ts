/*
 * Keeps the focused route and the one before it, both taken from the action that reports a route
 * change.
 */
import type { UnknownAction } from 'redux';
import { NavActionTypes } from '../general/actionTypes';
import type { RouteName } from '../navigation/routes';

declare module '../store/state' {
  interface RootState {
    nav: NavState;
  }
}

export interface NavState {
  activeRoute: RouteName | null;
  previousRoute: RouteName | null;
}

export const navInitialState: NavState = { activeRoute: null, previousRoute: null };

export function navReducer(state: NavState = navInitialState, action: UnknownAction): NavState {
  if (action.type === NavActionTypes.SET_ACTIVE_ROUTE) {
    // Both fields are replaced together; a route missing from the action becomes null, not the old
    // value.
    return {
      activeRoute: (action.activeRoute as RouteName) ?? null,
      previousRoute: (action.previousRoute as RouteName) ?? null,
    };
  }
  return state;
}
