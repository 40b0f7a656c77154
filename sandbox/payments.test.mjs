/*
 * Walks the sandbox's payment paths over HTTP: stored cards, the card gateway, the hosted page,
 * the payment app and billing to a phone number. Tests that pay first put a cart straight into the
 * sandbox state, then make the calls in the order a client would, checking the state in between.
 * Requests to the app's back ends use relative paths, while the gateway, hosted page and payment
 * app are reached at `sandbox.outsideUrl`. Most steps depend on the one before, so their order
 * within a test matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SEED_PASSWORD } from './seed.mjs';
import { cartsOf } from './services/catalogue.mjs';
import { findByEmail } from './lib/state.mjs';
import { useSandbox } from './lib/testRequests.mjs';

/**
 * Shared by all tests here, which count on starting from the seed: two of them pay cart c-1 with
 * card 501 and each expects exactly one charge, although an earlier test deletes the rider's card.
 */
const { sandbox, call } = useSandbox();

/**
 * Returns the app token for later calls. The region in the path decides which edition's account
 * signs in, so island tests pass 1024. The reply text is the assertion message, which shows why a
 * sign-in failed.
 */
async function signIn(email = 'rider@example.org', region = 1) {
  const res = await call('POST', `/main/${region}/auth`, {
    body: { email, password: SEED_PASSWORD, customer_device_id: 'dev', regions: [1], type: 'customer' },
  });
  assert.equal(res.status, 200, res.text);
  return res.data.token;
}

// Carts belong to the purchase back end; these tests put one in place for an account.
function addCart(id = 'c-1', { total = 2.5, region = 1, email = 'rider@example.org', edition = 'darvo' } = {}) {
  // The e-mail and edition must name an existing account, as its id becomes the cart's owner;
  // otherwise reading `account.id` throws.
  const account = findByEmail(sandbox.state, edition, email);
  const cart = { shopping_cart_id: id, jwt_token: `jwt-${id}`, total, items: [{ product_id: 1, card_type: 'Q', price: total }] };
  // Owner and region are stored beside the cart, not in it. The derived token, `jwt-c-2` for cart
  // c-2, is what the hosted status call presents later.
  cartsOf(sandbox.state).set(id, { cart, accountId: account.id, regionId: region });
  return cart;
}

describe('payment methods and stored cards', () => {
  test('methods per region, with the card method and the fee', async () => {
    const norrin = await call('GET', '/main/1/payment/channel/mobile/methods');
    // The order is compared as well as the content, so changing the order of the seeded methods
    // fails here.
    assert.deepEqual(norrin.data.map((m) => [m.code, m.payment_type]), [['everypay', 'M'], ['adyen', 'A'], ['mobile', 'P']]);
    assert.equal(norrin.data[2].fee, '0.25');
    const island = await call('GET', '/main/1024/payment/channel/mobile/methods');
    assert.deepEqual(island.data.map((m) => m.payment_type), ['H', 'A']);
  });

  test('the seed rider has a Visa that can be removed; the plain rider has none', async () => {
    const token = await signIn();
    const cards = await call('GET', '/main/1/customer-account/payment-token', { token });
    assert.deepEqual(cards.data.map((c) => [c.cc_last_four_digits, c.cc_type]), [['1111', 'visa']]);
    // The id comes from the list just read, and the list is read again afterwards to show that the
    // card is gone and not just that the call succeeded.
    assert.equal((await call('DELETE', `/main/1/customer-account/payment-token/${cards.data[0].id}`, { token })).status, 204);
    assert.deepEqual((await call('GET', '/main/1/customer-account/payment-token', { token })).data, []);
    const plain = await signIn('plain@example.org');
    assert.deepEqual((await call('GET', '/main/1/customer-account/payment-token', { token: plain })).data, []);
  });

  test('a stored card pays a cart once, issues its ticket and logs one charge', async () => {
    const token = await signIn();
    addCart();
    // 11 is the payment_id of the seeded card method and 501 the id of the rider's seeded card.
    const path = '/main/everypay/token_payment/cart/c-1/payment/11/payment_token/501';
    assert.equal((await call('PUT', path, { token, body: {} })).status, 200);
    // The identical request again: the cart is already paid, so it gets 409, and the single charge
    // at the end proves that no money was taken twice.
    assert.equal((await call('PUT', path, { token, body: {} })).status, 409);
    const tickets = (await call('GET', '/main/1/tickets', { token })).data.tickets;
    // A ticket issued by payment has a card_id made from its own doc_num, for instance PAID-7 for
    // 7. The seeded tickets do not fit that pattern and are not counted.
    assert.equal(tickets.filter((ticket) => ticket.card_id === `PAID-${ticket.doc_num}`).length, 1);
    assert.equal((await call('GET', '/__sandbox/charges')).data.length, 1);
  });

  test('dropAfter handles the request and loses the answer', async () => {
    const token = await signIn();
    addCart();
    const path = '/main/everypay/token_payment/cart/c-1/payment/11/payment_token/501';
    // Has to be set up before the request it applies to. The caller sees only a failed call, yet
    // the charge is logged, so a failure does not mean that nothing was paid.
    sandbox.next({ method: 'PUT', path, dropAfter: true });
    await assert.rejects(call('PUT', path, { token, body: {} }));
    assert.equal(sandbox.charges().length, 1);
  });
});

describe('card gateway', () => {
  // Opens a card registration. Its answer supplies what the later steps need: the payment link,
  // the API user name and the access token that the gateway takes in place of the app token.
  async function tokenRequest(token) {
    const res = await call('POST', '/main/everypay/token_request/channel/mobile/region/1', { token, body: {} });
    assert.equal(res.status, 200, res.text);
    assert.ok(res.data.payment_link.startsWith(`${sandbox.outsideUrl}/gateway/`));
    return res.data;
  }
  // The default nonce suits a test that sends details once; a test that sends several times passes
  // its own, because the gateway refuses a repeated one.
  const details = (request, number, nonce = '6c84fb90-12c4-11e1-840d-7b25c5ee775a') => ({
    api_username: request.api_username,
    cc_details: { holder_name: 'Test Rider', cc_number: number, month: '05', year: '2030', cvc: '123' },
    token_consented: true,
    nonce,
    timestamp: '2026-05-01T12:34:56+03:00',
  });

  test('card details, 3-D Secure approval on the form, status document, then the stored card', async () => {
    const token = await signIn();
    const request = await tokenRequest(token);
    const gateway = `${sandbox.outsideUrl}/gateway/mobile_payments/card_details`;
    const sent = await call('POST', gateway, { token: request.mobile_access_token, body: details(request, '5555555555554444') });
    assert.equal(sent.data.payment_state, 'waiting_for_3ds_response');
    assert.equal((await call('GET', `${request.payment_link}.json`)).data.state, 'waiting_for_3ds_response');
    // Asking for the stored card while the 3-D Secure answer is outstanding gives 409; the same
    // call succeeds after approval, further down.
    assert.equal((await call('PUT', '/main/everypay/token_request/status/channel/mobile/region/1', { token, body: {} })).status, 409);
    const page = await call('GET', request.payment_link);
    assert.match(page.text, /Approve/);
    // Sent as a form, the way the page's own button would, and without the app token.
    await call('POST', request.payment_link, { form: 'decision=approve' });
    assert.equal((await call('GET', `${request.payment_link}.json`)).data.state, 'completed');
    const stored = await call('PUT', '/main/everypay/token_request/status/channel/mobile/region/1', { token, body: {} });
    // The last four digits are those of the number sent above, which ties the stored card to this
    // registration.
    assert.deepEqual([stored.data.cc_last_four_digits, stored.data.cc_type], ['4444', 'master_card']);
  });

  test('refusals carry the gateway code in error.code; a nonce is used once', async () => {
    const token = await signIn();
    const request = await tokenRequest(token);
    const gateway = `${sandbox.outsideUrl}/gateway/mobile_payments/card_details`;
    const bearer = request.mobile_access_token;
    // The first number fails the Luhn check: its sum is 31, where 4111111111111111 gives 30. The
    // next two are listed in DECLINING_CARDS. The last number is good but repeats the nonce of the
    // row before, so the rows must stay in order; it also shows that a declined attempt uses its
    // nonce up.
    const cases = [
      ['4111111111111112', 2013, '11111111-1111-1111-8111-111111111111'],
      ['4000000000030017', 3001, '22222222-2222-1222-8222-222222222222'],
      ['4000000000030082', 3008, '33333333-3333-1333-8333-333333333333'],
      ['4111111111111111', 4996, '33333333-3333-1333-8333-333333333333'],
    ];
    // One after the other with the same access token, so a refusal must leave the registration
    // open for the next attempt.
    for (const [number, code, nonce] of cases) {
      const res = await call('POST', gateway, { token: bearer, body: details(request, number, nonce) });
      assert.equal(res.status, 422);
      assert.equal(res.data.error.code, code, number);
    }
  });
});

describe('hosted page, payment app and the older back end', () => {
  test('session data with quotes, backslash and a line break; the cart status turns to Y after Pay', async () => {
    addCart('c-2');
    const session = await call('POST', '/hosted/core/customer/v3/region/1/payment/adyen/session', {
      body: { shoppingCartId: 'c-2', lang: 'en', returnUrl: `${sandbox.outsideUrl}/hosted/page` },
    });
    // Wants a quote, then a backslash, then a line break, in that order; `[^]` also matches line
    // breaks. Such data breaks a client that pastes it into a script or JSON text unescaped.
    assert.match(session.data.sessionData, /"[^]*\\[^]*\n/);
    // The cart's own token identifies it here, not the rider's app token, so this test never signs
    // in.
    const status = () => call('GET', '/hosted/core/customer/v2/region/1/shoppingcart/status', { headers: { Authorization: 'Cart jwt-c-2' } });
    assert.deepEqual((await status()).data, { status: 'L' });
    // Session data that differs from what was issued is refused, and the same session can still be
    // paid with the exact text afterwards.
    const wrong = await call('POST', `${sandbox.outsideUrl}/hosted/authorise`, { body: { sessionId: session.data.id, sessionData: 'x' } });
    assert.equal(wrong.data.resultCode, 'Refused');
    const paid = await call('POST', `${sandbox.outsideUrl}/hosted/authorise`, { body: { sessionId: session.data.id, sessionData: session.data.sessionData } });
    assert.equal(paid.data.resultCode, 'Authorised');
    // The two equal-looking checks are deliberate in their order: the first status call after
    // payment still says L and the second says Y, so a client has to ask repeatedly.
    assert.deepEqual((await status()).data, { status: 'L' });
    assert.deepEqual((await status()).data, { status: 'Y' });
    const page = await call('GET', `${sandbox.outsideUrl}/hosted/page`);
    assert.match(page.text, /<tavorin-ui-basic-loading-spinner>/);
    assert.match(page.text, /id="dropin-container"/);
    // Only the app may frame the page, and the page talks with the app's origin, whoever frames it:
    // the sandbox's own address, or the same port named localhost, as a demo may be opened.
    const app = [sandbox.url, `http://localhost:${sandbox.port}`];
    assert.equal(sandbox.url, `http://127.0.0.1:${sandbox.port}`);
    assert.equal(page.headers.get('content-security-policy'), `frame-ancestors ${app.join(' ')}`);
    // Compared as exact text, so the page must list the same origins in the same order as the
    // header above.
    assert.ok(page.text.includes(`var appOrigins = ${JSON.stringify(app)};`), 'the page takes its parent from the sandbox');
  });

  test('payment app: a token with "+/=", 202 until paid, then 200', async () => {
    const token = await signIn('rider@example.org', 1024);
    // The cart needs the island's edition and region to belong to the account signed in above,
    // since the same e-mail exists in both editions.
    addCart('c-3', { region: 1024, edition: 'telmora' });
    const started = await call('POST', '/main/1024/swish/cart/c-3/payment/21', { token, body: {} });
    // At least one of these characters must occur, because they change their meaning in a URL or
    // form unless encoded.
    assert.match(started.data.swish_app_token, /[+/=]/);
    const status = () => call('GET', '/main/1024/swish/cart/c-3/payment/21/status', { token });
    assert.equal((await status()).status, 202);
    // The payment app knows only the token it was handed; the rider's sign-in plays no part in the
    // answer.
    await call('POST', `${sandbox.outsideUrl}/payment-app/answer`, { body: { token: started.data.swish_app_token, answer: 'pay' } });
    assert.equal((await status()).status, 200);
  });

  test('billing needs a verified number; the code goes to the outbox and confirms it', async () => {
    const token = await signIn('plain@example.org');
    addCart('c-4', { email: 'plain@example.org' });
    // 13 is the payment_id of the seeded mobile method. The function is called three times: twice
    // while refused, for status and text, and once after the number is confirmed.
    const bill = () => call('PUT', '/older/regions/1/payment/mcp/c-4/13.json', { token, body: {} });
    assert.deepEqual([(await bill()).status, (await bill()).data], [409, 'CUSTOMER_MOBILE_NOT_VERIFIED']);
    await call('POST', '/older/regions/1/mobile.json', { token, body: { type: 'mobile', mobile: '37255599999' } });
    // A wrong code is refused with a plain text answer and does not spoil the real one, which is
    // accepted below.
    assert.equal((await call('POST', '/older/regions/1/mobile.json', { token, body: { type: 'setMobile', chcode: 'nope' } })).data, 'CHCODE_NOT_FOUND');
    const sms = sandbox.outbox().find((m) => m.kind === 'sms');
    assert.equal(sms.to, '37255599999');
    assert.equal((await call('POST', '/older/regions/1/mobile.json', { token, body: { type: 'setMobile', chcode: sms.code } })).status, 200);
    assert.equal((await bill()).status, 200);
  });
});
