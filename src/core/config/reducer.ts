import type { UnknownAction } from 'redux';
import { ConfigActionTypes } from '../general/actionTypes';
import { getEditionConfig } from './edition';
import type { EditionConfig, Theme } from './types';

declare module '../store/state' {
  interface RootState {
    config: ConfigState;
  }
}

export interface ConfigState {
  activeConfig: EditionConfig | undefined;
  activeTheme: Theme | undefined;
}

// Combining the reducers probes each with no state twice, and the store's first action finds
// none again: the three, made in one turn, share one build of the edition.
let madeThisTurn: ConfigState | undefined;

export function configInitialState(): ConfigState {
  if (madeThisTurn) return madeThisTurn;
  const edition = getEditionConfig();
  madeThisTurn = { activeConfig: edition, activeTheme: edition?.theme };
  queueMicrotask(() => {
    madeThisTurn = undefined;
  });
  return madeThisTurn;
}

export function configReducer(state: ConfigState | undefined, action: UnknownAction): ConfigState {
  const current = state ?? configInitialState();
  if (action.type === ConfigActionTypes.UPDATE_CONFIG) {
    const config = action.config as EditionConfig | undefined;
    return { activeConfig: config, activeTheme: config?.theme };
  }
  return current;
}
