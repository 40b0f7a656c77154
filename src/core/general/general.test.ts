import { describe, expect, it, vi } from 'vitest';

// Counts the builds of one region's record.
const built = vi.hoisted(() => ({ vantmoor: 0 }));
vi.mock('../../apps/darvo/regions/vantmoor', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../apps/darvo/regions/vantmoor')>();
  return {
    ...real,
    getVantmoorRegionConfig: () => {
      built.vantmoor += 1;
      return real.getVantmoorRegionConfig();
    },
  };
});
import { selectRegionsIntoConfig } from './regions';
import { generalInitialState, generalReducer } from './reducer';
import { selectRegion, setServerTime, setTabBarHeight } from './actions';
import { setAlertVisible } from './actions';
import { settingsReducer, settingsInitialState } from '../settings/reducer';

const country = (name: string, regions: [number, string][]) => ({
  MobileCountry: { name, regions: regions.map(([region_id, n]) => ({ MobileRegion: { region_id, name: n } })) },
});

describe('region list from the regions reply', () => {
  it.each<[string, unknown, [number, string][]]>([
    ['no known country gives the edition table by id', [country('Latvia', [[1, 'X']])], [[1, 'Norrin'], [3, 'Vantmoor'], [4, 'Ossel'], [32, 'Elvan']]],
    ['no countries at all, the same', undefined, [[1, 'Norrin'], [3, 'Vantmoor'], [4, 'Ossel'], [32, 'Elvan']]],
    ['only Finland with region 3', [country('Finland', [[3, 'Server name']])], [[3, 'Vantmoor']]],
    ['reply order is kept, unknown ids dropped', [country('Estonia', [[32, 'a'], [7, 'Kelmsby'], [1, 'b']]), country('Finland', [[3, 'c']])], [[32, 'Elvan'], [1, 'Norrin'], [3, 'Vantmoor']]],
  ])('%s', (_name, countries, expected) => {
    expect(selectRegionsIntoConfig(countries).map((e) => [e.id, e.name])).toEqual(expected);
  });

  it('entries carry the region configuration', () => {
    const [entry] = selectRegionsIntoConfig([country('Estonia', [[4, 'x']])]);
    expect(entry.config?.id).toBe(4);
  });

  it("builds a region's configuration only when it is first read, and once", () => {
    built.vantmoor = 0;
    const [entry] = selectRegionsIntoConfig([country('Finland', [[3, 'Server name']])]);
    expect(built.vantmoor).toBe(0);
    expect([entry.config?.id, entry.config?.id]).toEqual([3, 3]);
    expect(built.vantmoor).toBe(1);
  });
});

describe('general and settings slices', () => {
  it('selectRegion without a third argument is not a manual change', () => {
    expect(selectRegion(4, undefined)).toMatchObject({ type: 'general.SELECT_REGION', regionId: 4, manualChange: false });
    expect(generalReducer(generalInitialState, selectRegion(4, undefined)).selectedRegionId).toBe(4);
  });

  it('matches the "setting." types by their full strings', () => {
    expect(generalReducer(generalInitialState, setServerTime('2026-01-01T00:00:00Z', 90))).toMatchObject({ serverTimeDelta: 90 });
    expect(generalReducer(generalInitialState, { type: 'general.SET_SERVER_TIME', time: 'x', delta: 5 })).toBe(generalInitialState);
    expect(settingsReducer(settingsInitialState, setAlertVisible(true)).alertVisible).toBe(true);
    expect(settingsReducer(settingsInitialState, { type: 'settings.SET_ALERT_VISIBLE', visible: true })).toBe(settingsInitialState);
  });

  it('keeps the slice as it is when the tab bar reports the height it already has', () => {
    const measured = generalReducer(generalInitialState, setTabBarHeight(64));
    expect(measured.tabBarHeight).toBe(64);
    expect(generalReducer(measured, setTabBarHeight(64))).toBe(measured);
  });
});
