import { takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { NavActionTypes } from '../general/actionTypes';

export interface RouteChange {
  route: string | undefined;
  previous: string | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteEffect = (change: RouteChange) => Generator<unknown, void, any>;

/** One watcher that hands each change of the focused route to the features' effects, in order. */
export function onRouteChange(effects: readonly RouteEffect[]) {
  return takeLatest(NavActionTypes.SET_ACTIVE_ROUTE, function* onActiveRouteChange(action: UnknownAction) {
    const change = { route: action.activeRoute as string | undefined, previous: action.previousRoute as string | undefined };
    for (const effect of effects) yield* effect(change);
  });
}
