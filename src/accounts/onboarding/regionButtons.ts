import { getEditionConfig } from '../../core/config/edition';
import { isMultiRegionConfig, type RegionConfig, type RegionEntry } from '../../core/config/types';

/** The regions by ascending id, whatever order the list came in. */
export function regionsById(regions: RegionEntry[] | null | undefined): RegionEntry[] {
  return [...(regions ?? [])].sort((a, b) => a.id - b.id);
}

/**
 * The region's configuration from a freshly built edition: the stored region list has lost
 * the functions a configuration carries.
 */
export function regionConfigOf(regionId: number): RegionConfig | undefined {
  const edition = getEditionConfig();
  return isMultiRegionConfig(edition) ? edition.regions[regionId]?.config : undefined;
}
