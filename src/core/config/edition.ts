import { BuildSettings } from '../../platform/buildSettings';
import { darvoRegion } from '../../apps/darvo';
import { getTelmoraRegionConfig } from '../../apps/telmora';
import { isMultiRegionConfig, type EditionConfig, type RegionConfig } from './types';

/** Builds the edition's configuration anew, with its texts in the current language. */
export function getEditionConfig(): EditionConfig | undefined {
  // A web build names its edition (__BUILT_EDITION__), so the other edition's configuration and
  // pictures stay out of it; tests and the phone's bundle carry both ('').
  switch (BuildSettings.get('CONFIG_FOLDER_NAME') ?? 'default') {
    case 'darvo':
      return __BUILT_EDITION__ === '' || __BUILT_EDITION__ === 'darvo' ? darvoRegion() : undefined;
    case 'telmora':
      return __BUILT_EDITION__ === '' || __BUILT_EDITION__ === 'telmora' ? getTelmoraRegionConfig() : undefined;
    default:
      return undefined;
  }
}

/**
 * A region's configuration from a freshly built edition: a restored region list has lost the
 * functions a configuration carries, so a region is never applied from it.
 */
export function freshRegionConfig(regionId: number): RegionConfig | undefined {
  const edition = getEditionConfig();
  if (isMultiRegionConfig(edition)) return edition.regions[regionId]?.config;
  return edition?.id === regionId ? edition : undefined;
}
