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

export function configInitialState(): ConfigState {
  const edition = getEditionConfig();
  return { activeConfig: edition, activeTheme: edition?.theme };
}

// A store starts with `configInitialState()` as its preloaded state (see `preloadedSlices`),
// so that the edition is built once; combining the reducers only probes this default.
const unset: ConfigState = { activeConfig: undefined, activeTheme: undefined };

export function configReducer(state: ConfigState = unset, action: UnknownAction): ConfigState {
  if (action.type === ConfigActionTypes.UPDATE_CONFIG) {
    const config = action.config as EditionConfig | undefined;
    return { activeConfig: config, activeTheme: config?.theme };
  }
  return state;
}
