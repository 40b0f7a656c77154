// The older back end (API_URL_V1): mobile-operator billing and phone verification.
import { HttpError, json } from '../lib/http.mjs';
import { objectBody } from '../lib/body.mjs';
import { digits, sendMail } from '../lib/state.mjs';
import { chargeCart, methodOf, payments, requireCart, signedIn } from '../lib/payments.mjs';

/**
 * Charges a cart to the rider's mobile operator and verifies the number that this billing needs. A
 * rider first asks for a code, then confirms it, which sets `account.mobile`; billing refuses
 * accounts without it. Pending codes are held in the shared payments store, keyed by account.
 */
export const prefix = '/older';

export const routes = [
  ['PUT', '/regions/:region/payment/mcp/:cart/:payment', operatorBilling],
  ['POST', '/regions/:region/mobile.json', mobileNumber],
];

// Carts of this total or more are refused by the operator for want of credit.
const CREDIT_LIMIT = 100;

/**
 * The payment id arrives with a suffix: "7.json" is cut by five characters to "7" before the
 * lookup. The charge comes last, so a refusal at any check leaves the cart uncharged. A total of
 * 99.99 passes and 100 is refused; a missing total counts as 0.
 */
function operatorBilling(ctx) {
  const { region, account } = signedIn(ctx, ctx.params.region);
  if (!ctx.params.payment.endsWith('.json')) throw new HttpError(404, { error: 'NOT_FOUND' });
  const method = methodOf(ctx.state, region.id, ctx.params.payment.slice(0, -5));
  if (!method || method.code !== 'mobile') throw new HttpError(409, 'MCP_CANNOT_BUY');
  if (!account.mobile) throw new HttpError(409, 'CUSTOMER_MOBILE_NOT_VERIFIED');
  const cart = requireCart(ctx.state, ctx.params.cart);
  if (Number(cart.total ?? 0) >= CREDIT_LIMIT) throw new HttpError(409, 'MCP_NO_CREDIT');
  chargeCart(ctx.state, cart, `mobile:${account.mobile}`);
  return json(200, { status: 'OK', shopping_cart_id: cart.shopping_cart_id });
}

/** "mobile" sends a code by SMS (to the outbox); "setMobile" confirms it and stores the number. */
function mobileNumber(ctx) {
  const { region, account } = signedIn(ctx, ctx.params.region);
  const body = objectBody(ctx);
  const pending = payments(ctx.state).verifications;
  if (body.type === 'mobile') {
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    if (!/^\d{6,15}$/.test(mobile)) throw new HttpError(409, 'MOBILE_NOT_VALID');
    const code = digits(4);
    // One entry per account, so asking again replaces the earlier number and code.
    pending.set(account.id, { mobile, code });
    sendMail(ctx.state, { to: mobile, kind: 'sms', region: region.id, code, text: `Your code is ${code}` });
    return json(200, { status: 'CODE_SENT' });
  }
  if (body.type === 'setMobile') {
    const entry = pending.get(account.id);
    // The code is compared as text, so 1234 and "1234" both match. A wrong code keeps the entry,
    // and the rider can try again.
    if (!entry || String(body.chcode ?? '') !== entry.code) throw new HttpError(409, 'CHCODE_NOT_FOUND');
    pending.delete(account.id);
    account.mobile = entry.mobile;
    return json(200, { status: 'MOBILE_SET', mobile: entry.mobile });
  }
  throw new HttpError(400, { error: 'UNKNOWN_TYPE' });
}
