// Travel cards of the main back end: the rider's related cards per region, their add, rename,
// removal and personalisation. Mounted under the main prefix by main.mjs.
import { HttpError, empty, json } from '../lib/http.mjs';
import { objectBody } from '../lib/body.mjs';
import { accountOfAppToken, findByEmail, requireRegion } from '../lib/state.mjs';
import { RESERVED_CARD_NUMBERS, seedTravelCards } from '../travelCardSeed.mjs';
import { seedPurchaseCards } from '../purchaseCardSeed.mjs';

/**
 * Keeps the riders' cards in a Map on the sandbox state, from account id to region id to an array
 * of cards, and serves and edits them. The handlers start with cardsOf(), which resolves the
 * region, then the bearer's account in that region's edition, then the stored array, so a missing
 * sign-in is refused before the body is looked at. Adding, renaming and personalising change that
 * array or its cards in place, while removal stores a new array.
 */
export const travelCardRoutes = [
  ['GET', '/:region/related-cards', listCards],
  ['POST', '/:region/related-cards', addCard],
  ['PUT', '/:region/related-cards/:id/edit', renameCard],
  ['DELETE', '/:region/related-cards/:id', removeCard],
  ['POST', '/:region/personalize/anon', personalizeCard],
];

const DIGITS = /^\d+$/;

// Cards by account id and region id, seeded the first time a state is asked (after every reset).
function cardStore(state) {
  if (!state.travelCards) {
    state.travelCards = new Map();
    // One counter serves all accounts and regions, and the id of a removed card is not given out
    // again until the store is seeded anew.
    state.nextTravelCardId = 9001;
    for (const seed of [...seedTravelCards(), ...seedPurchaseCards()]) {
      const account = findByEmail(state, seed.edition, seed.email);
      // A seed whose account is not in this state is skipped.
      if (!account) continue;
      const byRegion = state.travelCards.get(account.id) ?? {};
      // Both seed lists may hold cards for the same account and region, so they are appended,
      // travel cards first, rather than replaced. The copies keep a later rename from touching the
      // seed objects.
      for (const [region, cards] of Object.entries(seed.cards)) byRegion[region] = [...(byRegion[region] ?? []), ...cards.map((card) => ({ ...card }))];
      state.travelCards.set(account.id, byRegion);
    }
  }
  return state.travelCards;
}

function cardsOf(ctx) {
  const region = requireRegion(ctx.state, ctx.params.region);
  const account = accountOfAppToken(ctx.state, ctx.bearer, region.edition);
  if (!account) throw new HttpError(401, { error: 'UNAUTHORIZED' });
  const store = cardStore(ctx.state);
  if (!store.has(account.id)) store.set(account.id, {});
  const byRegion = store.get(account.id);
  // The empty array is stored before it is returned; otherwise a card pushed by addCard would be
  // lost for a rider without cards in the region.
  byRegion[region.id] ??= [];
  return { region, cards: byRegion[region.id], byRegion };
}

/**
 * Ids are numbers on the cards and text in the path, so both sides are compared as text.
 */
const findCard = (cards, id) => cards.find((card) => String(card.id) === String(id));

function listCards(ctx) {
  return json(200, cardsOf(ctx).cards);
}

function addCard(ctx) {
  const { region, cards } = cardsOf(ctx);
  const body = objectBody(ctx);
  // Card numbers are texts of digits: numbers of 18 digits do not survive as JSON numbers.
  if (typeof body.card_nr !== 'string' || !DIGITS.test(body.card_nr)) {
    throw new HttpError(400, { error: 'INVALID_FIELD', field: 'card_nr' });
  }
  if (body.name !== undefined && body.name !== null && typeof body.name !== 'string') {
    throw new HttpError(400, { error: 'INVALID_FIELD', field: 'name' });
  }
  // Looks only at this rider's cards in this region, so the same number can still be added in
  // another region.
  if (cards.some((card) => card.card_nr === body.card_nr)) throw new HttpError(409, 'RELATED_CARD_EXISTS');
  if (Object.hasOwn(RESERVED_CARD_NUMBERS, body.card_nr)) throw new HttpError(409, RESERVED_CARD_NUMBERS[body.card_nr]);
  // A card_type of 'H' or 'U' is taken as sent; anything else is ignored without an error and the
  // length decides: 18 digits or more give 'H', 14 digits give 'U'.
  const card = {
    id: ctx.state.nextTravelCardId++,
    card_nr: body.card_nr,
    name: body.name ?? '',
    card_type: body.card_type === 'H' || body.card_type === 'U' ? body.card_type : body.card_nr.length >= 18 ? 'H' : 'U',
    wallet_balance: 0,
    is_card: 'Y',
    region_id: region.id,
  };
  cards.push(card);
  return json(200, card);
}

function renameCard(ctx) {
  const { cards } = cardsOf(ctx);
  const body = objectBody(ctx);
  const card = findCard(cards, ctx.params.id);
  if (!card) throw new HttpError(404, 'RELATED_CARD_NOT_FOUND');
  // Unlike an add, a rename must carry the name: leaving it out is a 400, while null clears it to
  // an empty text.
  if (body.name !== null && typeof body.name !== 'string') throw new HttpError(400, { error: 'INVALID_FIELD', field: 'name' });
  card.name = body.name ?? '';
  return json(200, card);
}

function removeCard(ctx) {
  const { region, cards, byRegion } = cardsOf(ctx);
  const card = findCard(cards, ctx.params.id);
  if (!card) throw new HttpError(404, 'RELATED_CARD_NOT_FOUND');
  // The filtered list is a new array, so it has to be put back through byRegion; the `cards` taken
  // above is no longer the stored one.
  byRegion[region.id] = cards.filter((entry) => entry !== card);
  return empty(204);
}

function personalizeCard(ctx) {
  const { cards } = cardsOf(ctx);
  const body = objectBody(ctx);
  for (const field of ['card_id', 'personal_code', 'id_card']) {
    if (typeof body[field] !== 'string' || body[field] === '') throw new HttpError(400, { error: 'INVALID_FIELD', field });
  }
  if (typeof body.beneficial !== 'boolean') throw new HttpError(400, { error: 'INVALID_FIELD', field: 'beneficial' });
  // The body's card_id holds the card number, not the numeric id that the rename and removal paths
  // use.
  const card = cards.find((entry) => entry.card_nr === body.card_id);
  if (!card) throw new HttpError(409, 'CARD_NOT_FOUND');
  // Marks the stored card itself, so later lists carry both fields. The personal code and id card
  // are checked but not kept.
  card.personalized = true;
  card.beneficial = body.beneficial;
  return json(200, {});
}
