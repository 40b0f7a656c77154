import type { RegionEntry } from '../../core/config/types';

/** The regions by ascending id, whatever order the list came in. */
export function regionsById(regions: RegionEntry[] | null | undefined): RegionEntry[] {
  return [...(regions ?? [])].sort((a, b) => a.id - b.id);
}
