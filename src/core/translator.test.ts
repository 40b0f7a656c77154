/*
 * Exercises the translator from key lookup to React rendering. Most cases build their own instance
 * with `createTranslator`, so the listed languages and tables are fixed per case and no switch
 * leaks into another. The usual order is load, then set, then translate, and some cases leave out
 * the load to show the English fallback. Small fixture tables stand in where the order of groups
 * or the number of loader calls matters. The last two groups use the module's shared instance: one
 * imports it afresh under a chosen build setting, the other watches a component follow its
 * switches.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslator, t, translator, type TranslationValues } from './translator';
import { useLanguage } from './useLanguage';
import { TRANSLATION_GROUPS, type TranslationTable } from '../texts/types';

/**
 * These strings have the form of the SUPPORTED_LANGUAGES setting: codes split at commas, with
 * blanks kept as part of a code.
 */
const MULTI_CITY = 'en,et,ru';
const ALL = 'en,et,ru,sv';

describe('translate: lookup order, forms and fallbacks', () => {
  // The plural rows pin a rule that ignores grammar: a count of 1 takes the plain entry and any
  // other number the `_plural` one, so 21 is plural in Russian as well.
  it.each<[string, string, string | null, string, TranslationValues | undefined, string]>([
    // [case, SUPPORTED_LANGUAGES, language set (null: none), key, values, expected]
    ['English before any switch', MULTI_CITY, null, 'common.ok', undefined, 'OK'],
    ['no group: fallback list past screens', MULTI_CITY, null, 'error', undefined, 'Something went wrong'],
    ['no group: screens searched first', MULTI_CITY, null, 'account', undefined, 'Account'],
    ['screens wins over a later group', MULTI_CITY, null, 'add_payment_method', undefined, 'Add payment method'],
    ['no group: account entry', MULTI_CITY, null, 'remove_card', undefined, 'Remove card'],
    ['planner is no fallback group', MULTI_CITY, null, 'routes_found', undefined, 'Routes found'],
    ['unknown group falls back', MULTI_CITY, null, 'ticket.title', undefined, 'My tickets'],
    ['other group falls back to purchase', MULTI_CITY, null, 'payment.user_payment_cards', undefined, 'Your payment cards'],
    ['account. falls back to auth', MULTI_CITY, null, 'account.privacy_policy', undefined, 'Privacy rules'],
    ['planner key reaches accessibility', MULTI_CITY, null, 'planner.transport_number', undefined, 'Transport number'],
    ['current language first', MULTI_CITY, 'et', 'common.ok', undefined, 'OK'],
    ['current language text', MULTI_CITY, 'ru', 'common.yes', undefined, 'Да'],
    ['named group in English beats a later group', MULTI_CITY, 'ru', 'accessibility.travel_card', undefined, 'Travel card'],
    ['named non-fallback group still gets English', ALL, 'sv', 'planner.walk', undefined, 'Walk'],
    ['missing entry falls back to English of its group', ALL, 'sv', 'cards.FAULTY_CARD_ID', undefined,
      'Wrong card number. Please review entered card number and try again.'],
    ['unloaded language: English', MULTI_CITY, 'sv', 'common.yes', undefined, 'Yes'],
    ['unknown language code: English', MULTI_CITY, 'xx', 'common.yes', undefined, 'Yes'],
    ['context form', MULTI_CITY, null, 'route_type', { context: 'B' }, 'Buses'],
    ['context form in Swedish', ALL, 'sv', 'schedule.route_type', { context: 'B' }, 'Bussar'],
    ['unknown context: plain entry', MULTI_CITY, null, 'route_type', { context: 'T' }, 'Lines'],
    ['count 1: singular', MULTI_CITY, null, 'tickets.units_left', { count: 1 }, '1 ride left'],
    ['count 3: plural', MULTI_CITY, null, 'tickets.units_left', { count: 3 }, '3 rides left'],
    ['count 0: plural', MULTI_CITY, null, 'tickets.units_left', { count: 0 }, '0 rides left'],
    ['count 2: plural (Swedish)', ALL, 'sv', 'hour', { count: 2 }, '2 timmar'],
    ['count 21: plural (Swedish)', ALL, 'sv', 'minute', { count: 21 }, '21 minuter'],
    ['count 1: singular (Swedish)', ALL, 'sv', 'hour', { count: 1 }, '1 timme'],
    ['count 2: plural (English, no group)', MULTI_CITY, null, 'hour', { count: 2 }, '2 hours'],
    ['count 21: plural (Russian)', MULTI_CITY, 'ru', 'accessibility.minute', { count: 21 }, '21 мин.'],
    ['count 5: plural (Estonian)', MULTI_CITY, 'et', 'tickets.units_left', { count: 5 }, '5 sõitu jäänud'],
    ['count without plural form: singular text', MULTI_CITY, null, 'common.ok', { count: 4 }, 'OK'],
    ['missing entry: entry name', MULTI_CITY, null, 'accessibility.button', undefined, 'button'],
    ['missing entry with context: bare entry name', MULTI_CITY, null, 'common.nothing', { context: 'T' }, 'nothing'],
    ['missing entry with count: bare entry name', MULTI_CITY, null, 'common.nothing', { count: 2 }, 'nothing'],
    ['prototype names are no entries', MULTI_CITY, null, 'constructor', undefined, 'constructor'],
    ['prototype names are no groups', MULTI_CITY, null, '__proto__.toString', undefined, 'toString'],
    ['entry part taken whole after the first dot', MULTI_CITY, null, 'a.b.c', undefined, 'b.c'],
    ['no table loaded: entry name', '', null, 'common.ok', undefined, 'ok'],
    ['code with blanks is not loaded', 'en, et', 'et', 'common.yes', undefined, 'Yes'],
    ['code with blanks is not loaded, first still is', ' en,et', null, 'common.ok', undefined, 'ok'],
  ])('%s', async (_case, supported, language, key, values, expected) => {
    const translator = createTranslator(supported);
    // Null leaves the current language empty, in which case lookup reads the English table alone.
    if (language !== null) {
      // Loading comes first because `setLanguage` loads nothing itself. For a code the setting
      // does not list, such as `sv` under MULTI_CITY, this resolves at once and the text stays
      // English.
      await translator.loadLanguage(language);
      translator.setLanguage(language);
    }
    // For `tickets.units_left` with count 3, the group is `tickets` and the names tried are
    // `units_left_plural`, then `units_left`; the text found has its placeholder filled, giving "3
    // rides left".
    expect(translator.translate(key, values)).toBe(expected);
  });

  it('reads no tables when the setting is missing', () => {
    // A missing setting is read as an empty list, so not even English is loaded and the entry name
    // comes back.
    expect(createTranslator(undefined).translate('common.ok')).toBe('ok');
  });
});

describe('translate: group before language', () => {
  // Gives each group an empty table unless the case supplies one, so a miss comes from a missing
  // entry and not from a missing group.
  const fixture = (groups: Partial<Record<keyof TranslationTable, Record<string, string>>>): TranslationTable =>
    ({ ...Object.fromEntries(TRANSLATION_GROUPS.map((g) => [g, {}])), ...groups }) as TranslationTable;
  // Both tables are passed as objects, not loaders, so they are in place at creation and the
  // switch below needs no load.
  const translator = createTranslator('en,xx', {
    en: fixture({ screens: { name: 'screens en' }, cards: { name: 'cards en' } }),
    xx: fixture({ cards: { name: 'cards xx' } }),
  });
  translator.setLanguage('xx');

  it.each([
    ['the English text of an earlier group wins over a later group in the current language', 'name', 'screens en'],
    ['the named group is searched in both languages first', 'cards.name', 'cards xx'],
  ])('%s', (_case, key, expected) => {
    // `name` has no group, so `screens` is searched in xx and then in English, where it is found
    // before `cards` is reached. `cards.name` starts in `cards`, where xx comes first.
    expect(translator.translate(key)).toBe(expected);
  });
});

describe('translate: placeholders', () => {
  // One instance serves all rows because `translate` changes no state; with no switch made, the
  // texts are English.
  const translator = createTranslator(ALL);

  it.each<[string, string, TranslationValues | undefined, string]>([
    ['missing value: empty', 'purchase.connect_phone_number_info', undefined,
      'Mobile payment can be used only with Estonian local operators - Elisa, Telia and Tele2. Telia provides the service and adds a  € service fee'],
    ['empty provider', 'screens.about', { app_name: '' }, 'About '],
    ['two placeholders', 'accessibility.index_of_sum', { index: 2, sum: 4 }, '2 of 4'],
    ['unused values ignored', 'common.ok', { code: '1' }, 'OK'],
    ['names match exactly, case included', 'common.error_code', { Code: '011' },
      'Please try again. If the problem persist, contact our customer support. [Error code: ]'],
    ['a value is plain text', 'common.error_code', { code: '$t(common.ok) {{code}} & <b>' },
      'Please try again. If the problem persist, contact our customer support. [Error code: $t(common.ok) {{code}} & <b>]'],
    ['a value naming another placeholder stays as it is', 'accessibility.index_of_sum', { index: '{{sum}}', sum: 4 },
      '{{sum}} of 4'],
    ['numbers in plain decimal notation', 'accessibility.increase', { number: 1e21 },
      'Amount increased, new amount: 1000000000000000000000'],
    ['small numbers in plain decimal notation', 'accessibility.increase', { number: 0.0000001 },
      'Amount increased, new amount: 0.0000001'],
    ['entry-name result is filled too', 'common.{{x}}', { x: 'y' }, 'y'],
  ])('%s', (_case, key, values, expected) => {
    // For 1e21, `String` yields "1e+21"; the exponent sends the number through `toLocaleString`,
    // which writes out all 22 digits without grouping.
    expect(translator.translate(key, values)).toBe(expected);
  });
});

describe('language switch', () => {
  it('is empty until the first switch and complete when setLanguage returns', async () => {
    const translator = createTranslator(MULTI_CITY);
    expect(translator.currentLanguage).toBe('');
    await translator.loadLanguage('et');
    translator.setLanguage('et');
    expect(translator.currentLanguage).toBe('et');
    expect(translator.translate('common.yes')).toBe('Jah');
  });

  it('keeps an unloaded code as the current language', () => {
    const translator = createTranslator(MULTI_CITY);
    translator.setLanguage('sv');
    expect(translator.currentLanguage).toBe('sv');
    // The code is kept although it has no table; lookup skips it and goes on to English.
    expect(translator.translate('screens.schedule')).toBe('Schedule');
  });

  it('tells subscribers after the switch, until they unsubscribe', async () => {
    const translator = createTranslator(MULTI_CITY);
    await translator.loadLanguage('ru');
    const seen: string[] = [];
    // Translating inside the callback shows that the new language is already in force when
    // subscribers are called.
    const unsubscribe = translator.subscribe((code) => seen.push(`${code}:${translator.translate('common.no')}`));
    translator.setLanguage('ru');
    unsubscribe();
    translator.setLanguage('en');
    expect(seen).toEqual(['ru:Нет']);
  });

  it('lets a subscriber unsubscribe another during a switch without skipping anyone', () => {
    const translator = createTranslator(MULTI_CITY);
    const calls: string[] = [];
    let unsubscribeSecond = (): void => undefined;
    translator.subscribe(() => {
      calls.push('first');
      unsubscribeSecond();
    });
    unsubscribeSecond = translator.subscribe(() => calls.push('second'));
    translator.setLanguage('et');
    translator.setLanguage('ru');
    // `setLanguage` walks a copy of the listeners, so the second is still called in the switch
    // that removes it. The next switch reaches the first alone.
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});

describe('tables on demand', () => {
  const fixture = (text: string): TranslationTable =>
    ({ ...Object.fromEntries(TRANSLATION_GROUPS.map((g) => [g, {}])), common: { yes: text } }) as unknown as TranslationTable;

  it.each<[string, () => Promise<TranslationTable>, string, number]>([
    // [case, loader, text after one load, loader calls after two loads]
    ['a loaded table is used and loaded once', async () => fixture('Ja'), 'Ja', 1],
    ['a failed load leaves English and the next load tries again', async () => Promise.reject(new Error('offline')), 'Yes', 2],
  ])('%s', async (_case, loader, expected, calls) => {
    // The mock is still a function, so the translator treats it as a loader, and it counts the
    // calls as well.
    const load = vi.fn(loader);
    const translator = createTranslator('en,xx', { en: fixture('Yes'), xx: load });
    translator.setLanguage('xx');
    // The switch has been made but no table is loaded, so English answers in both rows.
    expect(translator.translate('common.yes')).toBe('Yes');
    // Both calls start before a table is stored, so they must share one loader call. A later call
    // finds the table after a success, giving 1 in total, or loads again after a failure, giving
    // 2.
    await Promise.all([translator.loadLanguage('xx'), translator.loadLanguage('xx')]);
    expect(translator.translate('common.yes')).toBe(expected);
    await translator.loadLanguage('xx');
    expect(load).toHaveBeenCalledTimes(calls);
  });

  it('loads nothing for a language the build does not list', async () => {
    const load = vi.fn(async () => fixture('Ja'));
    const translator = createTranslator('en', { en: fixture('Yes'), xx: load });
    await translator.loadLanguage('xx');
    translator.setLanguage('xx');
    // `xx` has a loader among the candidates but is not in the setting, so it is dropped when the
    // translator is created.
    expect(load).not.toHaveBeenCalled();
    expect(translator.translate('common.yes')).toBe('Yes');
  });
});

describe('shared translator', () => {
  // Clears the module cache so that later imports do not receive the instance built under this
  // test's setting.
  afterEach(() => {
    vi.resetModules();
  });

  it('loads the languages of the build setting once, at module load', async () => {
    // The reset must precede both imports: the setting then goes into the same fresh settings
    // module that the fresh translator reads while it loads.
    vi.resetModules();
    const { BuildSettings } = await import('../platform/buildSettings');
    BuildSettings.setForTests('SUPPORTED_LANGUAGES', 'en,sv');
    const { translator, t } = await import('./translator');
    // Changed after the translator exists, so it must have no effect: `et` stays unlisted, its
    // load does nothing, and the last check expects "Yes" instead of "Jah".
    BuildSettings.setForTests('SUPPORTED_LANGUAGES', 'en,et');
    await translator.loadLanguage('sv');
    await translator.loadLanguage('et');
    translator.setLanguage('sv');
    expect(t('screens.schedule')).toBe('Tidtabeller');
    translator.setLanguage('et');
    expect(t('common.yes')).toBe('Yes');
    BuildSettings.resetForTests();
  });
});

describe('useLanguage', () => {
  it('renders its component again on every switch', () => {
    // Kept outside the component so that the count survives each render.
    let renders = 0;
    function Title() {
      const language = useLanguage();
      renders += 1;
      return createElement('span', null, `${language}|${t('common.yes')}`);
    }
    render(createElement(Title));
    // This instance is shared by the whole module, so the expected text is taken from its present
    // state instead of assuming that no language was set.
    expect(screen.getByText(/\|/).textContent).toBe(`${translator.currentLanguage || 'en'}|${t('common.yes')}`);
    const before = renders;
    // `act` flushes the update before the next check. `xx` has no table, so the code before the
    // bar is what shows the switch.
    act(() => translator.setLanguage('xx'));
    expect(screen.getByText(/\|/).textContent).toBe('xx|Yes');
    act(() => translator.setLanguage('yy'));
    expect(renders).toBe(before + 2);
    // No language gives the English texts already: choosing English is no switch.
    act(() => translator.setLanguage(''));
    act(() => translator.setLanguage('en'));
    // The third render comes from leaving `yy` for the empty code; the step from there to `en`
    // adds none.
    expect(renders).toBe(before + 3);
  });
});
