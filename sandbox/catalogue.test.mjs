/*
 * Tests the sandbox server's catalogue and cart endpoints over requests, without a browser.
 * `signIn` supplies a token for one region, and the builders `qr`, `card` and `many` supply bodies
 * the server accepts, which a case then bends through `fields`. The cart tests cover creating and
 * reading back, then a table of refusals with their codes, then a few accepted bodies that lie
 * close to refused ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SEED_PASSWORD } from './seed.mjs';
import { seedKnownCards } from './seedCatalogue.mjs';
import { createAccount, issueAppToken } from './lib/state.mjs';
import { useSandbox } from './lib/testRequests.mjs';

const { sandbox, call } = useSandbox();

/**
 * Two steps: the password grant gives an access token, and the region's auth endpoint exchanges
 * that for the token the cart calls use. `channel` is sent as the client id.
 */
async function signIn(region, channel) {
  const granted = await call('POST', '/login/token', {
    body: { grant_type: 'password', client_id: channel, username: 'rider@example.org', password: SEED_PASSWORD },
  });
  const exchanged = await call('POST', `/main/${region}/auth`, { body: { type: 'tavorin/auth', token: granted.data.access_token } });
  assert.equal(exchanged.status, 200);
  return exchanged.data.token;
}

/**
 * The empty slot skips the second seeded card. The third has 18 digits, which the card-type cases
 * below rely on.
 */
const [CARD, , FOREIGN_CARD] = seedKnownCards().darvo;
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Adds whole days of 86400000 ms and keeps the UTC date, the same basis as `today`.
 */
const inDays = (days) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);

/**
 * `fields` is spread last, so a case overrides just what it names. An override of undefined drops
 * the field, since JSON leaves such values out.
 */
const qr = (fields = {}) => ({ region_id: 1, email: 'rider@example.org', product_id: 6631, card_type: 'Q', sms: 'N', units: 1, channel: 'mobile', shopping_cart_id: null, ...fields });
const card = (fields = {}) => ({ region_id: 1, card_id: CARD, product_id: 6640, card_type: 'U', sms: 'N', channel: 'mobile', starting: `${today()}T10:00:00+02:00`, shopping_cart_id: null, ...fields });
// The list form: items as one ticket's record without `units`.
const listItem = (fields) => Object.fromEntries(Object.entries(qr(fields)).filter(([key]) => key !== 'units'));
/**
 * Builds separate but equal tickets, so `many(3)` at 1.5 each should total 4.5.
 */
const many = (count, fields = {}) => ({ tickets: Array.from({ length: count }, () => listItem(fields)), shopping_cart_id: null });

describe('catalogue', () => {
  test('answers without a bearer; zones only in Vantmoor; unknown regions 404', async () => {
    // Pairs of region and expected number of zones. The region is also put in the assertion
    // message, to tell which round failed.
    for (const [region, zones] of [[1, 0], [3, 7], [4, 0], [32, 0], [1024, 0]]) {
      assert.equal((await call('GET', `/main/${region}/areas/channel/mobile`)).data.length, zones, `zones ${region}`);
      const products = await call('GET', `/main/${region}/products/channel/mobile`);
      assert.equal(products.status, 200);
      assert.ok(products.data.length > 0);
      assert.ok(Array.isArray((await call('GET', `/main/${region}/categories`)).data));
    }
    assert.equal((await call('GET', '/main/7/products/channel/mobile')).status, 404);
  });
});

describe('carts', () => {
  test('creates a cart of one and of several tickets, and reads it back for its rider only', async () => {
    const token = await signIn(1, 'norrin_web');
    const one = await call('POST', '/main/1/cart/add', { body: qr(), token });
    assert.equal(one.status, 200);
    // Sorted so that key order does not matter, while a missing or extra key still fails.
    assert.deepEqual(Object.keys(one.data).sort(), ['items', 'jwt_token', 'shopping_cart_id', 'total']);
    assert.equal(one.data.total, 1.5);
    const three = await call('POST', '/main/1/cart/add/multiple', { body: many(3), token });
    assert.equal(three.status, 200);
    assert.equal(three.data.total, 4.5);
    assert.equal(three.data.items.length, 3);
    const read = await call('GET', `/main/1/cart/${encodeURIComponent(three.data.shopping_cart_id)}`, { token });
    assert.deepEqual(read, { status: 200, data: three.data });
    // A second rider is created straight in the sandbox's state, with no login. Reading the first
    // rider's cart gives 404, the same status as an unknown cart, so the status does not reveal
    // that the cart exists.
    const other = issueAppToken(sandbox.state, createAccount(sandbox.state, { edition: 'darvo', email: 'other@example.org' }));
    assert.equal((await call('GET', `/main/1/cart/${three.data.shopping_cart_id}`, { token: other })).status, 404);
    assert.equal((await call('GET', '/main/1/cart/unknown', { token })).status, 404);
    // This product takes its price from the request, so 25 comes back as the total. The refusals
    // below show 4 and 151 falling outside its bounds.
    const wallet = await call('POST', '/main/1/cart/add', { body: card({ product_id: 6654, price: 25, starting: undefined }), token });
    assert.deepEqual([wallet.status, wallet.data.total], [200, 25]);
  });

  test('refuses each fault with its code', async () => {
    const token = await signIn(1, 'norrin_web');
    const vantmoor = await signIn(3, 'darvo_ee_web');
    // Each row holds a name, path, body, status, code and, if needed, a token. Two limits on list
    // length meet here: 21 tickets are refused with 400 for the count itself, while 11 of product
    // 6632 get 409 for that product's own maximum.
    const cases = [
      ['no bearer', '/main/1/cart/add', qr(), 401, 'UNAUTHORIZED', null],
      ['a list body', '/main/1/cart/add', [qr()], 400, 'INVALID_BODY'],
      ['broken JSON', '/main/1/cart/add', '{', 400, 'INVALID_BODY'],
      ['another region', '/main/1/cart/add', qr({ region_id: 32 }), 400, 'REGION_MISMATCH'],
      ['a product of another region', '/main/1/cart/add', qr({ product_id: 7586 }), 400, 'PRODUCT_NOT_FOUND'],
      ['a card product as QR', '/main/1/cart/add', qr({ product_id: 6640 }), 409, 'PRODUCT_NOT_ALLOWED'],
      ['a QR product on a card', '/main/1/cart/add', card({ product_id: 6631 }), 409, 'PRODUCT_NOT_ALLOWED'],
      ['a QR ticket without e-mail', '/main/1/cart/add', qr({ email: 'nope' }), 400, 'EMAIL_MISSING'],
      ['Vantmoor without a phone', '/main/3/cart/add', qr({ region_id: 3, product_id: 3101 }), 400, 'PHONE_MISSING', vantmoor],
      ['units other than 1', '/main/1/cart/add', qr({ units: 2 }), 400, 'TICKET_COUNT_INVALID'],
      ['one ticket as a list', '/main/1/cart/add/multiple', many(1), 400, 'TICKET_COUNT_INVALID'],
      ['21 tickets', '/main/1/cart/add/multiple', many(21), 400, 'TICKET_COUNT_INVALID'],
      ['two products in one list', '/main/1/cart/add/multiple', { tickets: [many(1).tickets[0], { ...many(1).tickets[0], product_id: 6632 }] }, 400, 'TICKET_COUNT_INVALID'],
      ['more than the product allows', '/main/1/cart/add/multiple', many(11, { product_id: 6632 }), 409, 'PRODUCT_MAX_ALLOWED_EXCEEDED'],
      ['a card number as a number', '/main/1/cart/add', card({ card_id: Number(CARD) }), 400, 'CARD_ID_NOT_TEXT'],
      ['a short card number', '/main/1/cart/add', card({ card_id: '1234' }), 409, 'CARD_NUMBER_LENGTH_INVALID'],
      ['an 18-digit card as "U"', '/main/1/cart/add', card({ card_id: FOREIGN_CARD }), 409, 'CARD_NR_LENGTH_DOES_NOT_MATCH'],
      ['an unknown card', '/main/1/cart/add', card({ card_id: '99999999999' }), 409, 'CARD_NOT_FOUND'],
      ['a foreign card on a product without its bit', '/main/1/cart/add', card({ card_id: FOREIGN_CARD, card_type: 'H' }), 409, 'CARD_GROUP_MISSING'],
      ['a price on a fixed product', '/main/1/cart/add', card({ product_id: 6651, price: 7 }), 400, 'PRICE_NOT_ALLOWED'],
      ['a typed amount below the bound', '/main/1/cart/add', card({ product_id: 6654, price: 4 }), 409, 'BALANCE_OVER_ALLOWED_LIMIT'],
      ['a typed amount above the bound', '/main/1/cart/add', card({ product_id: 6654, price: 151 }), 409, 'BALANCE_OVER_ALLOWED_LIMIT'],
      ['a start without offset', '/main/1/cart/add', card({ starting: `${today()}T10:00:00` }), 400, 'STARTING_DATE_INVALID'],
      ['a start 20 days ahead', '/main/1/cart/add', card({ starting: `${inDays(20)}T10:00:00+02:00` }), 400, 'STARTING_DATE_INVALID'],
    ];
    // The default token replaces only undefined. The null in the "no bearer" row therefore stays
    // null, and that request goes out without a token.
    for (const [name, urlPath, body, status, code, as = token] of cases) {
      // A string body is passed as `raw`, so the lone brace arrives as broken JSON rather than
      // being encoded into a valid string.
      const options = typeof body === 'string' ? { raw: body, token: as } : { body, token: as };
      const res = await call('POST', urlPath, options);
      // A refusal's data is the bare code string, not an object around it.
      assert.deepEqual([res.status, res.data], [status, code], name);
    }
    // Counterparts to the refusals: the foreign card passes on product 6646 but not on 6640, and a
    // start 13 days ahead passes where 20 days does not.
    const accepted = [
      ['a foreign card on its product', card({ card_id: FOREIGN_CARD, card_type: 'H', product_id: 6646 })],
      ['a start 13 days ahead', card({ starting: `${inDays(13)}T10:00:00+02:00` })],
      ['a device-signed ticket as QR', qr({ product_id: 6643, starting: `${inDays(2)}T00:00:00+02:00` })],
      ['Vantmoor with a phone', qr({ region_id: 3, product_id: 3101, mobile_phone: '+3725551234' }), '/main/3/cart/add', vantmoor],
    ];
    // Path and token come last here because both have defaults; a row that needs its own token
    // must give the path too.
    for (const [name, body, urlPath = '/main/1/cart/add', as = token] of accepted) {
      assert.equal((await call('POST', urlPath, { body, token: as })).status, 200, name);
    }
  });
});
