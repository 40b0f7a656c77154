/*
 * Builds the plain action objects that drive the general, config, navigation and settings state;
 * nothing happens until one is dispatched. Some are handled by a reducer alone, others start a
 * saga.
 */
import type { EditionConfig, RegionConfig } from '../config/types';
import { ConfigActionTypes, GeneralActionTypes, NavActionTypes, SettingsActionTypes } from './actionTypes';
import type { RouteName } from '../navigation/routes';

export const updateLanguage = (languageCode: string) => ({ type: GeneralActionTypes.UPDATE_LANGUAGE, languageCode });
export const initiateApplication = () => ({ type: GeneralActionTypes.INITIATE_APPLICATION });
export const fetchRegions = () => ({ type: GeneralActionTypes.FETCH_REGIONS });
/**
 * Handled twice: the general reducer stores `regionId`, and the saga passes `config` on through
 * `updateConfig`. Leaving out `manualChange` marks the selection as not manual.
 */
export const selectRegion = (regionId: number, config: RegionConfig | undefined, manualChange = false) => ({
  type: GeneralActionTypes.SELECT_REGION,
  regionId,
  config,
  manualChange,
});
export const setServerTime = (time: string, delta: number) => ({ type: GeneralActionTypes.SET_SERVER_TIME, time, delta });
export const setOnboardingCompleted = () => ({ type: GeneralActionTypes.SET_ONBOARDING_COMPLETED });
export const setTabBarHeight = (height: number) => ({ type: GeneralActionTypes.SET_TAB_BAR_HEIGHT, height });
export const updateConfig = (config: EditionConfig | undefined) => ({ type: ConfigActionTypes.UPDATE_CONFIG, config });
export const setActiveRoute = (activeRoute: RouteName, previousRoute?: RouteName) => ({
  type: NavActionTypes.SET_ACTIVE_ROUTE,
  activeRoute,
  previousRoute,
});
/**
 * `sendCommonAlert` sends true before showing its alert and false from the button; while it is
 * true, further alerts are dropped.
 */
export const setAlertVisible = (visible: boolean) => ({ type: SettingsActionTypes.SET_ALERT_VISIBLE, visible });
