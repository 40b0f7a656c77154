// The payment state the payment services share: stored cards, token requests, sessions,
// payment-app requests, the verification codes and the log of charges.
import { randomBytes } from 'node:crypto';
import { seedPaymentMethods, seedStoredCards } from '../paymentSeed.mjs';
import { HttpError } from './http.mjs';
import { accountOfAppToken, findByEmail, requireRegion } from './state.mjs';
import { cartsOf } from '../services/catalogue.mjs';

export function createPaymentState(state) {
  const cards = new Map();
  for (const seed of seedStoredCards()) {
    const account = findByEmail(state, seed.edition, seed.email);
    if (account) cards.set(account.id, [{ ...seed.card }]);
  }
  return {
    methods: seedPaymentMethods(),
    cards,
    nextCardId: 601,
    // Gateway access token -> token request.
    tokenRequests: new Map(),
    // Payment reference -> token request.
    references: new Map(),
    usedNonces: new Set(),
    // Hosted page session id -> session.
    sessions: new Map(),
    // Payment-app token -> request.
    appRequests: new Map(),
    // Pending phone verification: account id -> {mobile, code}.
    verifications: new Map(),
    // Cart id -> charge; a cart is charged at most once.
    charges: [],
  };
}

export function payments(state) {
  state.payments ??= createPaymentState(state);
  return state.payments;
}

/** Tokens with the characters that break an unencoded query ("+", "/", "=", "&"). */
export function awkwardToken() {
  return `${randomBytes(12).toString('base64')}+/=&x`;
}

export function signedIn({ state, bearer }, regionSegment) {
  const region = requireRegion(state, regionSegment);
  const account = accountOfAppToken(state, bearer, region.edition);
  if (!account) throw new HttpError(401, { error: 'UNAUTHORIZED' });
  return { region, account };
}

/** The signed-in account of any region of the bearer's edition (paths without a region). */
export function signedInAnyRegion({ state, bearer }) {
  const entry = bearer ? state.appTokens.get(bearer) : undefined;
  const account = entry ? state.accounts.get(entry.accountId) : undefined;
  if (!account) throw new HttpError(401, { error: 'UNAUTHORIZED' });
  return account;
}

export function methodOf(state, regionId, paymentId) {
  return (payments(state).methods.get(regionId) ?? []).find((m) => String(m.payment_id) === String(paymentId));
}

// Carts are the purchase back end's (entries { cart, accountId, regionId }).
function cartEntries(state) {
  return [...cartsOf(state).values()];
}

function entryOf(state, cart) {
  return cartEntries(state).find((entry) => entry.cart === cart);
}

export function findCart(state, id) {
  return cartEntries(state).find((entry) => String(entry.cart.shopping_cart_id) === String(id))?.cart;
}

export function findCartByToken(state, jwt) {
  return jwt ? cartEntries(state).find((entry) => entry.cart.jwt_token === jwt)?.cart : undefined;
}

export function requireCart(state, id) {
  const cart = findCart(state, id);
  if (!cart) throw new HttpError(404, 'CART_NOT_FOUND');
  return cart;
}

/** The region a cart was made in. */
export const regionOfCart = (state, cart) => entryOf(state, cart)?.regionId;

/** The account a cart was made for. */
export function accountOfCart(state, cart) {
  const id = entryOf(state, cart)?.accountId;
  return id === undefined ? undefined : state.accounts.get(id);
}

export const isPaid = (state, cart) => payments(state).charges.some((c) => String(c.cartId) === String(cart.shopping_cart_id));

/**
 * Charges a cart once and issues its tickets to the cart's account; a paid cart refuses (409).
 * `method` names the way it was paid, for the charge log.
 */
export function chargeCart(state, cart, method) {
  if (isPaid(state, cart)) throw new HttpError(409, 'CART_ALREADY_PAID');
  const account = accountOfCart(state, cart);
  const regionId = regionOfCart(state, cart);
  const charge = {
    cartId: cart.shopping_cart_id,
    accountId: account?.id ?? null,
    regionId: regionId ?? null,
    method,
    total: cart.total ?? null,
    time: new Date().toISOString(),
  };
  payments(state).charges.push(charge);
  if (account && regionId !== undefined) issueTickets(state, cart, account, regionId);
  return charge;
}

function productNames(state, regionId, productId) {
  const product = (state.purchase?.catalogue?.[regionId]?.products ?? []).find((p) => p.product_id === productId);
  const names = {};
  for (const entry of product?.translations ?? []) {
    if (entry?.lang && !names[`name_${entry.lang}`]) names[`name_${entry.lang}`] = entry.translation;
  }
  return { name: names.name_en ?? 'Ticket', ...names };
}

let nextDocNum = 900001;

function issueTickets(state, cart, account, regionId) {
  account.tickets ??= {};
  account.tickets[regionId] ??= [];
  const timestamp = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  for (const item of cart.items ?? []) {
    const docNum = nextDocNum++;
    account.tickets[regionId].push({
      doc_num: docNum,
      card_type: item.card_type ?? 'Q',
      ...(item.card_type === 'Q' || !item.card_type ? { units: 1, card_id: `PAID-${docNum}` } : { card_id: item.card_id }),
      product_id: item.product_id,
      ...(item.starting ? { starting: item.starting } : {}),
      timestamp,
      ...productNames(state, regionId, item.product_id),
    });
  }
}
