/*
 * Holds the flag for alert visibility, changed by a single action.
 */
import type { UnknownAction } from 'redux';
import { SettingsActionTypes } from '../general/actionTypes';

declare module '../store/state' {
  interface RootState {
    settings: SettingsState;
  }
}

export interface SettingsState {
  alertVisible: boolean;
}

export const settingsInitialState: SettingsState = { alertVisible: false };

export function settingsReducer(state: SettingsState = settingsInitialState, action: UnknownAction): SettingsState {
  // `!!` turns a missing `visible` into false, so the state stays a strict boolean.
  if (action.type === SettingsActionTypes.SET_ALERT_VISIBLE) return { alertVisible: !!action.visible };
  return state;
}
