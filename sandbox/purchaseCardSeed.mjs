// Further seed cards of rider@example.org that the purchase walks choose from: an unnamed card
// beside the named one in Elvan, Ossel and the island (Norrin's seed already has both kinds).

export function seedPurchaseCards() {
  return [
    {
      edition: 'darvo',
      email: 'rider@example.org',
      cards: {
        32: [{ id: 3202, card_nr: '92330000003202', name: '', card_type: 'U', wallet_balance: 0, is_card: 'Y' }],
        4: [{ id: 402, card_nr: '92330000000402', name: '', card_type: 'U', wallet_balance: 150, is_card: 'Y' }],
      },
    },
    {
      edition: 'telmora',
      email: 'rider@example.org',
      cards: {
        1024: [{ id: 102402, card_nr: '46000000000033', name: '', card_type: 'U', wallet_balance: 0, is_card: 'Y' }],
      },
    },
  ];
}
