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

export function configReducer(state: ConfigState | undefined, action: UnknownAction): ConfigState {
  const current = state ?? configInitialState();
  if (action.type === ConfigActionTypes.UPDATE_CONFIG) {
    const config = action.config as EditionConfig | undefined;
    return { activeConfig: config, activeTheme: config?.theme };
  }
  return current;
}
