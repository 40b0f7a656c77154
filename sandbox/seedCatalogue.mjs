// Seed catalogue of the purchase flows: travel areas, categories and products per region, and
// the travel-card numbers the cart checks know. Every run (and every reset) starts from these.

const CITY_LANGUAGES = ['et', 'en', 'ru'];
/**
 * The list both filters and orders the texts: a translation in a language outside it is dropped,
 * and entries come out in list order, whatever the key order of the names object.
 */
const ISLAND_LANGUAGES = ['en', 'sv'];

/** Texts of a record in the edition's languages, "name" before "short_name". */
function texts(languages, names, shortNames = names) {
  // The default for `shortNames` applies only when the argument is undefined, so a product without
  // short names repeats its names as "short_name". An explicit null turns short names off, and an
  // empty `names` object leaves out every "name" entry.
  const entries = [];
  for (const lang of languages) {
    // A missing language is skipped, with no empty entry in its place. Product 6647 has only an
    // Estonian text, so it gets one "name" and one "short_name", both "et".
    if (names[lang] !== undefined) entries.push({ lang, field: 'name', translation: names[lang] });
  }
  for (const lang of languages) {
    // The `?.` is needed because `category` passes null here, which the parameter default does not
    // replace.
    if (shortNames?.[lang] !== undefined) entries.push({ lang, field: 'short_name', translation: shortNames[lang] });
  }
  return entries;
}

/**
 * Arguments go English, Estonian, Russian, while `CITY_LANGUAGES` starts with Estonian. Swapping
 * two arguments puts a text under the wrong language without any error.
 */
const city = (en, et, ru) => ({ en, et, ru });
const island = (en, sv) => ({ en, sv });

/**
 * The property values are the string 'true', not a boolean. These objects are shared by every
 * product that lists them and by every catalogue built later, so changing one through a product
 * changes it everywhere.
 */
const BOB = { code: 'BOB_PRODUCT', value: 'true' };
const MANUAL_START_DATE = { code: 'MANUAL_START_DATE', value: 'true' };
const MANUAL_PRICE = { code: 'MANUAL_PRICE', value: 'true' };
/**
 * Carried by an "H" and a "W" product in `telmora`. The "W" one is a bike garage day, not a wallet
 * top-up like the other "W" products, so the type alone does not tell them apart.
 */
const GARAGE = { code: 'BIKE_GARAGE_PRODUCT', value: 'true' };

// Travel-card kinds a product loads on; 8192 is the foreign authority's card.
const CARD_MASK = 3;
/**
 * Shares no bit with `CARD_MASK`, so the two combine with `|`: product 6646 gets 3 | 8192 = 8195
 * and keeps the common kinds beside the foreign card.
 */
const FOREIGN_CARD_MASK = 8192;

/**
 * Null for the short names leaves a category with "name" entries only.
 */
function category(languages, id, type, order, names) {
  return { id, type, order, translations: texts(languages, names, null) };
}

function product(languages, fields) {
  // `names` and `shortNames` are taken out so that they reach the record only as `translations`,
  // not as fields of their own.
  const { names, shortNames, ...rest } = fields;
  // Order matters here: `rest` comes after the defaults so that a product can override them, and
  // `translations` comes last so that nothing in `rest` replaces it. `visual_order` and `area`
  // have no default, so a product that omits them lacks the field.
  return {
    units: 0,
    max_units: null,
    product_length: 0,
    product_category_ids: [],
    product_properties: [],
    card_type_mask: CARD_MASK,
    ...rest,
    translations: texts(languages, names, shortNames),
  };
}

const cityProduct = (fields) => product(CITY_LANGUAGES, fields);
const islandProduct = (fields) => product(ISLAND_LANGUAGES, fields);

/**
 * Ids run on from `firstId`, one per amount, so the range must stay clear of other products: four
 * amounts from 6650 take 6650 to 6653, and the free amount follows at 6654. `visual_order` follows
 * the position in `amounts`, not the size of the amount.
 */
function presets(make, firstId, amounts, currency) {
  return amounts.map((amount, i) => {
    const label = `${amount} ${currency}`;
    // The label is given in all four languages because `make` may be the city or the island
    // builder; each keeps only its own languages.
    return make({
      product_id: firstId + i,
      product_type: 'W',
      price: amount,
      visual_order: i + 1,
      names: { en: label, et: label, ru: label, sv: label },
    });
  });
}

// A typed amount: no "name", so the summary shows the top-up text with the typed amount.
function freePrice(make, id, names, bounds) {
  // A new array on each call, so the push below cannot add one region's bounds to another's
  // product.
  const properties = [MANUAL_PRICE];
  // Bounds are optional: `elvan` passes none, and its product carries only `MANUAL_PRICE`.
  if (bounds) {
    // Bounds become text like the other property values: [5, 150] gives '5' and '150'.
    properties.push({ code: 'LOAD_WALLET_MIN', value: String(bounds[0]) }, { code: 'LOAD_WALLET_MAX', value: String(bounds[1]) });
  }
  // The caller's texts go in as `shortNames` beside an empty `names`, which yields "short_name"
  // entries only. Order 99 puts the product after the presets, whose orders here go no higher than
  // 4.
  return make({ product_id: id, product_type: 'W', price: 0, visual_order: 99, product_properties: properties, names: {}, shortNames: names });
}

/**
 * The presets 10, 100, 5, 20 get orders 2, 4, 1, 3, so sorting by `visual_order` gives 5, 10, 20,
 * 100. Product 6645 is a period product without a category, and 6643 is the only one in category
 * 53.
 */
function norrin() {
  const L = CITY_LANGUAGES;
  return {
    zones: [],
    categories: [
      category(L, 53, 'product', 1, city('Mobile tickets', 'Mobiilipiletid', 'Мобильные билеты')),
      category(L, 54, 'product', 2, city('Card tickets', 'Kaardipiletid', 'Билеты на карту')),
      category(L, 55, 'product', 3, city('Long-term tickets', 'Pikaajalised piletid', 'Долгосрочные билеты')),
      // Not ticket categories: the app drops them in this region.
      category(L, 56, 'area', 4, city('City area', 'Linnaala', 'Городская зона')),
      category(L, 57, 'traveller', 5, city('Adult', 'Täiskasvanu', 'Взрослый')),
    ],
    products: [
      cityProduct({ product_id: 6631, product_type: 'M', price: 1.5, visual_order: 1, max_units: 20, names: city('Single ticket 60 min', 'Üksikpilet 60 min', 'Разовый билет 60 мин') }),
      cityProduct({ product_id: 6632, product_type: 'M', price: 4.5, visual_order: 2, max_units: 10, names: city('Day ticket', 'Päevapilet', 'Дневной билет') }),
      cityProduct({ product_id: 6640, product_type: 'D', price: 30, visual_order: 1, product_length: 30, product_category_ids: [54], names: city('30 days', '30 päeva', '30 дней') }),
      cityProduct({ product_id: 6641, product_type: 'D', price: 80, visual_order: 2, product_length: 90, product_category_ids: [55], names: city('90 days', '90 päeva', '90 дней') }),
      cityProduct({ product_id: 6642, product_type: 'D', price: 2, visual_order: 3, units: 1, product_length: 1, product_category_ids: [54], names: city('Single-unit e-ticket', 'Ühekordne e-pilet', 'Разовый э-билет') }),
      cityProduct({ product_id: 6643, product_type: 'D', price: 28, visual_order: 4, product_length: 30, product_category_ids: [53], product_properties: [BOB, MANUAL_START_DATE], names: city('Mobile 30 days', 'Mobiil 30 päeva', 'Мобильный 30 дней') }),
      cityProduct({ product_id: 6644, product_type: 'D', price: 3, visual_order: 5, product_length: 1, product_category_ids: [54], product_properties: [BOB], names: city('Mobile 24 hours', 'Mobiil 24 tundi', 'Мобильный 24 часа') }),
      cityProduct({ product_id: 6645, product_type: 'D', price: 10, visual_order: 6, product_length: 7, product_properties: [BOB], names: city('Mobile 7 days', 'Mobiil 7 päeva', 'Мобильный 7 дней') }),
      cityProduct({ product_id: 6646, product_type: 'H', price: 50, visual_order: 7, product_length: 30, product_category_ids: [54], card_type_mask: CARD_MASK | FOREIGN_CARD_MASK, names: city('Vantmoor card 30 days', 'Vantmoori kaart 30 päeva', 'Карта Вантмура 30 дней') }),
      cityProduct({ product_id: 6647, product_type: 'D', price: 12, visual_order: 8, product_length: 7, product_category_ids: [54], names: { et: 'Ainult eesti keeles' } }),
      // Presets out of order: the list follows `visual_order`.
      ...presets(cityProduct, 6650, [10, 100, 5, 20], '€').map((p, i) => ({ ...p, visual_order: [2, 4, 1, 3][i] })),
      freePrice(cityProduct, 6654, city('Other amount', 'Muu summa', 'Другая сумма'), [5, 150]),
    ],
  };
}

/**
 * Products 7601 and 7602 are both 30-day tickets, told apart by category 71 or 72, while 7603
 * belongs to no category.
 */
function elvan() {
  const L = CITY_LANGUAGES;
  return {
    zones: [],
    categories: [
      category(L, 71, 'product', 1, city('Adult tickets', 'Täispiletid', 'Полные билеты')),
      category(L, 72, 'product', 2, city('Student tickets', 'Õpilaspiletid', 'Студенческие билеты')),
    ],
    products: [
      cityProduct({ product_id: 7812, product_type: 'M', price: 1, visual_order: 1, max_units: 20, names: city('Single ticket (test)', 'Üksikpilet (test)', 'Разовый билет (тест)') }),
      cityProduct({ product_id: 7586, product_type: 'M', price: 1, visual_order: 2, max_units: 20, names: city('Single ticket', 'Üksikpilet', 'Разовый билет') }),
      cityProduct({ product_id: 7601, product_type: 'D', price: 25, visual_order: 1, product_length: 30, product_category_ids: [71], names: city('30 days', '30 päeva', '30 дней') }),
      cityProduct({ product_id: 7602, product_type: 'D', price: 10, visual_order: 2, product_length: 30, product_category_ids: [72], names: city('Student 30 days', 'Õpilane 30 päeva', 'Студент 30 дней') }),
      cityProduct({ product_id: 7603, product_type: 'D', price: 4, visual_order: 3, product_length: 3, product_properties: [BOB], names: city('Mobile 72 hours', 'Mobiil 72 tundi', 'Мобильный 72 часа') }),
      ...presets(cityProduct, 7650, [5, 10, 20], '€'),
      freePrice(cityProduct, 7654, city('Other amount', 'Muu summa', 'Другая сумма')),
    ],
  };
}

/**
 * A region with no categories, no "M" product and no free amount, so its period products have
 * empty category lists.
 */
function ossel() {
  return {
    zones: [],
    categories: [],
    products: [
      cityProduct({ product_id: 4401, product_type: 'D', price: 20, visual_order: 1, product_length: 30, names: city('30 days', '30 päeva', '30 дней') }),
      // Equal `visual_order`: the list keeps this order.
      cityProduct({ product_id: 4402, product_type: 'H', price: 8, visual_order: 2, product_length: 7, names: city('7 days', '7 päeva', '7 дней') }),
      cityProduct({ product_id: 4403, product_type: 'D', price: 2, visual_order: 2, product_length: 1, names: city('24 hours', '24 tundi', '24 часа') }),
      ...presets(cityProduct, 4450, [5, 10, 20], '€'),
    ],
  };
}

/**
 * The position sets the zone id, area id and ticket id, so reordering or inserting an entry
 * renumbers those after it. The list is deliberately unsorted.
 */
const VANTMOOR_ZONES = ['BCD', 'AB', 'D', 'ABCD', 'CD', 'ABC', 'BC'];

function vantmoor() {
  // Index 1, "AB", becomes zone 301 with area 31.
  const zones = VANTMOOR_ZONES.map((descr, i) => ({ id: 300 + i, descr, area_id: 30 + i }));
  const products = [];
  zones.forEach((zone, i) => {
    // The ticket points to its zone through `area_id`, not the zone's `id`. The price grows with
    // the number of letters: "AB" costs 2.8 + 2 = 4.8 and "ABCD" 6.8.
    const single = cityProduct({
      product_id: 3100 + i,
      product_type: 'M',
      price: 2.8 + zone.descr.length,
      visual_order: 1,
      area: zone.area_id,
      names: city(`Single ticket ${zone.descr}`, `Üksikpilet ${zone.descr}`, `Разовый билет ${zone.descr}`),
    });
    if (zone.descr === 'AB') {
      // A period product of the area comes first; the zone's ticket is still its "M" product.
      products.push(cityProduct({ product_id: 3200, product_type: 'D', price: 64, area: zone.area_id, product_length: 30, names: city('30 days AB', '30 päeva AB', '30 дней AB') }));
    }
    // Pushed after the check above, so that product 3200 precedes ticket 3101 of the same area.
    products.push(single);
  });
  return { zones, categories: [], products };
}

/**
 * Area and traveller are both categories here and `zones` stays empty, unlike in `vantmoor`. A
 * ticket names one id of each kind, and a pair without a ticket is possible: East has one for
 * seniors only.
 */
function telmora() {
  const L = ISLAND_LANGUAGES;
  const AREAS = { north: 500, south: 501, east: 502, skerries: 503 };
  const TRAVELLERS = { adult: 600, youth: 601, senior: 602 };
  // Each single ticket has `visual_order` 1, so that field cannot rank the three South adult
  // tickets, listed at 30, 10 and 20.
  const single = (product_id, price, cats, names) =>
    islandProduct({ product_id, product_type: 'M', price, visual_order: 1, max_units: 10, product_category_ids: cats, names });
  return {
    zones: [],
    categories: [
      category(L, AREAS.north, 'area', 1, island('North', 'Norr')),
      category(L, AREAS.south, 'area', 2, island('South', 'Söder')),
      category(L, AREAS.east, 'area', 3, island('East', 'Öster')),
      // No product is sold here: the area list leaves it out.
      category(L, AREAS.skerries, 'area', 4, island('Skerries', 'Skären')),
      category(L, TRAVELLERS.adult, 'traveller', 1, island('Adult', 'Vuxen')),
      category(L, TRAVELLERS.youth, 'traveller', 2, island('Youth', 'Ungdom')),
      category(L, TRAVELLERS.senior, 'traveller', 3, island('Senior', 'Pensionär')),
    ],
    products: [
      // North, adult: exactly one ticket (the product step is skipped).
      single(24001, 35, [AREAS.north, TRAVELLERS.adult], island('Single ticket North', 'Enkelbiljett Norr')),
      single(24002, 20, [AREAS.north, TRAVELLERS.youth], island('Youth ticket North', 'Ungdomsbiljett Norr')),
      // South, adult: three tickets priced out of order.
      single(24011, 30, [AREAS.south, TRAVELLERS.adult], island('Single ticket South', 'Enkelbiljett Söder')),
      single(24012, 10, [AREAS.south, TRAVELLERS.adult], island('Short hop South', 'Kort resa Söder')),
      single(24013, 20, [AREAS.south, TRAVELLERS.adult], island('Two zones South', 'Två zoner Söder')),
      single(24021, 15, [AREAS.east, TRAVELLERS.senior], island('Senior ticket East', 'Pensionärsbiljett Öster')),
      islandProduct({ product_id: 24101, product_type: 'D', price: 700, product_length: 30, product_category_ids: [AREAS.north, TRAVELLERS.adult], names: island('30 days North', '30 dagar Norr') }),
      islandProduct({ product_id: 24102, product_type: 'D', price: 450, product_length: 30, product_category_ids: [AREAS.south, TRAVELLERS.youth], names: island('30 days South youth', '30 dagar Söder ungdom') }),
      ...presets(islandProduct, 24200, [50, 100, 200], 'SEK'),
      freePrice(islandProduct, 24210, island('Other amount', 'Annat belopp'), [50, 2000]),
      islandProduct({ product_id: 24301, product_type: 'H', price: 150, visual_order: 1, product_length: 30, product_properties: [GARAGE], names: island('Bike garage 30 days', 'Cykelgarage 30 dagar') }),
      islandProduct({ product_id: 24302, product_type: 'W', price: 20, visual_order: 2, product_length: 1, product_properties: [GARAGE], names: island('Bike garage day', 'Cykelgarage dag') }),
    ],
  };
}

/** The catalogue of each region id: zones, categories and products as the back end lists them. */
export function seedCatalogue() {
  // The keys must match the region ids in `REGIONS`. The builders run on each call, so callers get
  // new records, apart from the shared property objects. Integer keys enumerate in ascending
  // order: 1, 3, 4, 32, 1024.
  return { 1: norrin(), 32: elvan(), 4: ossel(), 3: vantmoor(), 1024: telmora() };
}

/**
 * Travel-card numbers the carts accept, per edition, besides the cards seeded on accounts.
 * 11 digits a common card ("U"), 18 digits the foreign authority's card ("H").
 */
export function seedKnownCards() {
  // Keyed by edition, not region. The numbers must stay strings: 18 digits exceed what a
  // JavaScript number holds exactly, and 920000000000000003 would turn into 920000000000000000.
  return {
    darvo: ['92000000001', '92000000002', '920000000000000003', '308000000000000001'],
    telmora: ['46000000001', '46000000002'],
  };
}
