import { isMultiRegionConfig, type EditionConfig, type RegionConfig } from './types';

type EditionBuilder = () => EditionConfig | undefined;

let buildEdition: EditionBuilder = () => undefined;

/** The composition root says how the build's edition is made, before the store exists. */
export function setEditionBuilder(builder: EditionBuilder): void {
  buildEdition = builder;
}

/** Builds the edition's configuration anew, with its texts in the current language. */
export function getEditionConfig(): EditionConfig | undefined {
  return buildEdition();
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
