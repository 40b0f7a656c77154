/*
 * Checks the account screens' helper functions with plain inputs and the language switch with a
 * fake dispatch, without rendering a component. Most cases compare return values. The language
 * case instead records dispatched actions in order and moves a fake clock, since changeLanguage
 * works through side effects. It also changes the shared translator and the timers, which are put
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AccountSettingsRow } from '../regionSettings';
import { translator } from '../../core/translator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { apiClient } from '../../core/api/ApiClient';
import { currentLanguageName, settingsRowProps } from './settingsRows';
import { versionText } from './About';
import { collapseName, profileChanges } from './profileChanges';
import { supportLinks } from './CustomerSupport';
import { changeLanguage, RETURN_TO_SETTINGS_MS } from './changeLanguage';
import { validationAnnouncement } from './EditProfile';

const row = (over: Partial<AccountSettingsRow>): AccountSettingsRow => ({
  key: 'k',
  icon: 1,
  text: 'Row',
  onPress: () => undefined,
  borderTop: false,
  ...over,
});

describe('settings rows', () => {
  // One mock serves the whole block and is not cleared between cases. The single-call check
  // further down holds because the table cases pass the handler along without pressing a row.
  const onLogin = vi.fn();
  const ctx = (signedIn: boolean) => ({ signedIn, email: 'rider@example.org', languageName: 'English', onLogin });

  // The third column is signedIn. For the signed-out login row the right side stays undefined
  // although ctx supplies an e-mail, while the plain row passes its own string through.
  it.each([
    ['login row signed out', row({ text: 'login', onPress: 'login', rightSectionItem: 'login' }), false, 'Log in', undefined],
    ['login row signed in', row({ text: 'login', onPress: 'login', rightSectionItem: 'login' }), true, 'Log out', 'rider@example.org'],
    ['language row', row({ text: 'Select language', rightSectionItem: 'language' }), false, 'Select language', 'English'],
    ['plain right text', row({ rightSectionItem: 'example.org' }), true, 'Row', 'example.org'],
  ])('%s', (_name, entry, signedIn, text, right) => {
    const props = settingsRowProps(entry, ctx(signedIn));
    expect(props?.text).toBe(text);
    expect(props?.rightSectionItem).toBe(right);
  });

  it('hides rows that need a signed-in rider only while signed out, and binds "login" to the handler', () => {
    expect(settingsRowProps(row({ authRequired: true }), ctx(false))).toBeNull();
    expect(settingsRowProps(row({ authRequired: true }), ctx(true))).not.toBeNull();
    settingsRowProps(row({ text: 'login', onPress: 'login' }), ctx(true))?.onPress?.();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  // For 'et' the region list's name wins, and an empty list falls back to the option's title. 'sv'
  // is in neither list and null returns before any lookup, so both give the empty text.
  it.each([
    ['from the region list', 'et', [{ code: 'et', name: 'Estonian' }], 'Estonian'],
    ['else the option title', 'et', [], 'Eesti'],
    ['nothing for an unoffered language', 'sv', [], ''],
    ['nothing before a choice', null, [], ''],
  ])('language name %s', (_name, code, supported, expected) => {
    const options = [{ value: 'en', title: 'English' }, { value: 'et', title: 'Eesti' }] as const;
    expect(currentLanguageName(code, supported, [...options])).toBe(expected);
  });
});

describe('version text', () => {
  it.each([
    ['Beta', '2.3.0', '41', 'Beta 2.3.0 (41)'],
    ['', '2.3.0', '41', '2.3.0 (41)'],
    [undefined, '2.3.0', '41', '2.3.0 (41)'],
  ])('prefix %j', (prefix, version, build, expected) => expect(versionText(prefix, version, build)).toBe(expected));
});

// In the first case each run of blanks shrinks to one, and trim then removes the outer two. A lone
// tab is a run of one, which the pattern skips.
describe('profile changes', () => {
  it.each([
    ['runs of blanks collapse and the ends are trimmed', '  Ada   Lovelace  ', 'Ada Lovelace'],
    ['a single tab stays', 'Ada\tLovelace', 'Ada\tLovelace'],
    ['a tab and a blank become one blank', 'Ada \tLovelace', 'Ada Lovelace'],
  ])('%s', (_name, typed, saved) => expect(collapseName(typed)).toBe(saved));

  it('sends the phone exactly as typed and only when one is entered', () => {
    expect(profileChanges({ name: 'Ada', phone: ' +372 555 ' })).toEqual({ name: 'Ada', phone: ' +372 555 ' });
    expect(profileChanges({ name: 'Ada', phone: '' })).toEqual({ name: 'Ada' });
    expect(profileChanges({ name: 'Ada' })).toEqual({ name: 'Ada' });
  });

  it('announces each failing field with a full stop', () => {
    expect(validationAnnouncement({ name: { type: 'required', message: 'Fill in' }, phone: { type: 'validate', message: 'Bad phone' } })).toBe(
      'Fill in. Bad phone.',
    );
  });
});

describe('support links', () => {
  it('builds the mail, phone and web addresses as given', () => {
    const links = supportLinks({
      customer_support_email: 'help@example.org',
      customer_support_email_subject: 'App feedback',
      customer_support_phone: '+372 600 0000',
      customer_support_url: 'https://example.org/help',
    });
    expect(links.map((l) => [l.shown, l.url])).toEqual([
      ['help@example.org', 'mailto:help@example.org?subject=App feedback'],
      ['+372 600 0000', 'tel:+372 600 0000'],
      ['https://example.org/help', 'https://example.org/help'],
    ]);
  });
});

describe('language change', () => {
  afterEach(() => {
    vi.useRealTimers();
    translator.setLanguage('en');
  });

  it('loads the texts, switches them before the configuration is rebuilt, and returns to Settings 100 ms later', async () => {
    // The fake clock must be in place before changeLanguage sets its timeout, or advancing it
    // would not fire that timer.
    vi.useFakeTimers();
    const reset = vi.spyOn(NavigationService, 'resetScheduleStack').mockImplementation(() => undefined);
    const header = vi.spyOn(apiClient, 'setLanguageHeader');
    const seen: [string, string][] = [];
    // Reads region 1's account tab title at the moment of dispatch; an action that carries no
    // config records an empty string.
    const dispatch = vi.fn((action: { type: string; config?: { regions?: Record<number, { config?: { navigationTabs: { account?: { title: string } } } }> } }) => {
      seen.push([action.type, action.config?.regions?.[1]?.config?.navigationTabs.account?.title ?? '']);
      return action;
    });

    await changeLanguage(dispatch as never, 'et');

    // 'Konto' in the rebuilt configuration shows that the translator had already switched to 'et'
    // when it was built; rebuilding before the switch would have baked in the earlier language's
    // title.
    expect(seen).toEqual([
      ['general.UPDATE_LANGUAGE', ''],
      ['general.FETCH_REGIONS', ''],
      ['general.UPDATE_CONFIG', 'Konto'],
    ]);
    expect(header).toHaveBeenCalledWith('et');
    // The awaited promise settles without waiting for the timeout, so the reset is expected only
    // after the clock moves by the full delay.
    expect(reset).not.toHaveBeenCalled();
    vi.advanceTimersByTime(RETURN_TO_SETTINGS_MS);
    expect(reset).toHaveBeenCalledWith('Settings');
  });
});
