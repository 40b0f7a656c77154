/** The cards whose type differs from `cardType`, in their order; cards without a type stay. */
export function filterCardsOutByType<C extends { card_type?: unknown }>(cards: readonly C[], cardType: string): C[] {
  return cards.filter((card) => card.card_type !== cardType);
}

/** Non-zero when `bit` is set in `mask`. */
export function checkCardTypeMask(mask: number, bit: number): number {
  return mask & bit;
}
