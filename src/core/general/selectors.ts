/*
 * Plain reads of single state fields, which return the stored value itself, so a result keeps its
 * identity until a reducer replaces that field.
 */
import type { RootState } from '../store/state';

export const languageSelector = (state: RootState) => state.general.language;
export const supportedLanguagesSelector = (state: RootState) => state.general.supportedLanguages;
export const tabBarHeightSelector = (state: RootState) => state.general.tabBarHeight;
export const selectedRegionIdSelector = (state: RootState) => state.general.selectedRegionId;
export const regionsConfigSelector = (state: RootState) => state.general.regionsConfig;
export const onboardingFinishedSelector = (state: RootState) => state.general.onboardingFinished;
export const serverTimeDeltaSelector = (state: RootState) => state.general.serverTimeDelta;
/**
 * This and the next selector read the navigation and settings slices, not the general one.
 */
export const selectActiveRoute = (state: RootState) => state.nav.activeRoute;
export const selectIsAlertVisible = (state: RootState) => state.settings.alertVisible;
