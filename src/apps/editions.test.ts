import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RegionConfig } from '../core/config/types';
import { NavigationService } from '../core/navigation/NavigationService';
import { Palette } from '../core/theme';
import { lowContrastTexts } from '../core/theme/testContrast';
import { translator } from '../core/translator';
import { enTranslations } from '../texts/en';
import { darvoRegion, getElvanRegionConfig, getNorrinRegionConfig, getOsselRegionConfig, getVantmoorRegionConfig } from './darvo';
import { getTelmoraRegionConfig } from './telmora';

const asked = vi.hoisted(() => new Set<string>());

// Records every key the configurations translate.
vi.mock('../core/translator', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/translator')>();
  return {
    ...real,
    t: (key: string, values?: Record<string, string | number | undefined>) => {
      asked.add(key);
      return real.t(key, values);
    },
  };
});

afterEach(() => {
  translator.setLanguage('en');
  vi.restoreAllMocks();
});

type Press = [string, Record<string, unknown> | undefined];

function pressAll(buttons: { onPress: () => void }[]): Press[] {
  const spy = vi.spyOn(NavigationService, 'authNavigate').mockImplementation(() => undefined);
  buttons.forEach((b) => b.onPress());
  const calls = spy.mock.calls.map(([screen, params]) => [screen, params] as Press);
  spy.mockRestore();
  return calls;
}

const oauthLogin: Press[] = [
  ['LoginEmail', { type: 'oauth' }],
  ['LoginPhone', { type: 'mobile_id_login' }],
];
const oauthRegister: Press[] = [
  ['RegisterEmail', { type: 'oauth' }],
  ['LoginPhone', { type: 'mobile_id_login' }],
];
const customerLogin: Press[] = [
  ['LoginEmail', { type: 'customer' }],
  ['LoginPhone', { type: 'mobile_id_login' }],
];
const customerRegister: Press[] = [
  ['RegisterEmail', { type: 'customer', noPassword: true }],
  ['LoginPhone', { type: 'mobile_id_login' }],
];
const FOUR_TABS = ['ticket', 'travel_card', 'purchase', 'account'];
const MULTI_CITY_ROWS = ['payment_methods', 'personalize_travecard', 'purchase_history', 'select_language', 'my_profile', 'login'];
const ESTONIAN_SET = ['en', 'et', 'ru'];

describe('the five region configurations', () => {
  it.each<{
    name: string;
    build: () => RegionConfig;
    id: number;
    currency: string;
    tabs: string[];
    tabTitles: string[];
    flows: [string, number | undefined, number | undefined][];
    login: Press[];
    register: Press[];
    rows: string[];
    languages: string[];
    primary: string;
    secondary: string;
  }>([
    {
      name: 'Norrin', build: getNorrinRegionConfig, id: 1, currency: '€', tabs: FOUR_TABS,
      tabTitles: ['Tickets', 'Cards', 'Purchase', 'Account'],
      flows: [['qr', 6631, 6631], ['period', undefined, undefined], ['wallet', undefined, undefined]],
      login: oauthLogin, register: oauthRegister, rows: MULTI_CITY_ROWS, languages: ESTONIAN_SET,
      primary: Palette.blue_215, secondary: Palette.orange_238,
    },
    {
      name: 'Elvan', build: getElvanRegionConfig, id: 32, currency: '€', tabs: FOUR_TABS,
      tabTitles: ['Tickets', 'Cards', 'Purchase', 'Account'],
      flows: [['qr', 7812, 7586], ['period', undefined, undefined], ['wallet', undefined, undefined]],
      login: oauthLogin, register: oauthRegister, rows: MULTI_CITY_ROWS, languages: ESTONIAN_SET,
      primary: Palette.red_202, secondary: Palette.orange_238,
    },
    {
      name: 'Ossel', build: getOsselRegionConfig, id: 4, currency: '€', tabs: FOUR_TABS,
      tabTitles: ['Tickets', 'Cards', 'Purchase', 'Account'],
      flows: [['period', undefined, undefined], ['wallet', undefined, undefined]],
      login: customerLogin, register: customerRegister, rows: MULTI_CITY_ROWS, languages: ESTONIAN_SET,
      primary: Palette.blue_184, secondary: Palette.orange_238,
    },
    {
      name: 'Vantmoor', build: getVantmoorRegionConfig, id: 3, currency: '€', tabs: ['ticket', 'purchase', 'account'],
      tabTitles: ['Tickets', 'Purchase', 'Account'],
      flows: [['qr', undefined, undefined]],
      login: customerLogin, register: customerRegister, rows: MULTI_CITY_ROWS, languages: ESTONIAN_SET,
      primary: Palette.blue_201, secondary: Palette.orange_238,
    },
    {
      name: 'Telmora', build: getTelmoraRegionConfig, id: 1024, currency: 'SEK',
      tabs: ['ticket', 'travel_card', 'schedule', 'purchase', 'account'],
      tabTitles: ['Tickets', 'Cards', 'Schedule', 'Purchase', 'Account'],
      flows: [['qr', undefined, undefined], ['period', undefined, undefined], ['wallet', undefined, undefined], ['garage', undefined, undefined]],
      login: [['LoginEmail', { type: 'oauth' }]], register: [['RegisterEmail', { type: 'oauth' }]],
      rows: ['purchase_history', 'select_language', 'my_profile', 'login'], languages: ['en', 'sv'],
      primary: Palette.red_193, secondary: Palette.red_193,
    },
  ])('$name', (r) => {
    const config = r.build();
    expect(config.name).toBe(r.name);
    expect(config.id).toBe(r.id);
    expect(config.currency).toBe(r.currency);
    expect(Object.keys(config.navigationTabs)).toEqual(r.tabs);
    expect(Object.values(config.navigationTabs).map((tab) => [tab!.screen, tab!.title])).toEqual(
      r.tabs.map((screen, i) => [screen, r.tabTitles[i]]),
    );
    expect(config.purchaseFlows.map((f) => [f.type, f.defaultProductIdTest, f.defaultProductIdLive])).toEqual(r.flows);
    expect(pressAll(config.authButtons.login)).toEqual(r.login);
    expect(pressAll(config.authButtons.register)).toEqual(r.register);
    expect(config.accountSettings.map((row) => row.key)).toEqual(r.rows);
    expect(config.languages.map((l) => l.value)).toEqual(r.languages);
    expect(config.theme.primary).toBe(r.primary);
    expect(config.theme.styles.p_link.color).toBe(r.primary);
    expect(config.theme.secondary).toBe(r.secondary);
    expect(lowContrastTexts(config.theme)).toEqual([]);
  });

  it('gives every flow the steps its builder returns, each with a translated title', () => {
    const steps = (c: RegionConfig) => c.purchaseFlows.map((f) => f.screens.map((s) => s.screen));
    expect(steps(getNorrinRegionConfig())).toEqual([
      ['ProductAmountSelection', 'EmailEdit', 'PurchaseSummary', 'PurchaseSuccess'],
      ['CategorySelection', 'TicketSelection', 'StartDateSelection', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'],
      ['MoneyLoading', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    ]);
    expect(steps(getOsselRegionConfig())[0][0]).toBe('TicketSelection');
    expect(steps(getVantmoorRegionConfig())).toEqual([
      ['TravelAreaSelection', 'PhoneNumberSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    ]);
    expect(steps(getTelmoraRegionConfig())[3]).toEqual(['ProductTypeSelection', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess']);
    for (const config of [getNorrinRegionConfig(), getVantmoorRegionConfig(), getTelmoraRegionConfig()]) {
      for (const flow of config.purchaseFlows) {
        const success = flow.screens[flow.screens.length - 1];
        expect(success.params.image, `${config.name} ${flow.type}`).toBeTruthy();
        for (const step of flow.screens) expect(step.params.title, `${config.name} ${step.screen}`).toMatch(/\S/);
      }
    }
  });

  it('keeps the optional keys to the regions that set them', () => {
    const has = (c: RegionConfig) =>
      (['service_provider', 'scheduleStartScreen', 'mapDefaultZoom', 'aboutLinks', 'phoneInPaymentFlow', 'travelCardPinRequired'] as const)
        .filter((k) => k in c);
    expect(has(getNorrinRegionConfig())).toEqual(['service_provider', 'scheduleStartScreen']);
    expect(has(getElvanRegionConfig())).toEqual([]);
    expect(has(getOsselRegionConfig())).toEqual(['mapDefaultZoom']);
    expect(has(getVantmoorRegionConfig())).toEqual(['aboutLinks', 'phoneInPaymentFlow']);
    expect(has(getTelmoraRegionConfig())).toEqual(['service_provider', 'mapDefaultZoom', 'travelCardPinRequired']);
  });

  it('opens the purchase history in the edition colour, and the island shop while showing its page', async () => {
    const browser = (await import('../platform/browser')).browser;
    const open = vi.spyOn(browser, 'open').mockResolvedValue();
    vi.spyOn(browser, 'isAvailable').mockResolvedValue(true);
    const history = (c: RegionConfig) => c.accountSettings.find((row) => row.key === 'purchase_history')!;

    const elvan = history(getElvanRegionConfig());
    (elvan.onPress as () => void)();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toBe(`https://${elvan.rightSectionItem}/tickets`);
    expect(open.mock.calls[0][1].barTintColor).toBe(Palette.blue_215);
    expect(elvan.accessibilityLabel).toBe(`Purchase history. ${elvan.rightSectionItem}, external link button`);

    const island = getTelmoraRegionConfig();
    const row = history(island);
    (row.onPress as () => void)();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(row.rightSectionItem).toBe(island.customer_support_url);
    expect(open.mock.calls[1][0]).not.toBe(island.customer_support_url);
    expect(open.mock.calls[1][1].barTintColor).toBe(Palette.red_193);
    expect(row.accessibilityLabel).toBeUndefined();
  });
});

describe('the multi-city edition record', () => {
  it('walks its regions in ascending id, each entry naming its own configuration', () => {
    const edition = darvoRegion();
    expect(Object.values(edition.regions).map((e) => [e.id, e.name, e.config?.id, e.config?.name])).toEqual([
      [1, 'Norrin', 1, 'Norrin'],
      [3, 'Vantmoor', 3, 'Vantmoor'],
      [4, 'Ossel', 4, 'Ossel'],
      [32, 'Elvan', 32, 'Elvan'],
    ]);
    expect(edition).toMatchObject({ id: 1, name: 'Norrin', region_mask_name: 'norrin', service_provider: 'Norrin Transit' });
    expect(Object.keys(edition.navigationTabs)).toEqual(['ticket', 'purchase', 'account']);
    expect(Object.values(edition.regions).every((e) => e.region_button_image)).toBe(true);
  });

  it('builds its texts in the current language, except the edition tabs, and earlier records keep theirs', async () => {
    const english = darvoRegion();
    // A region's record is built when first read: these two are, in English.
    void english.regions[1].config;
    void english.regions[4].config;
    await translator.loadLanguage('et');
    translator.setLanguage('et');
    const estonian = darvoRegion();
    const pages = (e: typeof english) => e.regions[1].config!.onboardingData.map((p) => p.title);

    expect(pages(estonian)).not.toEqual(pages(english));
    expect(estonian.regions[4].config!.travelCardTranslations.cardsAddNew).not.toBe(
      english.regions[4].config!.travelCardTranslations.cardsAddNew,
    );
    expect(pages(english)[0]).toBe('Welcome');
    expect(Object.values(estonian.navigationTabs).map((tab) => tab!.title)).toEqual(['Tickets', 'Purchase', 'Account']);
    expect(estonian.regions[1].config!.funderLogos).toBe(english.regions[1].config!.funderLogos);
  });

  it('gives the island its bus-card wording and the other regions the travel-card wording', () => {
    expect(getTelmoraRegionConfig().travelCardTranslations.cardsAddNew).toBe('Add bus card');
    expect(getNorrinRegionConfig().travelCardTranslations.cardsAddNew).toBe('Add travel card');
  });
});

// The translator's search order for a key: its named group, then these, in English.
const FALLBACK_GROUPS = ['screens', 'onboarding', 'purchase', 'account', 'common', 'auth', 'tickets', 'cards', 'schedule', 'accessibility'];
// Keys no table holds on purpose: the island's only card type is never shown.
const ABSENT_BY_DESIGN = new Set(['card.buscard']);

function resolvesInEnglish(key: string): boolean {
  const dot = key.indexOf('.');
  const group = dot < 0 ? 'screens' : key.slice(0, dot);
  const entry = dot < 0 ? key : key.slice(dot + 1);
  const tables = enTranslations as unknown as Record<string, Record<string, string>>;
  return [group, ...FALLBACK_GROUPS].some((g) => !!tables[g] && Object.prototype.hasOwnProperty.call(tables[g], entry));
}

describe('text keys', () => {
  it('resolves every key a configuration names in the English table', () => {
    asked.clear();
    const edition = darvoRegion();
    const island = getTelmoraRegionConfig();
    // "About" asks for its link rows by "account." and the key when it draws them.
    const aboutKeys = [edition, island]
      .flatMap((e) => ('regions' in e ? Object.values(e.regions).map((r) => r.config!) : [e]))
      .flatMap((c) => c.aboutLinks ?? [])
      .map((link) => `account.${link.key}`);

    const keys = [...asked, ...aboutKeys];
    expect(keys.length).toBeGreaterThan(50);
    expect(keys.filter((key) => !ABSENT_BY_DESIGN.has(key) && !resolvesInEnglish(key))).toEqual([]);
  });
});
