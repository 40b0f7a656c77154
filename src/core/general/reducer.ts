/*
 * Holds the general slice: language, regions, server time, onboarding and tab bar height. An
 * action is first tried as a restore of stored state, where each field is checked before it is
 * taken back; anything else goes through the switch. Unhandled actions return the same state
 * object, so subscribers see no change.
 */
import type { UnknownAction } from 'redux';
import type { RegionEntry } from '../config/types';
import { restoredSlice } from '../store/restore';
import { GeneralActionTypes } from './actionTypes';
import { selectRegionsIntoConfig } from './regions';

/**
 * Adds this slice to the shared `RootState` by declaration merging, so the state module need not
 * import this reducer.
 */
declare module '../store/state' {
  interface RootState {
    general: GeneralState;
  }
}

export interface SupportedLanguage {
  code: string;
  name: string;
}

export interface GeneralState {
  language: string | null;
  applicationMounted: boolean;
  regionsConfig: RegionEntry[];
  selectedRegionId: number | null;
  supportedLanguages: SupportedLanguage[];
  serverTime: string | null;
  serverTimeDelta: number | null;
  onboardingFinished: boolean;
  tabBarHeight: number;
}

export const generalInitialState: GeneralState = {
  language: null,
  applicationMounted: false,
  regionsConfig: [],
  selectedRegionId: null,
  supportedLanguages: [],
  serverTime: null,
  serverTimeDelta: null,
  onboardingFinished: false,
  tabBarHeight: 50,
};

// The fields a restore takes back, with the check a stored value must pass.
const restoredFields: { [K in keyof GeneralState]?: (v: unknown) => boolean } = {
  language: (v) => typeof v === 'string',
  regionsConfig: Array.isArray,
  selectedRegionId: (v) => typeof v === 'number',
  supportedLanguages: Array.isArray,
  serverTime: (v) => typeof v === 'string',
  // NaN and Infinity are numbers to `typeof`, so they are refused separately; a stored 0 passes.
  serverTimeDelta: (v) => typeof v === 'number' && Number.isFinite(v),
  onboardingFinished: (v) => typeof v === 'boolean',
};

export function generalReducer(state: GeneralState = generalInitialState, action: UnknownAction): GeneralState {
  const stored = restoredSlice(action, 'root', 'general');
  // Null means the action is no restore of this slice. Undefined still enters the block and puts
  // the listed fields back to their initial values.
  if (stored !== null) {
    // Starting from the current state keeps `applicationMounted` and `tabBarHeight`, which are not
    // restored, at their live values.
    const next: GeneralState = { ...state };
    for (const [field, valid] of Object.entries(restoredFields)) {
      const key = field as keyof GeneralState;
      const value = stored?.[key];
      // A missing or invalid value falls back to the initial one, not the current one: a stored
      // `selectedRegionId` of '4' is a string, so the field becomes null.
      (next as unknown as Record<string, unknown>)[key] =
        value !== undefined && value !== null && valid!(value) ? value : generalInitialState[key];
    }
    return next;
  }
  switch (action.type) {
    case GeneralActionTypes.UPDATE_LANGUAGE:
      return { ...state, language: action.languageCode as string };
    case GeneralActionTypes.SET_APPLICATION_MOUNTED:
      return { ...state, applicationMounted: action.mounted as boolean };
    case GeneralActionTypes.SELECT_REGION:
      return { ...state, selectedRegionId: action.regionId as number };
    case GeneralActionTypes.FETCH_REGIONS_SUCCESS: {
      const data = action.data as { countries?: unknown } | undefined;
      // A reply without `countries` still fills the list, because `selectRegionsIntoConfig` then
      // returns the edition's own regions.
      return { ...state, regionsConfig: selectRegionsIntoConfig(data?.countries) };
    }
    case GeneralActionTypes.SET_SERVER_TIME:
      return { ...state, serverTime: action.time as string, serverTimeDelta: action.delta as number };
    case GeneralActionTypes.SET_ONBOARDING_COMPLETED:
      return { ...state, onboardingFinished: true };
    case GeneralActionTypes.SET_TAB_BAR_HEIGHT:
      // The bar reports its height on every layout; an unchanged height changes nothing.
      return state.tabBarHeight === action.height ? state : { ...state, tabBarHeight: action.height as number };
    default:
      return state;
  }
}
