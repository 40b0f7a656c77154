/*
 * Checks the purchase flows that five region configurations build. Each flow is flattened by walk
 * and summaryOf into short strings, so a whole table of routes and summary rows can be compared in
 * one assertion. What those strings cannot show, namely setters, list rows, product lookups and
 * computed next routes, is then tested by running the step params against states made by
 * purchaseState. The translator is state shared by these tests: texts are fixed when a flow is
 * built, so the language has to be set before a configuration is requested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getElvanRegionConfig, getNorrinRegionConfig, getOsselRegionConfig, getVantmoorRegionConfig } from '../../apps/darvo';
import { getTelmoraRegionConfig } from '../../apps/telmora';
import type { RegionConfig } from '../../core/config/types';
import { translator } from '../../core/translator';
import { getPeriodTicketScreens } from './flowBuilders';
import type { PurchaseFlowStep, PurchaseStepParams } from './flowTypes';
import { purchaseState } from '../../testSupport/catalogue';

// The language test leaves the shared translator on 'et'; without this reset, flows built by a
// later test would take their texts from that language.
afterEach(() => translator.setLanguage(''));

// Each step as "route>next", the next route shown as "?" when a selector decides it.
const walk = (steps: PurchaseFlowStep[]) =>
  steps.map(({ screen, params }) => {
    // A step without a next route gets an empty tail, so the summary reads "PurchaseSummary>". The
    // selectors hidden behind "?" are called with concrete states in the next-route test below.
    const next = typeof params.nextScreen === 'function' ? '?' : (params.nextScreen ?? '');
    return `${screen}>${next}`;
  });
/**
 * Encodes a summary row as key, edit route and border: "-" means no edit route, a closing "|"
 * means noBorder. So 'darvoValidity:-|' is a borderless row that cannot be edited. A flow without
 * a summary step, or a summary without rows, throws here instead of comparing as empty.
 */
const summaryOf = (steps: PurchaseFlowStep[]) =>
  steps
    .find((s) => s.screen === 'PurchaseSummary')!
    .params.summaryRows!.map((r) => `${r.key}:${r.editScreen ?? '-'}${r.noBorder ? '|' : ''}`);

const SINGLE = ['ProductAmountSelection>EmailEdit', 'EmailEdit>PurchaseSummary', 'PurchaseSummary>', 'PurchaseSuccess>ticket'];
const SINGLE_ROWS = ['product:-', 'productAmount:ProductAmountSelection', 'email:EmailEdit', 'darvoValidity:-|'];
/**
 * The category step has to stay first: the Ossel expectation is this list with its first entry
 * sliced off.
 */
const PERIOD = [
  'CategorySelection>TicketSelection',
  'TicketSelection>StartDateSelection',
  'StartDateSelection>TravelCardSelection',
  'TravelCardSelection>PurchaseSummary',
  'PurchaseSummary>',
  'PurchaseSuccess>ticket',
];
/**
 * Also holds for Ossel, because the category step adds no summary row of its own.
 */
const PERIOD_ROWS = ['product:TicketSelection', 'travelCard:TravelCardSelection', 'darvoValidity:StartDateSelection|'];
const WALLET = ['MoneyLoading>?', 'TravelCardSelection>PurchaseSummary', 'PurchaseSummary>', 'PurchaseSuccess>TravelCards'];
/**
 * Serves both editions: their tables differ only in the label text of the travel card row, and
 * labels are not part of this encoding.
 */
const WALLET_ROWS = ['moneyAmount:MoneyLoading', 'travelCard:TravelCardSelection|'];

// The list steps are the step host itself; the capital's zone step is its own screen.
const LIST_STEPS = ['CategorySelection', 'TicketSelection', 'TravelAreaSelection', 'TravellerGroupSelection', 'ProductTypeSelection'];
/**
 * Gives the export name expected inside a step's displayName: 'TicketSelection' maps to
 * 'PurchaseStepHost', while 'EmailEdit' maps to itself.
 */
function screenExport(regionId: number, route: string): string {
  // Has to run before the list lookup, since 'TravelAreaSelection' is also in LIST_STEPS and would
  // otherwise come back as the step host.
  if (regionId === 3 && route === 'TravelAreaSelection') return 'TravelAreaSelection';
  return LIST_STEPS.includes(route) ? 'PurchaseStepHost' : route;
}

describe('flow definitions', () => {
  // Each entry holds a name, the configuration's builder and the expected flows as type, walked
  // steps and summary rows. The builder is passed uncalled, so the configuration is built inside
  // the test and a throwing builder fails only its own entry.
  it.each<[string, () => RegionConfig, [string, string[], string[]][]]>([
    ['Norrin', getNorrinRegionConfig, [['qr', SINGLE, SINGLE_ROWS], ['period', PERIOD, PERIOD_ROWS], ['wallet', WALLET, WALLET_ROWS]]],
    ['Elvan', getElvanRegionConfig, [['qr', SINGLE, SINGLE_ROWS], ['period', PERIOD, PERIOD_ROWS], ['wallet', WALLET, WALLET_ROWS]]],
    ['Ossel', getOsselRegionConfig, [['period', PERIOD.slice(1), PERIOD_ROWS], ['wallet', WALLET, WALLET_ROWS]]],
    [
      'Vantmoor',
      getVantmoorRegionConfig,
      [[
        'qr',
        ['TravelAreaSelection>PhoneNumberSelection', 'PhoneNumberSelection>PurchaseSummary', 'PurchaseSummary>', 'PurchaseSuccess>ticket'],
        ['product:TravelAreaSelection', 'phoneNumber:PhoneNumberSelection', 'email:PhoneNumberSelection', 'telmoraValidity:-|'],
      ]],
    ],
    [
      'Telmora',
      getTelmoraRegionConfig,
      [
        [
          'qr',
          ['TravelAreaSelection>TravellerGroupSelection', 'TravellerGroupSelection>?', 'ProductTypeSelection>ProductAmountSelection', 'ProductAmountSelection>PurchaseSummary', 'PurchaseSummary>', 'PurchaseSuccess>ticket'],
          ['area:TravelAreaSelection', 'traveller:TravellerGroupSelection', 'product:ProductAmountSelection', 'telmoraValidity:-|'],
        ],
        [
          'period',
          ['TravelAreaSelection>TravellerGroupSelection', 'TravellerGroupSelection>ProductTypeSelection', 'ProductTypeSelection>TravelCardSelection', 'TravelCardSelection>PurchaseSummary', 'PurchaseSummary>', 'PurchaseSuccess>ticket'],
          ['area:TravelAreaSelection', 'traveller:TravellerGroupSelection', 'product:ProductTypeSelection', 'travelCard:TravelCardSelection', 'telmoraValidity:-|'],
        ],
        ['wallet', WALLET, WALLET_ROWS],
        [
          'garage',
          ['ProductTypeSelection>TravelCardSelection', 'TravelCardSelection>PurchaseSummary', 'PurchaseSummary>', 'PurchaseSuccess>ticket'],
          ['product:ProductTypeSelection', 'travelCard:TravelCardSelection', 'telmoraValidity:-|'],
        ],
      ],
    ],
  ])('%s', (_name, build, expected) => {
    const config = build();
    // Comparing the whole array also pins the number and order of the flows, so a flow added to a
    // region needs an entry in the table.
    expect(config.purchaseFlows.map((f) => [f.type, walk(f.screens), summaryOf(f.screens)])).toEqual(expected);
    for (const flow of config.purchaseFlows) {
      for (const s of flow.screens) {
        // A step's screen loads on demand; the module is never part of the configuration's chunk.
        expect(s.component.displayName).toBe(`Lazy(${screenExport(config.id, s.screen)})`);
        // For the other steps both sides are undefined, so this line pins options for the success
        // step alone.
        expect(s.screen === 'PurchaseSuccess' ? s.options : undefined).toEqual(s.screen === 'PurchaseSuccess' ? { gestureEnabled: false } : undefined);
        // walk shows a missing nextScreen and one set to undefined alike, so the absence of the
        // key itself is checked here.
        if (s.screen === 'PurchaseSummary') expect(s.params).not.toHaveProperty('nextScreen');
        // The second argument puts the flow type and row key into the failure message, which would
        // otherwise not tell which label was blank.
        if (s.params.summaryRows) for (const r of s.params.summaryRows) expect(r.label, `${flow.type} ${r.key}`).toMatch(/\S/);
      }
    }
  });

  it('gives list steps their setter, rows and selection key, and the amount steps their product', () => {
    // The non-null assertions in these two helpers make a missing flow or route throw at once.
    const steps = (c: RegionConfig, type: string) => c.purchaseFlows.find((f) => f.type === type)!.screens;
    const params = (list: PurchaseFlowStep[], route: string) => list.find((s) => s.screen === route)!.params;
    const [norrinPeriod, islandQr, islandGarage] = [steps(getNorrinRegionConfig(), 'period'), steps(getTelmoraRegionConfig(), 'qr'), steps(getTelmoraRegionConfig(), 'garage')];
    const cases: [PurchaseStepParams, string, string][] = [
      [params(norrinPeriod, 'CategorySelection'), 'purchase.SELECT_PRODUCT_CATEGORY', 'selectedProductCategory'],
      [params(norrinPeriod, 'TicketSelection'), 'purchase.SELECT_PRODUCT', 'selectedProduct'],
      [params(islandQr, 'TravelAreaSelection'), 'purchase.SELECT_ZONE', 'selectedZone'],
      [params(islandQr, 'TravellerGroupSelection'), 'purchase.SELECT_TAVELLER_CATEGORY', 'selectedTravellerCategory'],
      [params(islandQr, 'ProductTypeSelection'), 'purchase.SELECT_PRODUCT', 'selectedProduct'],
      [params(islandGarage, 'ProductTypeSelection'), 'purchase.SELECT_PRODUCT', 'selectedProduct'],
    ];
    for (const [p, type, key] of cases) {
      // The key 7 only serves to create an action; its type is compared and its payload is not.
      expect(p.setterAction!(7).type).toBe(type);
      expect(p.selectedItemSelectorKey).toBe(key);
      expect(typeof p.dataSelector).toBe('function');
    }
    // Norrin's ticket list follows the chosen category, the island garage list the garage products.
    const norrinRows = params(norrinPeriod, 'TicketSelection').dataSelector!(purchaseState({ purchaseFlowType: 'period', selectedProductCategory: 53 }));
    // The row keys are product ids, and toEqual also fixes their order, which productRow's callers
    // take from visual_order.
    expect(norrinRows.map((r) => r.key)).toEqual([7002, 7008]);
    const islandRows = params(islandGarage, 'ProductTypeSelection').dataSelector!(purchaseState({ purchaseFlowType: 'garage' }, { regionId: 1024 }));
    // The ids run 7 then 6, which shows that the list follows visual_order and not the product id.
    expect(islandRows.map((r) => r.key)).toEqual([7, 6]);

    const norrinQr = steps(getNorrinRegionConfig(), 'qr');
    const product = params(norrinQr, 'ProductAmountSelection').productSelector!;
    // toBe demands the very same selector function, so the amount and e-mail steps cannot resolve
    // to different products for one state.
    expect(params(norrinQr, 'EmailEdit').productSelector).toBe(product);
    // No selected product is passed in, so this goes through the fallback to the first product the
    // flow sells.
    expect(product(purchaseState({ purchaseFlowType: 'qr' }))?.product_id).toBe(6631);
    const islandProduct = params(islandQr, 'ProductAmountSelection').productSelector!;
    // Area 101 with traveller 201 leaves a single product, the same pair that skips the product
    // step in the next-route test, so the first row is the one to expect.
    expect(islandProduct(purchaseState({ purchaseFlowType: 'qr', selectedZone: 101, selectedTravellerCategory: 201 }, { regionId: 1024 }))?.product_id).toBe(4);
  });

  // These configurations are built while the tests are being collected, which is harmless here
  // because only routes are compared and no translated texts.
  it.each<[string, RegionConfig, string, Record<string, unknown>, string]>([
    ['Norrin money step with a known card', getNorrinRegionConfig(), 'wallet', { travelCardNumber: '123' }, 'PurchaseSummary'],
    ['Norrin money step without a card', getNorrinRegionConfig(), 'wallet', {}, 'TravelCardSelection'],
    ['island money step with a known card', getTelmoraRegionConfig(), 'wallet', { travelCardNumber: '123' }, 'PurchaseSummary'],
    ['island traveller step with one product', getTelmoraRegionConfig(), 'qr', { selectedZone: 101, selectedTravellerCategory: 201 }, 'ProductAmountSelection'],
    ['island traveller step with three', getTelmoraRegionConfig(), 'qr', { selectedZone: 100, selectedTravellerCategory: 200 }, 'ProductTypeSelection'],
  ])('next route: %s', (_name, config, type, purchase, expected) => {
    const flow = config.purchaseFlows.find((f) => f.type === type)!;
    // Takes the first step whose next route is computed. In the wallet flows that is MoneyLoading,
    // in the island qr flow TravellerGroupSelection, and none of these flows has a second one.
    const decided = flow.screens.find((s) => typeof s.params.nextScreen === 'function')!;
    // The region id comes from the configuration under test, so that region-dependent selectors
    // read the same region as the flow. The cast is needed because the table types the flow type
    // as a plain string.
    const state = purchaseState({ purchaseFlowType: type as never, ...purchase }, { regionId: config.id });
    expect((decided.params.nextScreen as (s: typeof state) => string)(state)).toBe(expected);
  });

  it('without a start date the ticket step goes to the card and the summary has no dates, the date step kept', () => {
    // The arguments are withCategory and withStartDate. StartDateSelection stays in the list,
    // although no other step of this flow names it as its next route.
    const steps = getPeriodTicketScreens(false, false);
    expect(walk(steps)).toEqual([
      'TicketSelection>TravelCardSelection',
      'StartDateSelection>TravelCardSelection',
      'TravelCardSelection>PurchaseSummary',
      'PurchaseSummary>',
      'PurchaseSuccess>ticket',
    ]);
    // The validity row changes in two ways here: its key becomes telmoraValidity, and it loses the
    // edit route to the date step.
    expect(summaryOf(steps)).toEqual(['product:TicketSelection', 'travelCard:TravelCardSelection', 'telmoraValidity:-|']);
  });

  it('keeps the language a flow was built in until it is built again', async () => {
    // Flow builders look texts up synchronously, so the language has to be loaded before a flow is
    // built in it.
    await translator.loadLanguage('et');
    translator.setLanguage('');
    // The first flow is the qr one, as the table above pins; its steps 0 and 2 are the amount step
    // and the summary.
    const english = getNorrinRegionConfig().purchaseFlows[0].screens;
    translator.setLanguage('et');
    // The flow was built before the switch to 'et' and holds finished strings, so it still shows
    // its old title.
    expect(english[0].params.title).toBe('Choose amount');
    expect(english[2].params.summaryRows![0].label).toBe('Ticket');
    const estonian = getNorrinRegionConfig().purchaseFlows[0].screens;
    expect(estonian[0].params.title).toBe('Vali kogus');
    expect(estonian[2].params.summaryRows![0].label).toBe('Pilet');
  });
});
