/*
 * Exercises the ticket lists, the controls that change them, and the way from a device key to a
 * ticket code. That way has a fixed order: sign in, register the device id for the region, fetch a
 * key, sign a seeded ticket's payload with it, and post the code to the sandbox's verifier.
 * buildCode plays the phone's part, so the key endpoint and the verifier are tested against each
 * other.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { describe, test } from 'node:test';
import { decode, encode } from 'cborg';
import { SEED_PASSWORD } from './seed.mjs';
import { useSandbox } from './lib/testRequests.mjs';

const { call } = useSandbox();

/**
 * Signs in by two steps: the password buys an access token at /login/token, and the region's auth
 * path exchanges that for the token the /main paths take. Neither status is asserted here.
 */
async function signIn(region, channel, email = 'rider@example.org') {
  const granted = await call('POST', '/login/token', { body: { grant_type: 'password', client_id: channel, username: email, password: SEED_PASSWORD } });
  const exchanged = await call('POST', `/main/${region}/auth`, { body: { type: 'tavorin/auth', token: granted.data.access_token } });
  return exchanged.data.token;
}

/** A code built as the phone builds it, from a seeded ticket's `mtb`. */
function buildCode(mtb, key, did, t = '20260101T000000Z') {
  // Decoding to Maps keeps number keys such as the 1 in `v` as numbers, and the get() calls below
  // rely on it.
  const payload = decode(Buffer.from(mtb, 'base64url'), { useMaps: true });
  // Without a null mapSorter cborg would sort the keys and put the short `t` first; the verifier
  // reports the order, and the test expects it as written here. The header is encoded once, so the
  // same bytes are signed and sent.
  const header = encode({ alg: 'HS256', app: '99', did, kid: key.kid, t }, { mapSorter: null });
  const p = payload.get('p');
  // The signature covers the CBOR array of header and `p`; the array sent repeats those two and
  // adds the signature as its third item.
  const mac = createHmac('sha256', Buffer.from(key.k, 'base64url')).update(encode([header, p])).digest();
  const signed = encode([header, p, new Uint8Array(mac)]);
  // `v` travels beside the signed array, not inside it. The whole is deflated and written as plain
  // base64, while `mtb` and `k` are base64url.
  return deflateSync(encode(new Map([['p', signed], ['v', payload.get('v')]]))).toString('base64');
}

describe('tickets', () => {
  test('every region of both editions lists the rider its tickets; other accounts have none', async () => {
    // Region, sign-in channel and expected number of tickets. Regions 4 and 3 share a channel but
    // expect 1 and 3 tickets, so the list depends on the region.
    const cases = [
      [1, 'norrin_web', 6],
      [32, 'elvan_web', 1],
      [4, 'darvo_ee_web', 1],
      [3, 'darvo_ee_web', 3],
      [1024, 'telmora_web', 3],
    ];
    for (const [region, channel, count] of cases) {
      const token = await signIn(region, channel);
      const listed = await call('GET', `/main/${region}/tickets`, { token });
      assert.equal(listed.status, 200);
      assert.equal(listed.data.tickets.length, count, `region ${region}`);
    }
    for (const [region, channel] of [[1, 'norrin_web'], [1024, 'telmora_web']]) {
      const none = await signIn(region, channel, 'no-tickets@example.org');
      // An account without tickets gets the usual envelope with an empty list, not an error.
      assert.deepEqual((await call('GET', `/main/${region}/tickets`, { token: none })).data, { tickets: [] });
    }
    assert.equal((await call('GET', '/main/1/tickets')).status, 401);
  });

  test('the control replaces a rider\'s tickets in one region', async () => {
    const token = await signIn(1, 'norrin_web');
    // The token was issued before the replacement and still works; the list then holds exactly the
    // given object, with no fields filled in.
    const set = await call('POST', '/__sandbox/tickets', { body: { email: 'rider@example.org', region: 1, tickets: [{ doc_num: 9 }] } });
    assert.equal(set.status, 200);
    assert.deepEqual((await call('GET', '/main/1/tickets', { token })).data.tickets, [{ doc_num: 9 }]);
    // Region 32 keeps its one seeded ticket, so the control touched just the named region.
    assert.equal((await call('GET', '/main/32/tickets', { token })).data.tickets.length, 1);
  });

  test('the shifted clock moves the Date header', async () => {
    await call('POST', '/__sandbox/clock', { body: { offsetMs: 3600_000 } });
    const answer = await call('GET', '/main/regions');
    const shift = Date.parse(answer.headers.get('date')) - Date.now();
    // The Date header has whole seconds and the call takes time, hence the five seconds of leeway
    // around the hour.
    assert.ok(Math.abs(shift - 3600_000) < 5000, `shift ${shift}`);
  });
});

describe('device keys and codes', () => {
  // Eleven characters. The underscore is accepted in the place where the '=' of a bad id below is
  // refused.
  const did = 'AbCdEfGhIj_';

  test('registration, key, and a code the verifier accepts', async () => {
    const token = await signIn(4, 'darvo_ee_web');
    assert.equal((await call('PUT', '/main/4/customer-device/current-id', { body: { customer_device_id: did } })).status, 401);
    // One id is too short, one has the right length but a refused character, and one is a number
    // instead of text.
    for (const bad of ['short', 'AbCdEfGhIj=', 12]) {
      assert.equal((await call('PUT', '/main/4/customer-device/current-id', { token, body: { customer_device_id: bad } })).status, 400, String(bad));
    }
    const keyPath = '/core/partner/v3/region/4/bob/device/key';
    // Has to run before the registration below; afterwards the same request answers 200.
    assert.equal((await call('POST', keyPath, { token, body: { did } })).status, 409, 'not registered yet');
    assert.equal((await call('PUT', '/main/4/customer-device/current-id', { token, body: { customer_device_id: did } })).status, 200);
    assert.equal((await call('POST', keyPath, { body: { did } })).status, 401);
    // The device was registered for region 4 only, so region 1 still answers 409 for the same
    // token and id.
    assert.equal((await call('POST', '/core/partner/v3/region/1/bob/device/key', { token, body: { did } })).status, 409, 'other region');
    const first = await call('POST', keyPath, { token, body: { did } });
    const second = await call('POST', keyPath, { token, body: { did } });
    assert.equal(first.status, 200);
    // Asking twice gives two keys with different ids, not the same key again.
    assert.notEqual(first.data.kid, second.data.kid);
    assert.equal(Buffer.from(first.data.k, 'base64url').length, 32);
    // `exp` is in seconds while Date.now() is in milliseconds; the default lifetime is 86400
    // seconds, one day.
    assert.ok(Math.abs(first.data.exp - (Date.now() / 1000 + 86400)) < 10);

    const ticket = (await call('GET', '/main/4/tickets', { token })).data.tickets[0];
    // Signed with the first key although a second was issued since, so a newer key does not void
    // an older one.
    const verified = await call('POST', '/__sandbox/verify-ticket-code', { body: { bytes: buildCode(ticket.mtb, first.data, did) } });
    assert.equal(verified.data.valid, true, verified.data.reason);
    assert.deepEqual(verified.data.headerOrder, ['alg', 'app', 'did', 'kid', 't']);
    assert.equal(verified.data.header.did, did);
    assert.deepEqual(verified.data.v, { 1: 'zone', x: 2 });

    // Keeps the real `kid` and swaps only the key bytes, so the code is well formed and fails at
    // the signature, not at the key lookup.
    const forged = buildCode(ticket.mtb, { ...first.data, k: Buffer.alloc(32).toString('base64url') }, did);
    assert.equal((await call('POST', '/__sandbox/verify-ticket-code', { body: { bytes: forged } })).data.reason, 'bad signature');
    assert.equal((await call('POST', '/__sandbox/verify-ticket-code', { body: { bytes: 'AAAA' } })).data.valid, false);
  });

  test('the key lifetime is a control', async () => {
    const token = await signIn(1, 'norrin_web');
    await call('PUT', '/main/1/customer-device/current-id', { token, body: { customer_device_id: did } });
    // Set before the key is requested, because the expiry is expected to be 30 seconds from the
    // moment of issue.
    await call('POST', '/__sandbox/device-key-lifetime', { body: { seconds: 30 } });
    const key = await call('POST', '/core/partner/v3/region/1/bob/device/key', { token, body: { did } });
    assert.ok(Math.abs(key.data.exp - (Date.now() / 1000 + 30)) < 5);
  });
});
