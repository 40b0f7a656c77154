/** One text of a catalogue record in one language. */
export interface CatalogueTranslation {
  lang: string;
  field?: string;
  translation: string;
}

export interface ProductProperty {
  code: string;
  value?: string;
}

/** A travel area of the foreign capital's single tickets. */
export interface PurchaseZone {
  id: number | string;
  descr: string;
  area_id?: number | string;
  [extra: string]: unknown;
}

export interface ProductCategory {
  id: number;
  type: 'area' | 'traveller' | 'product' | string;
  order?: number;
  translations?: CatalogueTranslation[];
  [extra: string]: unknown;
}

export interface Product {
  product_id: number;
  price?: number | string;
  product_type?: string;
  product_category_ids?: number[];
  product_properties?: ProductProperty[];
  translations?: CatalogueTranslation[];
  visual_order?: number;
  units?: number;
  max_units?: number | null;
  product_length?: number;
  area?: number | string;
  card_type_mask?: number;
  [extra: string]: unknown;
}

/** The back end's shopping cart. */
export interface ShoppingCart {
  shopping_cart_id?: string | number;
  jwt_token?: string;
  total?: number | string;
  items?: unknown[];
  [extra: string]: unknown;
}
