import type { MultiRegionConfig, NavigationTab, RegionEntry, TabRoute } from '../../core/config/types';
import { multiCityTheme } from '../../core/theme';
import { darvoImages } from './images';
import { getElvanRegionConfig } from './regions/elvan';
import { getNorrinRegionConfig } from './regions/norrin';
import { getOsselRegionConfig } from './regions/ossel';
import { getVantmoorRegionConfig } from './regions/vantmoor';
import { regionTabs } from './shared';

export { getElvanRegionConfig, getNorrinRegionConfig, getOsselRegionConfig, getVantmoorRegionConfig };
export { funderLogos, onboardingData, travelCardTranslations } from './shared';

// Translated once, when the edition is first loaded, and shared by every later record.
const editionTabs: Partial<Record<TabRoute, NavigationTab>> = regionTabs(['ticket', 'purchase', 'account']);

// A region's record is built when it is first read: a start reads the selected region's only,
// and the edition is built at store creation and again once the language is settled.
function entry(name: string, id: number, build: () => RegionEntry['config'], button: RegionEntry['region_button_image']): RegionEntry {
  let config: RegionEntry['config'];
  return {
    name,
    id,
    get config() {
      config ??= build();
      return config;
    },
    region_button_image: button,
  };
}

/** The multi-city edition: region 1's identity and the four regions, each built anew. */
export function darvoRegion(): MultiRegionConfig {
  const regions: Record<number, RegionEntry> = {};
  // Built in this order; integer keys are walked in ascending id (1, 3, 4, 32) all the same.
  regions[1] = entry('Norrin', 1, getNorrinRegionConfig, darvoImages.norrin.regionButton);
  regions[4] = entry('Ossel', 4, getOsselRegionConfig, darvoImages.ossel.regionButton);
  regions[32] = entry('Elvan', 32, getElvanRegionConfig, darvoImages.elvan.regionButton);
  regions[3] = entry('Vantmoor', 3, getVantmoorRegionConfig, darvoImages.vantmoor.regionButton);
  return {
    name: 'Norrin',
    id: 1,
    region_mask_name: 'norrin',
    service_provider: 'Norrin Transit',
    theme: multiCityTheme,
    navigationTabs: editionTabs,
    regions,
  };
}
