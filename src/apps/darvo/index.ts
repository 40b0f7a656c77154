import type { MultiRegionConfig } from '../../core/config/types';
import { stubRegionConfig, stubTheme } from '../stubRegion';

const FOUR_TABS = ['ticket', 'travel_card', 'purchase', 'account'] as const;

export function getNorrinRegionConfig() {
  return stubRegionConfig(1, 'Norrin', [...FOUR_TABS], 'rgba(0, 100, 215, 1.0)');
}
export function getElvanRegionConfig() {
  return stubRegionConfig(32, 'Elvan', [...FOUR_TABS], 'rgba(202, 25, 33, 1.0)');
}
export function getOsselRegionConfig() {
  return stubRegionConfig(4, 'Ossel', [...FOUR_TABS], 'rgba(0, 92, 184, 1.0)');
}
export function getVantmoorRegionConfig() {
  return stubRegionConfig(3, 'Vantmoor', ['ticket', 'purchase', 'account'], 'rgba(1, 122, 201, 1)');
}

export function darvoRegion(): MultiRegionConfig {
  const norrin = getNorrinRegionConfig();
  return {
    name: norrin.name,
    id: 1,
    region_mask_name: norrin.region_mask_name,
    theme: stubTheme('rgba(0, 100, 215, 1.0)'),
    navigationTabs: { ticket: norrin.navigationTabs.ticket!, purchase: norrin.navigationTabs.purchase!, account: norrin.navigationTabs.account! },
    regions: {
      1: { name: 'Norrin', id: 1, config: norrin },
      4: { name: 'Ossel', id: 4, config: getOsselRegionConfig() },
      32: { name: 'Elvan', id: 32, config: getElvanRegionConfig() },
      3: { name: 'Vantmoor', id: 3, config: getVantmoorRegionConfig() },
    },
  };
}
