import { takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { NavActionTypes } from '../general/actionTypes';
import type { RouteName } from '../navigation/routes';

export interface RouteChange {
  route: RouteName | undefined;
  previous: RouteName | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteEffect = (change: RouteChange) => Generator<unknown, void, any>;

/** One watcher that hands each change of the focused route to the features' effects, in order. */
export function onRouteChange(effects: readonly RouteEffect[]) {
  return takeLatest(NavActionTypes.SET_ACTIVE_ROUTE, function* onActiveRouteChange(action: UnknownAction) {
    const change = { route: action.activeRoute as RouteName | undefined, previous: action.previousRoute as RouteName | undefined };
    for (const effect of effects) yield* effect(change);
  });
}
