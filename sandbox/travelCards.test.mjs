/*
 * Tests the related-cards paths and personalisation over HTTP against the seeded cards. The tests
 * sign in first and then check both the direct answer and, after an add, rename or removal, a
 * fresh list, so that a change has to be stored and not just echoed. They name seed ids such as
 * 501 and 502 and therefore need the cards in their seeded state at the start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SEED_PASSWORD } from './seed.mjs';
import { NORRIN_CARDS } from './travelCardSeed.mjs';
import { useSandbox } from './lib/testRequests.mjs';

const { call } = useSandbox();

/**
 * The same e-mail has seed cards in two editions, so the region in the auth path decides whose
 * cards the token opens.
 */
async function token(region = 1, email = 'rider@example.org') {
  const res = await call('POST', `/main/${region}/auth`, { body: { type: 'customer', email, password: SEED_PASSWORD } });
  assert.equal(res.status, 200);
  return res.data.token;
}

describe('travel cards', () => {
  test('lists the seed cards of the region, and needs a bearer', async () => {
    assert.equal((await call('GET', '/main/1/related-cards')).status, 401);
    const list = await call('GET', '/main/1/related-cards', { token: await token() });
    // Compares the order too, which is the order of the seed. The card with is_card 'N' is listed
    // like the others.
    assert.deepEqual(
      list.data.map((c) => [c.card_nr, c.is_card, c.wallet_balance]),
      [
        [NORRIN_CARDS.named, 'Y', 1250],
        [NORRIN_CARDS.unnamed, 'Y', 1200],
        [NORRIN_CARDS.foreign, 'Y', 0],
        [NORRIN_CARDS.notACard, 'N', 0],
      ],
    );
    const island = await call('GET', '/main/1024/related-cards', { token: await token(1024) });
    // A named card and an unnamed one, for the purchase steps' card list.
    assert.deepEqual(island.data.map((c) => c.name), ['My bus card', '']);
  });

  test('adds a card given as digits in a text; refuses numbers, repeats and reserved numbers', async () => {
    const bearer = await token();
    // The given fields are spread last, so a case can override the name and region sent by
    // default.
    const add = (body) => call('POST', '/main/1/related-cards', { token: bearer, body: { name: 'x', region_id: 1, ...body } });
    // All digits, yet refused: the number has to arrive as text.
    assert.equal((await add({ card_nr: 12345678901 })).status, 400);
    const added = await add({ card_nr: '123456789012345678' });
    assert.equal(added.status, 200);
    // No card_type was sent, so the 18 digits alone lead to 'H'.
    assert.equal(added.data.card_type, 'H');
    assert.deepEqual(await add({ card_nr: '123456789012345678' }), { status: 409, data: 'RELATED_CARD_EXISTS' });
    assert.deepEqual(await add({ card_nr: '99000000000007' }), { status: 409, data: 'FAULTY_CARD_ID' });
    const list = await call('GET', '/main/1/related-cards', { token: bearer });
    assert.equal(list.data.at(-1).card_nr, '123456789012345678');
  });

  test('renames and removes by id; an unknown id is 404', async () => {
    const bearer = await token();
    assert.equal((await call('PUT', '/main/1/related-cards/502/edit', { token: bearer, body: { name: 'Spare', region_id: 1 } })).status, 200);
    assert.equal((await call('PUT', '/main/1/related-cards/999/edit', { token: bearer, body: { name: 'x' } })).status, 404);
    assert.equal((await call('DELETE', '/main/1/related-cards/501', { token: bearer })).status, 204);
    // Repeating the removal shows that the card is gone: the second attempt finds nothing and
    // answers 404.
    assert.equal((await call('DELETE', '/main/1/related-cards/501', { token: bearer })).status, 404);
    const list = await call('GET', '/main/1/related-cards', { token: bearer });
    // The renamed card keeps its place, and the later cards move up after the removal of 501.
    assert.deepEqual(
      list.data.map((c) => [c.id, c.name]),
      [
        [502, 'Spare'],
        [503, 'Vantcard'],
        [504, 'Parking permit'],
      ],
    );
  });

  test('personalises a card of the account; numbers where texts belong are refused', async () => {
    const bearer = await token();
    // The default body is valid as it stands, so a case that overrides one field fails because of
    // that field alone.
    const send = (body) =>
      call('POST', '/main/1/personalize/anon', {
        token: bearer,
        body: { card_id: NORRIN_CARDS.named, personal_code: '39001010001', id_card: 'AB1', api_version: 2, beneficial: false, region_id: 1, ...body },
      });
    assert.equal((await send({})).status, 200);
    assert.equal((await send({ personal_code: 39001010001 })).status, 400);
    // A well-formed number that is not on the rider's list is a 409, unlike the 400 for a wrong
    // type.
    assert.deepEqual(await send({ card_id: '11111111111' }), { status: 409, data: 'CARD_NOT_FOUND' });
  });
});
