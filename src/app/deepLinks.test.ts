/*
 * Runs the link matcher as a saga outside a store and compares three things for each link: the
 * actions it put, the navigations it asked for and the route name it returned. Build settings
 * stand for one edition during a test and are reset afterwards. The accepted links cover each way
 * a link can qualify, by scheme, shop host or page origin; the refused ones must leave no trace in
 * any of the three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSaga } from 'redux-saga';
import type { UnknownAction } from 'redux';
import { BuildSettings } from '../platform/buildSettings';
import { NavigationService } from '../core/navigation/NavigationService';
import { urlMatcher } from './deepLinks';

/**
 * The spy replaces the real navigation, so no mounted navigator is needed; the promise resolves to
 * the generator's return value, the opened route's name or undefined.
 */
async function follow(link: string | null) {
  const dispatched: UnknownAction[] = [];
  const authNavigate = vi.spyOn(NavigationService, 'authNavigate').mockImplementation(() => undefined);
  const opened = await runSaga(
    { dispatch: (a: UnknownAction) => dispatched.push(a), getState: () => ({}) },
    urlMatcher,
    link,
  ).toPromise();
  return { dispatched, navigations: authNavigate.mock.calls, opened };
}

// The matcher reads these settings on every call, so they must be in place before a link is
// followed. A region's mask name joins URL_MASK to form a host: norrin gives
// norrin.shop.example.org.
beforeEach(() => {
  BuildSettings.setForTests('CONFIG_FOLDER_NAME', 'darvo');
  BuildSettings.setForTests('APP_URL_SCHEME', 'tavorin');
  BuildSettings.setForTests('URL_MASK', 'shop.example.org');
});
afterEach(() => {
  BuildSettings.resetForTests();
  vi.restoreAllMocks();
});

const verified = (token: string) => ({
  dispatched: [{ type: 'auth.USER_VERIFICATION', token }],
  navigations: [['VerificationSuccess']],
  opened: 'VerificationSuccess',
});
const newPassword = (token: string) => ({ dispatched: [], navigations: [['NewPassword', { token }]], opened: 'NewPassword' });
const ignored = { dispatched: [], navigations: [], opened: undefined };

describe('urlMatcher', () => {
  it.each([
    ['https://norrin.shop.example.org/norrin/verify-account/tok1', verified('tok1')],
    ['https://ELVAN.shop.example.org/elvan.ee/reset-password/tok2', newPassword('tok2')],
    ['https://ossel.shop.example.org/ossel/set-password/tok3/', newPassword('tok3')],
    ['tavorin://app/norrin/verify-account/tok4', verified('tok4')],
    ['tavorin:///norrin/set-password/tok5?x=1', newPassword('tok5')],
    [`${window.location.origin}/norrin/verify-account/tok6`, verified('tok6')],
  ])('follows %s', async (link, effect) => {
    expect(await follow(link)).toEqual(effect);
  });

  // The first two fail at different checks: a trailing slash after reset-password gives four parts
  // with an empty token, while verify-account without one gives three parts, below the minimum of
  // four.
  it.each([
    ['an empty token', 'https://norrin.shop.example.org/norrin/reset-password/'],
    ['two path parts', 'https://norrin.shop.example.org/norrin/verify-account'],
    ['an unknown verb', 'https://norrin.shop.example.org/norrin/delete-account/tok'],
    ['the start page', `${window.location.origin}/`],
    ['another scheme', 'evil://app/norrin/verify-account/tok'],
    ['plain http on a shop host', 'http://norrin.shop.example.org/norrin/verify-account/tok'],
    ['an unknown region host', 'https://other.shop.example.org/norrin/verify-account/tok'],
    ['a look-alike host', 'https://norrin.shop.example.org.evil.test/norrin/verify-account/tok'],
    ['a host that only ends like a shop', 'https://evilnorrin.shop.example.org/norrin/verify-account/tok'],
    ['a shop host on another port', 'https://norrin.shop.example.org:8443/norrin/verify-account/tok'],
    ['credentials before the host', 'https://user:pw@norrin.shop.example.org/norrin/verify-account/tok'],
    ['another page origin', 'http://localhost:9999/norrin/verify-account/tok'],
    ['not a URL', 'not a url'],
  ])('ignores %s', async (_label, link) => {
    expect(await follow(link)).toEqual(ignored);
  });

  it('ignores nothing at all and a scheme that the build does not set', async () => {
    expect(await follow(null)).toEqual(ignored);
    // With no scheme set the first check is skipped, and a tavorin link then fails the https test.
    BuildSettings.setForTests('APP_URL_SCHEME', undefined);
    expect(await follow('tavorin://app/norrin/verify-account/tok')).toEqual(ignored);
  });
});
