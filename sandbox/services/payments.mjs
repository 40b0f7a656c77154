// The main back end's payment endpoints (mounted under /main by main.mjs): methods, stored
// cards, the card gateway's token requests, the stored-card payment and the payment app.
import { randomUUID } from 'node:crypto';
import { HttpError, empty, json } from '../lib/http.mjs';
import { opaqueToken, requireRegion } from '../lib/state.mjs';
import {
  accountOfCart,
  awkwardToken,
  chargeCart,
  methodOf,
  payments,
  regionOfCart,
  requireCart,
  signedIn,
  signedInAnyRegion,
} from '../lib/payments.mjs';
import { GATEWAY_API_USERNAME } from '../paymentSeed.mjs';

/**
 * Lists payment methods, manages stored cards and pays carts, either with a stored card or through
 * the payment app. Both flows that involve an outside page work by polling: a start endpoint puts
 * a request object in the shared payments store, the page changes that object, and a status
 * endpoint reads it. Card requests are followed per account and app payments per cart. Card ids
 * and cart ids come from the path as text, so stored ids are converted before they are compared or
 * used as keys.
 */
export const routes = [
  ['GET', '/:region/payment/channel/mobile/methods', listMethods],
  ['GET', '/:region/customer-account/payment-token', listCards],
  ['DELETE', '/:region/customer-account/payment-token/:token', removeCard],
  ['POST', '/everypay/token_request/channel/mobile/region/:region', startTokenRequest],
  ['PUT', '/everypay/token_request/status/channel/mobile/region/:region', tokenRequestStatus],
  ['PUT', '/everypay/token_payment/cart/:cart/payment/:payment/payment_token/:token', payWithStoredCard],
  ['POST', '/:region/swish/cart/:cart/payment/:payment', startAppPayment],
  ['GET', '/:region/swish/cart/:cart/payment/:payment/status', appPaymentStatus],
];

/**
 * Needs no sign-in, only a known region. A region without configured methods gets an empty list.
 */
function listMethods({ state, params }) {
  const region = requireRegion(state, params.region);
  return json(200, payments(state).methods.get(region.id) ?? []);
}

function listCards(ctx) {
  const { account } = signedIn(ctx, ctx.params.region);
  return json(200, payments(ctx.state).cards.get(account.id) ?? []);
}

function removeCard(ctx) {
  const { account } = signedIn(ctx, ctx.params.region);
  const store = payments(ctx.state).cards;
  const cards = store.get(account.id) ?? [];
  const kept = cards.filter((card) => String(card.id) !== ctx.params.token);
  // An unchanged length means no card had this id, so the rider gets a 404 and the store is not
  // touched.
  if (kept.length === cards.length) throw new HttpError(404, 'PAYMENT_TOKEN_NOT_FOUND');
  store.set(account.id, kept);
  return empty(204);
}

/** A token request: the gateway's access token and its 3-D Secure page on the outside origin. */
function startTokenRequest(ctx) {
  const { region, account } = signedIn(ctx, ctx.params.region);
  const data = payments(ctx.state);
  // The same object goes into all three maps below, so a change of `state` or `card` made through
  // the reference is seen when the account asks for its status. It must not be copied on the way
  // in.
  const request = {
    accessToken: opaqueToken(),
    reference: randomUUID().replaceAll('-', ''),
    accountId: account.id,
    regionId: region.id,
    state: 'initial',
    card: null,
  };
  data.tokenRequests.set(request.accessToken, request);
  data.references.set(request.reference, request);
  data.lastRequest ??= new Map();
  // Keeps one request per account: starting another makes the status endpoint follow the new one,
  // even if the earlier one completes.
  data.lastRequest.set(account.id, request);
  return json(200, {
    mobile_access_token: request.accessToken,
    payment_reference: request.reference,
    api_username: GATEWAY_API_USERNAME,
    payment_link: `${ctx.outsideUrl}/gateway/3ds/${request.reference}`,
  });
}

/** The stored card once the rider confirmed 3-D Secure; 409 before that. */
function tokenRequestStatus(ctx) {
  const { account } = signedIn(ctx, ctx.params.region);
  const data = payments(ctx.state);
  const request = data.lastRequest?.get(account.id);
  if (!request || request.state !== 'completed' || !request.card) throw new HttpError(409, 'TOKEN_REQUEST_NOT_COMPLETED');
  // The first successful poll creates the card and remembers it on the request, so later polls
  // return the same card and do not add duplicates.
  if (!request.stored) {
    // Removes spaces and dashes first: "4000 0012" becomes "40000012", with last four "0012" and
    // type visa. A number that does not start with 4 is labelled master_card.
    const digits = request.card.cc_number.replace(/\D/g, '');
    const card = {
      id: data.nextCardId++,
      cc_last_four_digits: digits.slice(-4),
      cc_type: digits.startsWith('4') ? 'visa' : 'master_card',
      cc_holder_name: request.card.holder_name,
      name: request.card.holder_name,
    };
    data.cards.set(account.id, [...(data.cards.get(account.id) ?? []), card]);
    request.stored = card;
  }
  return json(200, request.stored);
}

/**
 * The path names no region, so it is taken from the cart, and the payment method is looked up
 * there. The card is searched only among the signed-in account's own cards.
 */
function payWithStoredCard(ctx) {
  const account = signedInAnyRegion(ctx);
  const { cart: cartId, payment, token } = ctx.params;
  const cart = requireCart(ctx.state, cartId);
  // Compares account objects by identity. A cart of another account is answered as not found,
  // which does not reveal that it exists.
  if (accountOfCart(ctx.state, cart) !== account) throw new HttpError(404, 'CART_NOT_FOUND');
  const regionId = regionOfCart(ctx.state, cart);
  const method = methodOf(ctx.state, regionId, payment);
  if (!method || method.payment_type !== 'M') throw new HttpError(409, 'PAYMENT_METHOD_NOT_FOUND');
  const card = (payments(ctx.state).cards.get(account.id) ?? []).find((c) => String(c.id) === token);
  if (!card) throw new HttpError(409, 'PAYMENT_TOKEN_NOT_FOUND');
  chargeCart(ctx.state, cart, `card:${card.id}`);
  return json(200, { shopping_cart_id: cart.shopping_cart_id, status: 'PAID' });
}

/**
 * Opens a request that the payment app page finds by token and the status endpoint finds by cart.
 * Nothing is charged here; that happens when the rider answers Pay.
 */
function startAppPayment(ctx) {
  const { region, account } = signedIn(ctx, ctx.params.region);
  const cart = requireCart(ctx.state, ctx.params.cart);
  const method = methodOf(ctx.state, region.id, ctx.params.payment);
  if (!method || method.code !== 'swish') throw new HttpError(409, 'PAYMENT_METHOD_NOT_FOUND');
  const token = awkwardToken();
  const request = { token, cartId: cart.shopping_cart_id, accountId: account.id, regionId: region.id, state: 'open' };
  const data = payments(ctx.state);
  data.appRequests.set(token, request);
  data.appByCart ??= new Map();
  // The key is text because the status endpoint looks it up with the raw path parameter; a numeric
  // key would never match. Starting again for the same cart makes the status follow the newest
  // request.
  data.appByCart.set(String(cart.shopping_cart_id), request);
  return json(200, { swish_app_token: token });
}

/** 202 while the rider has not answered in the payment app, 200 once paid, 409 when declined. */
function appPaymentStatus(ctx) {
  // Called only for its sign-in check; the result is not needed.
  signedIn(ctx, ctx.params.region);
  // The map is created by the first app payment, so before that the optional call gives undefined
  // and the answer is 404.
  const request = payments(ctx.state).appByCart?.get(ctx.params.cart);
  if (!request) throw new HttpError(404, 'PAYMENT_NOT_FOUND');
  if (request.state === 'declined') throw new HttpError(409, 'PAYMENT_DECLINED');
  if (request.state === 'paid') return json(200, { status: 'PAID' });
  return json(202, { status: 'PENDING' });
}
