// Seed travel cards of a fresh sandbox run, by edition, account e-mail and region id.
// Ticket seeds that sit on a card use these card numbers as their `card_id`.

export const NORRIN_CARDS = {
  named: '92330000000011',
  unnamed: '92330000000029',
  foreign: '308412345678901234',
  notACard: '92330000000090',
};

export function seedTravelCards() {
  return [
    {
      edition: 'darvo',
      email: 'rider@example.org',
      cards: {
        1: [
          { id: 501, card_nr: NORRIN_CARDS.named, name: 'Work card', card_type: 'U', wallet_balance: 1250, is_card: 'Y' },
          { id: 502, card_nr: NORRIN_CARDS.unnamed, name: '', card_type: 'U', wallet_balance: 1200, is_card: 'Y' },
          { id: 503, card_nr: NORRIN_CARDS.foreign, name: 'Vantcard', card_type: 'H', wallet_balance: 0, is_card: 'Y' },
          { id: 504, card_nr: NORRIN_CARDS.notACard, name: 'Parking permit', card_type: 'U', wallet_balance: 0, is_card: 'N' },
        ],
        32: [{ id: 3201, card_nr: '92330000003201', name: 'Elvan card', card_type: 'U', wallet_balance: 500, is_card: 'Y' }],
        4: [{ id: 401, card_nr: '92330000000401', name: 'Ossel card', card_type: 'U', wallet_balance: 300, is_card: 'Y' }],
      },
    },
    {
      edition: 'telmora',
      email: 'rider@example.org',
      cards: {
        1024: [{ id: 102401, card_nr: '46000000000017', name: 'My bus card', card_type: 'U', wallet_balance: 2000, is_card: 'Y' }],
      },
    },
  ];
}

/** Numbers the back end refuses on an add, each with its 409 code. */
export const RESERVED_CARD_NUMBERS = {
  '99000000000001': 'UNKNOWN_CARD',
  '99000000000002': 'CARD_NOT_FOUND',
  '99000000000003': 'CARD_NR_LENGTH_DOES_NOT_MATCH',
  '99000000000004': 'CARD_NUMBER_LENGTH_INVALID',
  '99000000000005': 'WRONG_PIN_OR_NOT_ISSUED',
  '99000000000006': 'CARD_NUMBER_HAS_INVALID_PREFIX',
  '99000000000007': 'FAULTY_CARD_ID',
  '99000000000008': 'CARD_NUMBER_HAS_INVALID_LUHN',
  '99000000000009': 'SOME_NEW_CODE',
};
