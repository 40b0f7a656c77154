// The payment state the payment services share: stored cards, token requests, sessions,
// payment-app requests, the verification codes and the log of charges.
import { randomBytes } from 'node:crypto';
import { seedPaymentMethods, seedStoredCards } from '../paymentSeed.mjs';
import { HttpError } from './http.mjs';
import { accountOfAppToken, findByEmail, requireRegion } from './state.mjs';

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

// Carts are the purchase back end's; a cart is found by id or by its token.
function cartList(state) {
  const carts = state.carts;
  if (!carts) return [];
  return carts instanceof Map ? [...carts.values()] : Object.values(carts);
}

export function findCart(state, id) {
  return cartList(state).find((cart) => String(cart.shopping_cart_id) === String(id));
}

export function findCartByToken(state, jwt) {
  return jwt ? cartList(state).find((cart) => cart.jwt_token === jwt) : undefined;
}

export function requireCart(state, id) {
  const cart = findCart(state, id);
  if (!cart) throw new HttpError(404, { error: 'CART_NOT_FOUND' });
  return cart;
}

export const isPaid = (state, cart) => payments(state).charges.some((c) => String(c.cartId) === String(cart.shopping_cart_id));

/**
 * Charges a cart once and issues its tickets to the account; a paid cart refuses (409).
 * `method` names the way it was paid, for the charge log.
 */
export function chargeCart(state, cart, account, method) {
  if (isPaid(state, cart)) throw new HttpError(409, 'CART_ALREADY_PAID');
  const charge = {
    cartId: cart.shopping_cart_id,
    accountId: account?.id ?? null,
    regionId: cart.region_id ?? null,
    method,
    total: cart.total ?? null,
    time: new Date().toISOString(),
  };
  payments(state).charges.push(charge);
  issueTickets(state, cart, account);
  return charge;
}

function issueTickets(state, cart, account) {
  if (!account) return;
  const regionId = Number(cart.region_id ?? cart.regionId ?? 1);
  account.tickets ??= {};
  account.tickets[regionId] ??= [];
  const items = Array.isArray(cart.items) && cart.items.length ? cart.items : [{}];
  const now = Date.now();
  for (const item of items) {
    const amount = Number(item.amount ?? 1) || 1;
    for (let i = 0; i < amount; i += 1) {
      account.tickets[regionId].push({
        doc_num: `T${cart.shopping_cart_id}-${account.tickets[regionId].length + 1}`,
        product_name: item.product_name ?? item.name ?? 'Ticket',
        valid_from: new Date(now).toISOString(),
        valid_to: new Date(now + 90 * 60000).toISOString(),
        qr_code: `TICKET-${cart.shopping_cart_id}-${i + 1}`,
        ...(item.ticket ?? {}),
      });
    }
  }
}

/** The account a cart was made for, when the cart names one. */
export function accountOfCart(state, cart) {
  const id = cart.account_id ?? cart.accountId ?? cart.customer_account_id;
  return id === undefined ? undefined : state.accounts.get(Number(id));
}
