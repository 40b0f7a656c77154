// Types of the seed catalogue for the TypeScript tests that read it.
export interface SeedRegionCatalogue {
  zones: { id: number; descr: string; area_id: number }[];
  categories: Record<string, unknown>[];
  products: Record<string, unknown>[];
}

export function seedCatalogue(): Record<number, SeedRegionCatalogue>;
export function seedKnownCards(): Record<'darvo' | 'telmora', string[]>;
