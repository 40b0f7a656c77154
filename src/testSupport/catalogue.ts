// A small catalogue for the purchase tests, and a store state around it.
import type { RegionConfig } from '../core/config/types';
import type { RootState } from '../core/store/state';
import { purchaseInitialState, type PurchaseState } from '../ticketing/purchase/reducer';
import type { Product, ProductCategory } from '../ticketing/purchase/types';

/**
 * Without `et` the list has a single entry: names('Card') gives English only, names('Mobile',
 * 'Mobiil') gives both languages.
 */
const names = (en: string, et?: string) => [
  { lang: 'en', field: 'name', translation: en },
  ...(et ? [{ lang: 'et', field: 'name', translation: et }] : []),
];
/**
 * One array shared by several products below, so a test that changed it in place would change them
 * all.
 */
const bob = [{ code: 'BOB_PRODUCT', value: '1' }];

/**
 * Listed out of order on purpose of sorting: by `order` 54 comes before 53, and 55 has no `order`
 * at all.
 */
export const cityCategories: ProductCategory[] = [
  { id: 53, type: 'product', order: 2, translations: names('Mobile', 'Mobiil') },
  { id: 54, type: 'product', order: 1, translations: names('Card') },
  { id: 55, type: 'product', translations: names('Long') },
];

/**
 * The entries differ in what they leave out. 7003 has an empty category list and no
 * `visual_order`; 7005 and 7007 have neither field and carry just a `short_name`. 7004 has a price
 * that is not a number, 7005 costs 0, and 7001 and 7006 share `visual_order` 1.
 */
export const cityProducts: Product[] = [
  { product_id: 7001, product_type: 'D', price: 30, product_category_ids: [54], visual_order: 1, product_length: 30, translations: names('30 days', '30 päeva') },
  { product_id: 6631, product_type: 'M', price: 1.5, product_category_ids: [], visual_order: 2, translations: names('Single') },
  { product_id: 7002, product_type: 'D', price: 5, product_category_ids: [53], visual_order: 3, product_properties: bob, translations: names('Day BOB 53') },
  { product_id: 7003, product_type: 'D', price: 6, product_category_ids: [], product_properties: bob, translations: names('BOB loose') },
  { product_id: 7004, product_type: 'H', price: 'x', product_category_ids: [54], visual_order: 4, product_properties: bob, translations: names('BOB 54') },
  { product_id: 7008, product_type: 'D', price: 7, product_category_ids: [53], visual_order: 5, product_properties: [...bob, { code: 'MANUAL_START_DATE' }], translations: names('BOB chosen day') },
  { product_id: 7006, product_type: 'D', price: 90, product_category_ids: [55], visual_order: 1, translations: names('90 days') },
  { product_id: 7005, product_type: 'W', price: 0, translations: [{ lang: 'en', field: 'short_name', translation: 'Free' }] },
  { product_id: 7007, product_type: 'W', price: 10, translations: [{ lang: 'en', field: 'short_name', translation: '10 €' }] },
];

const area = (id: number, order: number | undefined, en: string): ProductCategory => ({ id, type: 'area', order, translations: names(en) });
const traveller = (id: number, order: number, en: string): ProductCategory => ({ id, type: 'traveller', order, translations: names(en) });

/**
 * Areas and travellers are two separate groupings, and a product can belong to one of each. By
 * `order` the areas run 102, 101, 100, the reverse of the list.
 */
export const islandCategories: ProductCategory[] = [
  area(100, 2, 'North'),
  area(101, 1, 'South'),
  area(102, 0, 'Empty'),
  traveller(200, 1, 'Adult'),
  traveller(201, 2, 'Youth'),
];

/**
 * Sets no `visual_order`, so these tickets can't be ordered by it.
 */
const qr = (id: number, price: number, cats: number[]): Product => ({
  product_id: id,
  product_type: 'M',
  price,
  product_category_ids: cats,
  translations: names(`Ticket ${id}`),
});

/**
 * Tickets 1 to 3 share area 100 and traveller 200 at prices 30, 10 and 20, so by rising price they
 * run 2, 3, 1. Area 102 holds just the 'D' product. The two garage products have neither price nor
 * categories, and their `visual_order` puts 7 before 6.
 */
export const islandProducts: Product[] = [
  qr(1, 30, [100, 200]),
  qr(2, 10, [100, 200]),
  qr(3, 20, [100, 200]),
  qr(4, 25, [101, 201]),
  { product_id: 5, product_type: 'D', price: 300, product_category_ids: [102, 200], translations: names('Month') },
  { product_id: 6, product_type: 'W', product_properties: [{ code: 'BIKE_GARAGE_PRODUCT' }], visual_order: 2, translations: names('Garage W') },
  { product_id: 7, product_type: 'H', product_properties: [{ code: 'BIKE_GARAGE_PRODUCT' }], visual_order: 1, translations: names('Garage H') },
];

/**
 * `extra` is spread last and wins over the defaults, `id` included. The cast hides that other
 * fields are undefined unless given there.
 */
export const regionConfig = (id: number, extra: Partial<RegionConfig> = {}): RegionConfig =>
  ({ id, name: `Region ${id}`, currency: 'EUR', purchaseFlows: [], ...extra }) as unknown as RegionConfig;

/** A store state with one region's catalogue and the given purchase choices. */
export function purchaseState(
  purchase: Partial<PurchaseState>,
  { regionId = 1, config = regionConfig(regionId) }: { regionId?: number; config?: RegionConfig } = {},
): RootState {
  // Region 1024 gets the island catalogue and every other id the city one. The catalogue is stored
  // under `regionId`, not `config.id`, so a config passed in needs the same id to match it.
  const catalogue = regionId === 1024 ? { categories: islandCategories, products: islandProducts } : { categories: cityCategories, products: cityProducts };
  // Holds two slices; a selector that reads another finds undefined. `purchase` is spread last, so
  // a given `products` map replaces the catalogue's whole map and isn't merged with it.
  return {
    config: { activeConfig: config, activeTheme: undefined },
    purchase: {
      ...purchaseInitialState,
      categories: { [regionId]: catalogue.categories },
      products: { [regionId]: catalogue.products },
      ...purchase,
    },
  } as unknown as RootState;
}
