import { call, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';
import type { RootState } from '../core/store/state';
import { apiClient, setApiToken, setLanguageHeaders } from '../core/api/ApiClient';
import { getEditionConfig } from '../core/config/edition';
import type { RegionConfig } from '../core/config/types';
import { NavigationService } from '../core/navigation/NavigationService';
import { translator } from '../core/translator';
import { setDateLocale } from '../core/dates';
import { getLanguageCode } from '../core/helpers/language';
import { languageNeedsLoading, loadLanguage } from '../core/languages';
import { GeneralActionTypes } from '../core/general/actionTypes';
import { fetchRegions, updateConfig, updateLanguage } from '../core/general/actions';
import { getInitialLink } from '../platform/incomingLinks';
import { splashScreen } from '../platform/splashScreen';
import { urlMatcher } from './deepLinks';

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

export const startupWatchers = [takeLatest(GeneralActionTypes.INITIATE_APPLICATION, onInitiateApplication)];
