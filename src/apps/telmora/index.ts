import type { RegionConfig } from '../../core/config/types';
import { stubRegionConfig } from '../stubRegion';

export function getTelmoraRegionConfig(): RegionConfig {
  return stubRegionConfig(1024, 'Telmora', ['ticket', 'travel_card', 'schedule', 'purchase', 'account'], 'rgba(193,0,31,1)');
}
