/*
 * Checks the request bodies that `getShoppingCartCreationData` builds for QR tickets, card tickets
 * and money loads. The cases override a few fields of one base input and compare the result, down
 * to which keys are absent rather than null. The device clock is frozen, so a start time taken
 * from it can be told apart from one taken from the server clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { purchaseInitialState } from './reducer';
import { setServerTime } from '../../core/general/actions';
import { createTestStore } from '../../testSupport/store';
import { getShoppingCartCreationData, type CartCreationInput } from './cartBody';

/**
 * `purchase` is laid over the reducer's initial state and product 77, while `extra` comes last and
 * can replace any top-level field, even `purchaseData` as a whole.
 */
function input(purchase: Partial<CartCreationInput['purchaseData']>, extra: Partial<CartCreationInput> = {}): CartCreationInput {
  return {
    isQrFlow: false,
    purchaseData: { ...purchaseInitialState, selectedProduct: 77, ...purchase },
    userEmail: 'rider@example.org',
    regionId: 4,
    ...extra,
  };
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('QR carts', () => {
  it('one ticket: the single record with units 1 and without a phone key when none is given', () => {
    const body = getShoppingCartCreationData(input({}, { isQrFlow: true }));
    expect(body).toEqual({
      region_id: 4,
      email: 'rider@example.org',
      product_id: 77,
      card_type: 'Q',
      sms: 'N',
      units: 1,
      channel: 'mobile',
      shopping_cart_id: null,
    });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(body).not.toHaveProperty('mobile_phone');
    expect(JSON.stringify(body)).toContain('"shopping_cart_id":null');
  });

  it('three tickets: a list of three equal records without units, and the cart id on top', () => {
    const body = getShoppingCartCreationData(
      input({ selectedProductAmount: 3 }, { isQrFlow: true, phoneNumber: '+37255555555', cartId: 'c-9' }),
    );
    const record = {
      region_id: 4,
      email: 'rider@example.org',
      product_id: 77,
      mobile_phone: '+37255555555',
      card_type: 'Q',
      sms: 'N',
      channel: 'mobile',
      shopping_cart_id: 'c-9',
    };
    expect(body).toEqual({ tickets: [record, record, record], shopping_cart_id: 'c-9' });
    // Comparing the key lists catches what `toEqual` lets through, such as a leftover `units` or
    // `starting` key holding undefined. It also pins the order of the keys.
    expect(Object.keys((body as { tickets: object[] }).tickets[0])).toEqual(Object.keys(record));
  });

  it('a device-signed ticket with a chosen start day carries it in the card body\'s format', () => {
    const chosen = { selectedStartingDate: '2024-03-05T00:00:00+02:00', purchaseFlowType: 'period' as const };
    const body = getShoppingCartCreationData(input(chosen, { isQrFlow: true, withStartingDate: true }));
    // The text is written in the machine's own time zone, so the day may differ: midnight at
    // +02:00 is 22:00 on 4 March in UTC.
    expect(body).toMatchObject({ card_type: 'Q', units: 1, starting: expect.stringMatching(/^2024-03-0[45]T\d\d:00:00[+-]\d\d:\d\d$/) });
    expect(getShoppingCartCreationData(input(chosen, { isQrFlow: true }))).not.toHaveProperty('starting');
    // The start needs both the flag and a chosen date; with either one missing the key is left
    // out.
    expect(getShoppingCartCreationData(input({ purchaseFlowType: 'period' }, { isQrFlow: true, withStartingDate: true }))).not.toHaveProperty('starting');
  });
});

describe('card carts', () => {
  // The length limit is tested from both sides, 18 and 17 digits. In the last row the personal
  // code wins over the card number "999".
  it.each([
    ['an 18-digit card number', { travelCardNumber: '123456789012345678' }, '123456789012345678', 'H'],
    ['a 17-digit card number', { travelCardNumber: '12345678901234567' }, '12345678901234567', 'U'],
    ['an 11-digit personal code', { personalCode: '38001010000', travelCardNumber: '999' }, '38001010000', 'C'],
  ])('%s gives card_type %s', (_label, purchase, cardId, cardType) => {
    expect(getShoppingCartCreationData(input(purchase))).toMatchObject({ card_id: cardId, card_type: cardType });
  });

  it('money onto a card: the amount as a number, no e-mail and no start', () => {
    const body = getShoppingCartCreationData(
      input({ purchaseFlowType: 'wallet', travelCardNumber: '1234', selectedMoneyAmount: '12.5' }),
    );
    expect(body).toEqual({
      region_id: 4,
      card_id: '1234',
      product_id: 77,
      card_type: 'U',
      sms: 'N',
      channel: 'mobile',
      shopping_cart_id: null,
      price: 12.5,
    });
  });

  // These amounts all read as no price, so the wallet branch is passed over and the card ticket,
  // which has a start in every case, is built instead.
  it.each([[0], [''], ['0']])('a wallet cart with amount %j falls back to the card ticket with a start', (amount) => {
    const body = getShoppingCartCreationData(
      input({ purchaseFlowType: 'wallet', travelCardNumber: '1234', selectedMoneyAmount: amount }),
    );
    expect(body).toHaveProperty('starting');
    expect(body).not.toHaveProperty('price');
  });

  it('a card ticket starts at the chosen date, else at the server time, not the phone time', () => {
    const { store } = createTestStore();
    // The server time is set 90 seconds ahead of the frozen device clock, so the two sources give
    // different texts.
    store.dispatch(setServerTime('2024-03-01T10:01:30Z', 90));
    const chosen = getShoppingCartCreationData(input({ travelCardNumber: '1', selectedStartingDate: '2024-03-05T00:00:00Z' }));
    const now = getShoppingCartCreationData(input({ travelCardNumber: '1' }));
    const shape = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;
    const { starting: chosenStart } = chosen as { starting: string };
    const { starting: nowStart } = now as { starting: string };
    expect([chosenStart, nowStart]).toEqual([expect.stringMatching(shape), expect.stringMatching(shape)]);
    // Parsing both sides compares moments rather than texts, which keeps the check independent of
    // the machine's time zone.
    expect(Date.parse(chosenStart)).toBe(Date.parse('2024-03-05T00:00:00Z'));
    expect(Date.parse(nowStart)).toBe(Date.parse('2024-03-01T10:01:30Z'));
    expect(chosen).toMatchObject({ email: 'rider@example.org', shopping_cart_id: null });
  });
});
