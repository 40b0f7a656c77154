// The purchase catalogue and shopping carts of the main back end (mounted under its prefix by
// main.mjs). Every refusal carries its code as a bare JSON string, as the back end sends it.
import { HttpError, json } from '../lib/http.mjs';
import { accountOfAppToken, isValidEmail, newId, opaqueToken, requireRegion } from '../lib/state.mjs';
import { seedCatalogue, seedKnownCards } from '../seedCatalogue.mjs';

/**
 * Serves the region's zones, categories and products, and turns checked ticket requests into carts
 * held in the sandbox's shared state. Both cart-adding handlers resolve the region, then the
 * rider, then the body, and run each item through the same chain of checks before anything is
 * stored. The first failed check throws, so a refused request leaves no cart behind. A stored cart
 * can be read back by its owner in the same region, and cartsOf hands the same map to the payment
 * side.
 */
export const catalogueRoutes = [
  ['GET', '/:region/areas/channel/mobile', zones],
  ['GET', '/:region/categories', categories],
  ['GET', '/:region/products/channel/mobile', products],
  ['POST', '/:region/cart/add', addToCart],
  ['POST', '/:region/cart/add/multiple', addMultipleToCart],
  ['GET', '/:region/cart/:id', readCart],
];

const VANTMOOR = 3;
const MAX_TICKETS = 20;
const FOREIGN_CARD_BIT = 8192;
const FOREIGN_CARD_LENGTH = 18;
const MIN_CARD_LENGTH = 11;
const STARTING_DAYS_AHEAD = 13;
const DAY_MS = 24 * 60 * 60 * 1000;
const STARTING = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

// The catalogue, carts and known cards live beside the rest of the run's state; a reset drops them.
function purchaseState(state) {
  // Seeds once, on first use; later calls return the same object, which is why a cart stored by
  // one request is found by the next.
  state.purchase ??= { catalogue: seedCatalogue(), knownCards: seedKnownCards(), carts: new Map() };
  return state.purchase;
}

/**
 * requireRegion runs first, so the fallback covers a region that exists but has no seeded
 * catalogue: it gets empty lists instead of an error.
 */
function regionCatalogue(state, segment) {
  const region = requireRegion(state, segment);
  return { region, catalogue: purchaseState(state).catalogue[region.id] ?? { zones: [], categories: [], products: [] } };
}

function zones({ state, params }) {
  const { region, catalogue } = regionCatalogue(state, params.region);
  return json(200, region.id === VANTMOOR ? catalogue.zones : []);
}

function categories({ state, params }) {
  return json(200, regionCatalogue(state, params.region).catalogue.categories);
}

function products({ state, params }) {
  return json(200, regionCatalogue(state, params.region).catalogue.products);
}

/**
 * Throws by itself, so callers need no return after it: the code below a refuse call runs only
 * when the check passed.
 */
const refuse = (status, code) => {
  throw new HttpError(status, code);
};

/**
 * The token is looked up within the region's edition, so the account returned belongs to the
 * edition being bought from.
 */
function rider({ state, bearer }, region) {
  const account = accountOfAppToken(state, bearer, region.edition);
  if (!account) refuse(401, 'UNAUTHORIZED');
  return account;
}

/**
 * Arrays and null need their own tests because typeof reports both as 'object'.
 */
function record(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) refuse(400, 'INVALID_BODY');
  return value;
}

const has = (product, code) => (product.product_properties ?? []).some((p) => p.code === code);
/**
 * Gives undefined for a missing property; checkPrice relies on that becoming NaN.
 */
const property = (product, code) => (product.product_properties ?? []).find((p) => p.code === code)?.value;

/** The region and product an item names, and what kind of item it is. */
function itemProduct(item, region, catalogue) {
  record(item);
  // The typeof test refuses the string "3", which Number alone would accept as region 3.
  if (Number(item.region_id) !== region.id || typeof item.region_id !== 'number') refuse(400, 'REGION_MISMATCH');
  const product = catalogue.products.find((p) => p.product_id === item.product_id);
  if (!product) refuse(400, 'PRODUCT_NOT_FOUND');
  const qr = item.card_type === 'Q';
  // A 'Q' item needs a product of type 'M' or one carrying BOB_PRODUCT; the next line is the
  // reverse rule, keeping type 'M' products off the other card types.
  if (qr && product.product_type !== 'M' && !has(product, 'BOB_PRODUCT')) refuse(409, 'PRODUCT_NOT_ALLOWED');
  if (!qr && product.product_type === 'M') refuse(409, 'PRODUCT_NOT_ALLOWED');
  return { product, qr };
}

function checkQr(item, region) {
  if (typeof item.email !== 'string' || !isValidEmail(item.email.trim())) refuse(400, 'EMAIL_MISSING');
  if (region.id === VANTMOOR && (typeof item.mobile_phone !== 'string' || !/^\+?\d{6,15}$/.test(item.mobile_phone))) {
    refuse(400, 'PHONE_MISSING');
  }
}

/**
 * Merges the seeded numbers of this edition with those on its accounts, as strings, to match the
 * text card_id. A card with no number adds an empty string, which can't match because checkCard
 * has already demanded eleven digits.
 */
function knownCards(state, edition) {
  const listed = purchaseState(state).knownCards[edition] ?? [];
  // Cards that other parts of the sandbox keep on accounts count as well.
  const onAccounts = [];
  for (const account of state.accounts.values()) {
    if (account.edition !== edition) continue;
    for (const card of account.travelCards ?? []) onAccounts.push(String(card.card_number ?? card.number ?? card.card_id ?? ''));
  }
  return new Set([...listed, ...onAccounts]);
}

/**
 * The length decides which card types may follow: 18 digits go with 'H', any other length from 11
 * up with 'U' or 'C'. An 18-digit id sent as 'U' is therefore refused before any lookup.
 */
function checkCard(state, item, product, region) {
  if (typeof item.card_id !== 'string') refuse(400, 'CARD_ID_NOT_TEXT');
  const cardId = item.card_id;
  if (!/^\d+$/.test(cardId) || cardId.length < MIN_CARD_LENGTH) refuse(409, 'CARD_NUMBER_LENGTH_INVALID');
  const foreign = cardId.length === FOREIGN_CARD_LENGTH;
  const expected = foreign ? ['H'] : ['U', 'C'];
  if (!expected.includes(item.card_type)) refuse(409, 'CARD_NR_LENGTH_DOES_NOT_MATCH');
  // A personal code stands for the rider's card; it is not looked up.
  if (item.card_type !== 'C' && !knownCards(state, region.edition).has(cardId)) refuse(409, 'CARD_NOT_FOUND');
  // Tests a single bit of the mask: 8193 (8192 + 1) passes, 4096 does not, and a missing mask
  // counts as 0 and is refused.
  if (foreign && !((Number(product.card_type_mask) || 0) & FOREIGN_CARD_BIT)) refuse(409, 'CARD_GROUP_MISSING');
}

/**
 * Returns the price to charge. A product without MANUAL_PRICE takes its catalogue price and
 * refuses one sent by the client; a MANUAL_PRICE product requires one.
 */
function checkPrice(item, product) {
  const manual = has(product, 'MANUAL_PRICE');
  if (!('price' in item) || item.price === null) {
    if (manual) refuse(400, 'PRICE_MISSING');
    return Number(product.price) || 0;
  }
  if (!manual) refuse(400, 'PRICE_NOT_ALLOWED');
  if (typeof item.price !== 'number' || !Number.isFinite(item.price) || item.price <= 0) refuse(400, 'PRICE_INVALID');
  // A bound the product lacks becomes NaN, fails the isFinite test below and so isn't applied.
  // Both bounds are inclusive, and falling below the minimum gives the same code as exceeding the
  // maximum.
  const min = Number(property(product, 'LOAD_WALLET_MIN'));
  const max = Number(property(product, 'LOAD_WALLET_MAX'));
  if ((Number.isFinite(min) && item.price < min) || (Number.isFinite(max) && item.price > max)) {
    refuse(409, 'BALANCE_OVER_ALLOWED_LIMIT');
  }
  return item.price;
}

/**
 * A start is optional. When given, it must lie from yesterday's UTC midnight up to, but not
 * including, midnight fifteen days after today: on 10 June that is 9 June 00:00Z to just before 25
 * June 00:00Z. The extra day at either end leaves room for riders whose local date differs from
 * the UTC date.
 */
function checkStarting(item, now = Date.now()) {
  if (item.starting === undefined || item.starting === null) return;
  // The pattern insists on a zone or offset, since Date.parse would read a date-time without one
  // as the server's local time.
  const time = typeof item.starting === 'string' && STARTING.test(item.starting) ? Date.parse(item.starting) : NaN;
  const today = new Date(now);
  today.setUTCHours(0, 0, 0, 0);
  const earliest = today.getTime() - DAY_MS;
  const latest = today.getTime() + (STARTING_DAYS_AHEAD + 2) * DAY_MS;
  if (!Number.isFinite(time) || time < earliest || time >= latest) refuse(400, 'STARTING_DATE_INVALID');
}

/** One item checked in the table's order; its line of the cart. */
function checkedItem(ctx, item, region, catalogue) {
  // Must come first: it proves the item is an object and settles which of the two checks below
  // applies.
  const { product, qr } = itemProduct(item, region, catalogue);
  if (qr) checkQr(item, region);
  else checkCard(ctx.state, item, product, region);
  const price = checkPrice(item, product);
  checkStarting(item);
  return {
    product_id: product.product_id,
    product_type: product.product_type,
    card_type: item.card_type,
    ...(qr ? { email: item.email } : { card_id: item.card_id }),
    ...(item.starting ? { starting: item.starting } : {}),
    price,
  };
}

function storeCart(state, account, region, items) {
  const cart = {
    shopping_cart_id: newId(),
    jwt_token: opaqueToken(),
    total: Math.round(items.reduce((sum, item) => sum + item.price, 0) * 100) / 100,
    items,
  };
  // Owner and region sit beside the cart, not in it, so they stay out of the reply while readCart
  // can still compare them.
  purchaseState(state).carts.set(cart.shopping_cart_id, { cart, accountId: account.id, regionId: region.id });
  return cart;
}

function addToCart(ctx) {
  const { region, catalogue } = regionCatalogue(ctx.state, ctx.params.region);
  const account = rider(ctx, region);
  if (ctx.invalidJson) refuse(400, 'INVALID_BODY');
  const body = record(ctx.body);
  const line = checkedItem(ctx, body, region, catalogue);
  if (line.card_type === 'Q' && body.units !== 1) refuse(400, 'TICKET_COUNT_INVALID');
  return json(200, storeCart(ctx.state, account, region, [line]));
}

function addMultipleToCart(ctx) {
  const { region, catalogue } = regionCatalogue(ctx.state, ctx.params.region);
  const account = rider(ctx, region);
  if (ctx.invalidJson) refuse(400, 'INVALID_BODY');
  const body = record(ctx.body);
  const tickets = body.tickets;
  // Two is the minimum because single items go through addToCart.
  if (!Array.isArray(tickets) || tickets.length < 2 || tickets.length > MAX_TICKETS) refuse(400, 'TICKET_COUNT_INVALID');
  const lines = tickets.map((item) => checkedItem(ctx, item, region, catalogue));
  if (lines.some((line) => line.card_type !== 'Q')) refuse(409, 'PRODUCT_NOT_ALLOWED');
  if (new Set(lines.map((line) => line.product_id)).size !== 1) refuse(400, 'TICKET_COUNT_INVALID');
  const product = catalogue.products.find((p) => p.product_id === lines[0].product_id);
  // The null test is needed because Number(null) is 0, which would otherwise cap the product at no
  // tickets. An undefined max_units becomes NaN and means no cap.
  if (Number.isFinite(Number(product.max_units)) && product.max_units !== null && lines.length > Number(product.max_units)) {
    refuse(409, 'PRODUCT_MAX_ALLOWED_EXCEEDED');
  }
  return json(200, storeCart(ctx.state, account, region, lines));
}

function readCart(ctx) {
  const region = requireRegion(ctx.state, ctx.params.region);
  const account = rider(ctx, region);
  const entry = purchaseState(ctx.state).carts.get(ctx.params.id);
  // Another rider's cart and a cart from another region get the same 404 as an unknown id.
  if (!entry || entry.accountId !== account.id || entry.regionId !== region.id) refuse(404, 'CART_NOT_FOUND');
  return json(200, entry.cart);
}

/** The carts of a run, for the payment back ends: id -> { cart, accountId, regionId }. */
export function cartsOf(state) {
  return purchaseState(state).carts;
}
