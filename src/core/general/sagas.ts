import { call, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';
import type { RootState } from '../store/rootReducer';
import { apiClient, setApiToken, setLanguageHeaders } from '../api/ApiClient';
import { getEditionConfig } from '../config/edition';
import type { RegionConfig } from '../config/types';
import { NavigationService } from '../navigation/NavigationService';
import { translator } from '../translator';
import { setDateLocale } from '../dates';
import { getLanguageCode } from '../helpers/language';
import { languageNeedsLoading, loadLanguage } from '../languages';
import { urlMatcher } from '../deepLinks';
import { getInitialLink } from '../../platform/incomingLinks';
import { splashScreen } from '../../platform/splashScreen';
import { GeneralActionTypes } from './actionTypes';
import { fetchRegions, updateConfig, updateLanguage } from './actions';

const RESTORE_WAIT_MS = 500;
// Routes a start link may open that start-up must leave on screen.
const LINK_ROUTES = ['VerificationSuccess', 'NewPassword'];

// Waits only when there is something to load, so that the steps after it run in the same turn.
function* languageReady(code: string) {
  if (languageNeedsLoading(code)) yield call(loadLanguage, code);
}

function applyLanguage(code: string) {
  translator.setLanguage(code);
  setDateLocale(code);
}

export function* onInitiateApplication() {
  const startConfig: RegionConfig | undefined = yield select((s: RootState) => s.config.activeConfig as RegionConfig);
  try {
    yield put({ type: GeneralActionTypes.SET_APPLICATION_MOUNTED, mounted: true });
    // A first run may take the phone's language at the end: its texts load during the wait.
    void loadLanguage(getLanguageCode());
    yield race({ restored: take(REHYDRATE), timeout: delay(RESTORE_WAIT_MS) });
    yield put(fetchRegions());
    const token: string | null = yield select((s: RootState) => s.auth.authorizationToken);
    if (token) setApiToken(token);
    else apiClient.resetAccessToken();
    const storedLanguage: string | null = yield select((s: RootState) => s.general.language);
    if (storedLanguage) {
      yield* languageReady(storedLanguage);
      applyLanguage(storedLanguage);
    }
    const link: string | null = yield call(getInitialLink);
    // The route a start link opened is reported to the store only later, so take it from the matcher.
    const opened: string | undefined = link ? yield call(urlMatcher, link) : undefined;
    const onboardingFinished: boolean = yield select((s: RootState) => s.general.onboardingFinished);
    const activeRoute: string | null = yield select((s: RootState) => s.nav.activeRoute);
    if (LINK_ROUTES.includes(opened ?? activeRoute ?? '')) {
      // The screen the link opened stays.
    } else if ((onboardingFinished && startConfig) || token) {
      NavigationService.ticketNavigate();
    } else {
      NavigationService.navigate('Onboarding');
    }
  } catch {
    // Start-up goes on without what failed; the rider sees no message for it.
  }

  const language: string | null = yield select((s: RootState) => s.general.language);
  if (language) {
    yield* languageReady(language);
    applyLanguage(language);
    setLanguageHeaders(language);
  } else {
    const phoneLanguage = getLanguageCode();
    const offered = (startConfig?.languages ?? []).some((l) => l.value === phoneLanguage);
    if (offered) {
      yield* languageReady(phoneLanguage);
      applyLanguage(phoneLanguage);
      setLanguageHeaders(phoneLanguage);
      yield put(updateLanguage(phoneLanguage));
    } else {
      applyLanguage('en');
    }
  }

  const edition = getEditionConfig();
  if (edition) yield put(updateConfig(edition));
  yield call([splashScreen, splashScreen.hide], { fade: true });
}

export function* onFetchRegions() {
  try {
    const response: { data: unknown } = yield call(apiClient.get, 'regions');
    yield put({ type: GeneralActionTypes.FETCH_REGIONS_SUCCESS, data: response.data });
  } catch {
    yield put({ type: GeneralActionTypes.FETCH_REGIONS_FAILED });
  }
}

export function* onSelectRegion(action: UnknownAction) {
  try {
    yield put(updateConfig(action.config as RegionConfig));
    yield put({ type: GeneralActionTypes.SELECT_REGION_SUCCESS });
  } catch {
    yield put({ type: GeneralActionTypes.SELECT_REGION_FAILED });
  }
}

export const generalWatchers = [
  takeLatest(GeneralActionTypes.INITIATE_APPLICATION, onInitiateApplication),
  takeLatest(GeneralActionTypes.FETCH_REGIONS, onFetchRegions),
  takeLatest(GeneralActionTypes.SELECT_REGION, onSelectRegion),
];
