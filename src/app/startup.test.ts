/*
 * Runs the start-up saga from beginning to end and checks where it navigates, which language it
 * applies and what it leaves on the API client. The link source, link matcher, splash screen and
 * phone locale are mocked, while the translator, API client and edition configuration are the real
 * ones. Each test sets the mocked inputs, calls the helper with the stored state it wants, then
 * inspects the recorded actions, the navigation spies and the shared client and translator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSaga } from 'redux-saga';
import type { UnknownAction } from 'redux';

/**
 * Mock factories are lifted above the imports, so the values they share with the tests must be
 * hoisted as well.
 */
const link = vi.hoisted(() => ({ initial: null as string | null, matched: [] as string[], opens: undefined as string | undefined }));
vi.mock('../platform/incomingLinks', () => ({ getInitialLink: async () => link.initial, subscribeToLinks: () => () => {} }));
vi.mock('./deepLinks', () => ({
  *urlMatcher(url: string) {
    link.matched.push(url);
    return link.opens;
  },
}));
vi.mock('../platform/splashScreen', () => ({ splashScreen: { hide: vi.fn(async () => {}) } }));
vi.mock('../platform/deviceLocale', () => ({ getDeviceLocale: () => phone.locale }));
const phone = vi.hoisted(() => ({ locale: 'et-EE' }));

import { onInitiateApplication } from './startup';
import { NavigationService } from '../core/navigation/NavigationService';
import { apiClient } from '../core/api/ApiClient';
import { translator } from '../core/translator';
import { getEditionConfig } from '../core/config/edition';
import type { RegionConfig } from '../core/config/types';

interface Setup {
  token?: string | null;
  language?: string | null;
  onboardingFinished?: boolean;
  activeRoute?: string | null;
}

/**
 * Fake timers must be in place before the saga starts, because it waits on a race between the
 * restore action and a 500 ms delay. No restore action is ever sent here, so the delay wins, and
 * advancing 600 ms passes it. The task's promise then covers the steps after the wait.
 */
async function start({ token = null, language = null, onboardingFinished = false, activeRoute = null }: Setup) {
  vi.useFakeTimers();
  const edition = getEditionConfig() as unknown as { regions: Record<number, { config: RegionConfig }> };
  // Actions are recorded without being reduced, so every select in the run sees these same values.
  // A null language therefore stays null up to the final language step.
  const state = {
    config: { activeConfig: edition.regions[1].config },
    auth: { authorizationToken: token },
    general: { language, onboardingFinished },
    nav: { activeRoute },
  };
  const put: UnknownAction[] = [];
  const task = runSaga({ dispatch: (a: UnknownAction) => put.push(a), getState: () => state }, onInitiateApplication);
  await vi.advanceTimersByTimeAsync(600);
  await task.toPromise();
  vi.useRealTimers();
  return put;
}

describe('start-up', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  let ticketNavigate: ReturnType<typeof vi.spyOn>;
  // The link object is shared by all tests and must be reset before each one. The spies' empty
  // bodies let start-up navigate without a mounted navigator.
  beforeEach(() => {
    link.initial = null;
    link.matched = [];
    link.opens = undefined;
    phone.locale = 'et-EE';
    navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    ticketNavigate = vi.spyOn(NavigationService, 'ticketNavigate').mockImplementation(() => {});
  });
  afterEach(() => {
    navigate.mockRestore();
    ticketNavigate.mockRestore();
  });

  it('first run: onboarding, the phone language when the region offers it, stored and on the headers', async () => {
    const put = await start({});
    expect(navigate).toHaveBeenCalledWith('Onboarding');
    expect(ticketNavigate).not.toHaveBeenCalled();
    expect(translator.currentLanguage).toBe('et');
    expect(translator.translate('common.yes')).toBe('Jah');
    expect(apiClient.instance.defaults.headers.common['x-app-lang']).toBe('et');
    expect(put.map((a) => a.type)).toEqual([
      'general.SET_APPLICATION_MOUNTED',
      'general.FETCH_REGIONS',
      'general.UPDATE_LANGUAGE',
      'general.UPDATE_CONFIG',
    ]);
  });

  // With nothing stored and "de" not among the region's languages, the last branch applies English
  // to the translator only.
  it('a phone language the region does not offer gives English, stores nothing', async () => {
    phone.locale = 'de-DE';
    const put = await start({});
    expect(translator.currentLanguage).toBe('en');
    expect(put.some((a) => a.type === 'general.UPDATE_LANGUAGE')).toBe(false);
  });

  // The token alone is enough for the ticket tab: onboardingFinished stays false here.
  it('a stored token opens the ticket tab even without finished onboarding, and goes on the clients', async () => {
    await start({ token: 'tok-9' });
    expect(ticketNavigate).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalledWith('Onboarding');
    expect(apiClient.getAccessToken()).toBe('Bearer tok-9');
  });

  // Without the link, the first, second and fourth setups would go to the ticket tab and the third
  // to onboarding. The active route is null throughout, so only the matcher's result can keep the
  // screen.
  it.each<[string, Setup]>([
    ['VerificationSuccess', { token: 'tok' }],
    ['VerificationSuccess', { onboardingFinished: true }],
    ['NewPassword', {}],
    ['NewPassword', { onboardingFinished: true }],
  ])('a start link that opened %s keeps it on screen (%j)', async (route, setup) => {
    link.initial = 'tavorin://1/verify-account/abc';
    link.opens = route;
    await start(setup);
    expect(link.matched).toEqual(['tavorin://1/verify-account/abc']);
    expect(ticketNavigate).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The stored "ru" wins over the phone's "et", and as it is already in the store no update is
  // put.
  it('a stored language is applied, and put on the headers', async () => {
    phone.locale = 'et-EE';
    const put = await start({ language: 'ru', onboardingFinished: true });
    expect(translator.currentLanguage).toBe('ru');
    expect(translator.translate('common.yes')).toBe('Да');
    expect(apiClient.instance.defaults.headers.common['Content-Language']).toBe('ru');
    expect(ticketNavigate).toHaveBeenCalled();
    expect(put.some((a) => a.type === 'general.UPDATE_LANGUAGE')).toBe(false);
  });

  // The client is shared with the earlier tests, some of which set a token, so start-up has to
  // clear it itself.
  it('without a token the authorization header is reset to the empty text', async () => {
    await start({});
    expect(apiClient.getAccessToken()).toBe('');
  });
});
