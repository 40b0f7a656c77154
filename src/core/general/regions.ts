import { getEditionConfig } from '../config/edition';
import { isMultiRegionConfig, type RegionEntry } from '../config/types';

const KEPT_COUNTRIES = ['Estonia', 'Finland'];
const KNOWN_REGION_IDS = [1, 32, 4, 3];

interface MobileRegion {
  region_id?: number;
  name?: string;
}
interface Country {
  MobileCountry?: { name?: string; regions?: { MobileRegion?: MobileRegion }[] };
}

/** The edition's own region table, in ascending id order (none in the island edition). */
export function editionRegionEntries(): RegionEntry[] {
  const edition = getEditionConfig();
  if (!isMultiRegionConfig(edition)) return [];
  return Object.values(edition.regions).sort((a, b) => a.id - b.id);
}

/** Turns the countries of the regions reply into the region list. */
export function selectRegionsIntoConfig(countries: unknown): RegionEntry[] {
  const list = Array.isArray(countries) ? (countries as Country[]) : [];
  const kept = list.filter((c) => KEPT_COUNTRIES.includes(c?.MobileCountry?.name ?? ''));
  const own = editionRegionEntries();
  if (!kept.length) return own;
  const byId = new Map(own.map((e) => [e.id, e]));
  const out: RegionEntry[] = [];
  for (const country of kept) {
    for (const item of country.MobileCountry?.regions ?? []) {
      const region = item?.MobileRegion;
      const id = region?.region_id;
      if (typeof id !== 'number' || !KNOWN_REGION_IDS.includes(id)) continue;
      // The edition's fields are laid over as they are, so that a region's record still
      // waits to be read before it is built.
      const entry = Object.defineProperties({ name: region?.name ?? '' }, Object.getOwnPropertyDescriptors(byId.get(id) ?? {}));
      out.push(Object.assign(entry, { id }) as RegionEntry);
    }
  }
  return out;
}
