/*
 * Exercises the travel card, start date, money loading, zone and phone steps through their
 * rendered screens. Most cases render a step with renderStep, act through the small helpers below,
 * and then check the store, the recorded actions, the navigate mock or the announced text. A few
 * table cases call the pure functions behind the steps directly. The start date cases run on a
 * frozen clock, which is released after each test.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { getNorrinRegionConfig, getVantmoorRegionConfig } from '../../../apps/darvo';
import { getTelmoraRegionConfig } from '../../../apps/telmora';
import { setPurchaseEmail } from '../../../accounts/auth/actions';
import { phoneNumberValidator } from '../../../ui/form/validators';
import { selectProduct, setPurchaseFlowTypeBoB, setTravelCardNumber } from '../../purchase/actions';
import type { Product } from '../../purchase/types';
import { TravelCardsActionTypes } from '../../travelCards/actionTypes';
import { MoneyLoading } from './MoneyLoading';
import { PhoneNumberSelection } from './PhoneNumberSelection';
import { StartDateSelection, arrowStates } from './StartDateSelection';
import { TravelCardSelection } from './TravelCardSelection';
import { TravelAreaSelection } from './ZoneTravelAreaSelection';
import { product, renderStep } from '../../../testSupport/purchaseSteps';
import { zonePictureName } from './zonePictures';

const norrin = getNorrinRegionConfig();
/**
 * Text of the page's announcer element, or an empty string when there is none yet.
 */
const announced = () => document.querySelector('[data-app-announcer]')?.textContent ?? '';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Accepts either the native attribute or aria-disabled, so the check does not depend on which of
 * the two the button renders.
 */
const isDisabled = (name: string) => {
  const node = button(name);
  return node.hasAttribute('disabled') || node.getAttribute('aria-disabled') === 'true';
};
/**
 * The blur matters as much as the change, because a form in onBlur mode validates when the field
 * loses focus. The index picks the field on steps with several text boxes.
 */
const type = (value: string, index = 0) => {
  const field = screen.getAllByRole('textbox')[index];
  fireEvent.change(field, { target: { value } });
  fireEvent.blur(field);
};
/**
 * Form submission validates asynchronously. Waiting for a zero timeout inside act lets that work
 * and the resulting state updates finish before the test asserts anything.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(button(name));
    await new Promise((r) => setTimeout(r, 0));
  });
};

// Only the start date cases fake the clock, but restoring it after every test keeps the frozen
// date from leaking into later ones.
afterEach(() => vi.useRealTimers());

describe('travel card step', () => {
  // Each card covers one case: a named card, one without a name that is titled by its number, one
  // of type H that depends on the product mask, and one with is_card "N" that must not be listed.
  const cards = [
    { id: 1, card_nr: '92330000000011', name: 'Work card', card_type: 'U', wallet_balance: 1250, is_card: 'Y' },
    { id: 2, card_nr: '92330000000029', name: '', card_type: 'U', wallet_balance: 1200, is_card: 'Y' },
    { id: 3, card_nr: '308412345678901234', name: 'Vantcard', card_type: 'H', wallet_balance: 0, is_card: 'Y' },
    { id: 4, card_nr: '92330000000090', name: 'Permit', card_type: 'U', wallet_balance: 0, is_card: 'N' },
  ];
  // Product 7 is selected and the cards are put in the store by the success action, so no fetch
  // has to be answered. Extra actions come last.
  const setup = (mask?: number, extra: Parameters<typeof renderStep>[1]['actions'] = []) =>
    renderStep(<TravelCardSelection />, {
      config: norrin,
      route: 'TravelCardSelection',
      flowType: 'period',
      products: [product(7, { card_type_mask: mask })],
      actions: [selectProduct(7), { type: TravelCardsActionTypes.FETCH_TRAVEL_CARDS_SUCCESS, data: cards }, ...extra],
    });
  // Each card's title: the first text it shows (its name also holds the shown card line).
  const titles = () =>
    screen
      .queryAllByRole('button')
      .filter((b) => !['Back', 'Close', 'Continue'].includes(b.getAttribute('aria-label') ?? ''))
      .map((b) => b.querySelector('[dir]')?.textContent ?? b.getAttribute('aria-label'));

  // 8193 is 8192 + 1, and 1 alone does not offer the card, so the 8192 bit decides, whatever other
  // bits are set. A missing mask counts as not offering it.
  it.each([
    [8192, true],
    [8193, true],
    [1, false],
    [undefined, false],
  ])('a product of mask %s offers the foreign card: %s', (mask, foreign) => {
    setup(mask);
    const shown = ['Work card', '92330000000029', ...(foreign ? ['Vantcard'] : []), 'Enter your travel card number'];
    expect(titles()).toEqual(shown);
    // Balances are stored in cents: 1250 reads 12.50 €, while a whole amount such as 1200 drops
    // its decimals and reads 12 €.
    expect(screen.getByText('92330000000011 | 12.50 €')).toBeTruthy();
    expect(screen.getByText('12 €')).toBeTruthy();
    if (foreign) expect(screen.getByText('308412345678901234 | 0 €')).toBeTruthy();
  });

  // Covers three submits in a row on one screen: a 10-digit number that is refused, an 11-digit
  // one that is stored, and a saved card that overrides what was typed.
  it('a chosen card goes on as text; a typed number must have 11 digits and is read only with no card chosen', async () => {
    const { navigate, store } = setup(8192);
    expect(isDisabled('Continue')).toBe(true);
    fireEvent.click(button('Enter your travel card number'));
    type('9200000000');
    await press('Continue');
    expect(navigate).not.toHaveBeenCalled();
    // The announcement is delayed by 150 ms, so a real wait of 200 ms is needed before reading it.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(announced()).toBe('Please review your travel card number and try again.');
    type('92000000001');
    await press('Continue');
    expect(store.getState().purchase.travelCardNumber).toBe('92000000001');
    expect(navigate).toHaveBeenLastCalledWith('PurchaseSummary');
    // Leaves an invalid number in the form on purpose. With a saved card chosen the validator must
    // pass without looking at it.
    type('12345');
    fireEvent.click(screen.getByRole('button', { name: /^Vantcard / }));
    await press('Continue');
    expect(store.getState().purchase.travelCardNumber).toBe('308412345678901234');
  });

  // Without rows the separator is hidden too, and the fetch action must not be among the
  // dispatched types.
  it('a signed-out rider sees only the number entry and no cards are fetched', () => {
    const { types } = renderStep(<TravelCardSelection />, { config: norrin, route: 'TravelCardSelection', flowType: 'period' });
    expect(titles()).toEqual(['Enter your travel card number']);
    expect(screen.queryByText('or')).toBeNull();
    expect(types()).not.toContain('travelCards.FETCH_TRAVEL_CARDS');
  });
});

describe('start date step', () => {
  const NOW = new Date('2027-03-01T09:30:00Z');
  const setup = (config = norrin, actions: Parameters<typeof renderStep>[1]['actions'] = []) => {
    // Only Date is faked. Timers stay real, so code that waits on setTimeout still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    return renderStep(<StartDateSelection />, {
      config,
      route: 'StartDateSelection',
      flowType: 'period',
      products: [product(7, { product_length: 30 })],
      actions: [selectProduct(7), ...actions],
    });
  };

  it('allows today and the 13 days after it, and shows the last day of validity', () => {
    const { navigate, store } = setup();
    expect(isDisabled('Previous day')).toBe(true);
    expect(screen.getByText('Your ticket start date can be maximum 14 days from current date')).toBeTruthy();
    // Today is the first of the 14 allowed days, so 13 steps reach the last one: from 1 March to
    // 14 March.
    for (let i = 0; i < 13; i++) fireEvent.click(button('Next day'));
    expect(isDisabled('Next day')).toBe(true);
    expect(isDisabled('Previous day')).toBe(false);
    // A product length of 30 is added to the chosen start, so a start on 14 March is valid until
    // 13 April.
    const start = dayjs(NOW).add(13, 'day');
    expect(screen.getByText(`Until ${start.add(30, 'day').format('dddd DD-MM-YYYY')}`)).toBeTruthy();
    fireEvent.click(button('Continue'));
    expect(dayjs(store.getState().purchase.selectedStartingDate).valueOf()).toBe(start.valueOf());
    expect(navigate).toHaveBeenCalledWith('TravelCardSelection');
  });

  // The period flow above continues to the travel card step; this flow type skips it.
  it('on the island the last day reads YYYY-MM-DD; a device-signed purchase goes straight to the summary', () => {
    const { navigate } = setup(getTelmoraRegionConfig(), [setPurchaseFlowTypeBoB()]);
    expect(screen.getByText(`Until ${dayjs(NOW).add(30, 'day').format('dddd YYYY-MM-DD')}`)).toBeTruthy();
    fireEvent.click(button('Continue'));
    expect(navigate).toHaveBeenCalledWith('PurchaseSummary');
  });

  it('a calendar pick keeps the time of day of the start', () => {
    const { actions } = setup();
    fireEvent.click(button(dayjs(NOW).format('ddd DD.MM.YYYY')));
    // The calendar is opened by an action that carries its onSave callback, so the test takes the
    // last recorded action and calls the callback itself instead of rendering the modal.
    const modal = actions.at(-1) as unknown as { modalType: string; modalProps: { onSave: (d: unknown) => void; isFullScreen: boolean } };
    expect(modal.modalType).toBe('CALENDAR_MODAL');
    expect(modal.modalProps.isFullScreen).toBe(false);
    // The calendar hands back midnight. The stored start must still be at the original time of
    // day, five days later.
    act(() => modal.modalProps.onSave(dayjs(NOW).add(5, 'day').startOf('day')));
    fireEvent.click(button('Continue'));
    const chosen = dayjs(actions.at(-1)?.date as string);
    expect(chosen.valueOf()).toBe(dayjs(NOW).add(5, 'day').valueOf());
  });

  // Comparing instants would fail here. In the second row the start is 1 ms before the minimum,
  // yet on the same day, so there is no previous day. In the third it is less than 24 hours after
  // the minimum, yet a day later, so there is one. In the last it is a minute before the maximum,
  // yet already on the final day.
  it.each([
    ['the first draw, bounds read in the same instant', '2027-03-01T09:30:00.000', '2027-03-01T09:30:00.000', '2027-03-14T09:30:00.000', false, true],
    ['a start read a moment before the bounds', '2027-03-01T09:29:59.999', '2027-03-01T09:30:00.000', '2027-03-14T09:30:00.000', false, true],
    ['the next day', '2027-03-02T09:30:00.000', '2027-03-01T09:31:00.000', '2027-03-14T09:31:00.000', true, true],
    ['the last day', '2027-03-14T09:30:00.000', '2027-03-01T09:31:00.000', '2027-03-14T09:31:00.000', true, false],
  ])('arrows by calendar day: %s', (_name, start, min, max, previous, next) => {
    expect(arrowStates(start, min, max)).toEqual({ previous, next });
  });
});

describe('money loading step', () => {
  // The price is 0 for every wallet product; a preset's amount shows only in its short name.
  const wallet = (id: number, shortName: string, extra: Partial<Product> = {}) =>
    product(id, { product_type: 'W', price: 0, translations: [{ lang: 'en', field: 'short_name', translation: shortName }], ...extra });
  // The free-price product, recognised by MANUAL_PRICE, accepts typed amounts from 5 to 150.
  const FREE = wallet(9, 'Other amount', {
    product_properties: [{ code: 'MANUAL_PRICE' }, { code: 'LOAD_WALLET_MIN', value: '5' }, { code: 'LOAD_WALLET_MAX', value: '150' }],
  });
  // Listed out of order so that the cases below prove the sorting.
  const PRESETS = [wallet(1, '10 €'), wallet(2, '100 €'), wallet(3, '5 €'), wallet(4, '20 €')];

  // The first element tells the kinds of step apart and lets TypeScript narrow the second. The
  // "box" step toggles the amount box, so using it twice closes the box again.
  type Step = ['preset', string] | ['box'] | ['type', string];
  // An object is the expected selection, "disabled" means Continue cannot be pressed, and any
  // other string is the expected error. Presets are submitted with amount 0 and their own product
  // id; a typed amount goes with the free-price product, 9. A preset picked after typing 300 wins,
  // and the amount above the maximum no longer blocks the step.
  it.each<[string, Step[], { amount: number; productId: number; next?: string } | string | 'disabled']>([
    ['a preset', [['preset', '5 €']], { amount: 0, productId: 3 }],
    ['a typed amount', [['box'], ['type', '25']], { amount: 25, productId: 9 }],
    ['below the minimum', [['box'], ['type', '4']], 'Review the amount. Minimum is 5 €.'],
    ['above the maximum', [['box'], ['type', '151']], 'Review the amount. Maximum is 150 €.'],
    ['not a number', [['box'], ['type', 'abc']], 'Review the entered number.'],
    ['a preset after typing 300', [['box'], ['type', '300'], ['preset', '10 €']], { amount: 0, productId: 1 }],
    ['a typed 0', [['box'], ['type', '0']], 'disabled'],
    ['a typed amount with the box closed again', [['box'], ['type', '25'], ['box']], 'disabled'],
  ])('%s', async (_name, steps, outcome) => {
    const { navigate, actions } = renderStep(<MoneyLoading />, { config: norrin, route: 'MoneyLoading', flowType: 'wallet', products: [...PRESETS, FREE] });
    // The first two buttons are Back and Close, so the presets start at index 2. They appear by
    // amount, not in catalogue order.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).slice(2, 6)).toEqual(['5 €', '10 €', '20 €', '100 €']);
    for (const step of steps) {
      if (step[0] === 'preset') fireEvent.click(button(step[1]));
      if (step[0] === 'box') fireEvent.click(button('Enter amount'));
      if (step[0] === 'type') type(step[1]);
    }
    // Has to come before the typeof check, since "disabled" is a string as well and would be taken
    // for an error message.
    if (outcome === 'disabled') {
      expect(isDisabled('Continue')).toBe(true);
      return;
    }
    await press('Continue');
    if (typeof outcome === 'string') {
      expect(announced()).toBe(outcome);
      // The announced sentence ends in a full stop that the text on screen lacks, so the last
      // character is cut off before searching.
      expect(screen.getAllByText(outcome.slice(0, -1)).length).toBeGreaterThan(0);
      expect(navigate).not.toHaveBeenCalled();
      return;
    }
    expect(actions.at(-1)).toEqual({ type: 'purchase.SELECT_MONEY_AMOUNT', amount: outcome.amount, productId: outcome.productId });
    expect(navigate).toHaveBeenCalledWith('TravelCardSelection');
  });

  // A number already in the purchase state makes the travel card step unnecessary, so Continue
  // goes straight to the summary.
  it('with the card known goes to the summary; without a free-price product there is no box and no "or"', async () => {
    const { navigate } = renderStep(<MoneyLoading />, {
      config: norrin,
      route: 'MoneyLoading',
      flowType: 'wallet',
      products: PRESETS,
      actions: [setTravelCardNumber('92330000000011')],
    });
    expect(screen.queryByRole('button', { name: 'Enter amount' })).toBeNull();
    expect(screen.queryByText('or')).toBeNull();
    fireEvent.click(button('20 €'));
    await press('Continue');
    expect(navigate).toHaveBeenCalledWith('PurchaseSummary');
  });

  // An empty catalogue leaves nothing to pick or type, so the header's two buttons and Continue
  // are the only ones.
  it('with no wallet products only the header shows and continue stays disabled', () => {
    renderStep(<MoneyLoading />, { config: norrin, route: 'MoneyLoading', flowType: 'wallet', products: [] });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Close', 'Continue']);
    expect(isDisabled('Continue')).toBe(true);
  });
});

describe('zone and phone steps', () => {
  // A title without a picture of its own, such as "E", and a missing title both fall back to the
  // AB picture.
  it.each([
    ['AB', 'KVX_zones_AB'],
    ['ABC', 'KVX_zones_ABC'],
    ['ABCD', 'KVX_zones_ABCD'],
    ['BC', 'KVX_zones_BC'],
    ['BCD', 'KVX_zones_BCD'],
    ['CD', 'KVX_zones_CD'],
    ['D', 'KVX_zones_D'],
    ['E', 'KVX_zones_AB'],
    [undefined, 'KVX_zones_AB'],
  ])('zone %s shows the picture %s', (title, picture) => {
    expect(zonePictureName(title)).toBe(picture);
  });

  // No swipe is made: zone 300 is selected by mounting alone. Product 3200 comes first in area 30
  // but has type D, so the lookup must pass over it and take 3100.
  it("selects the first zone, and continue the shown zone's single ticket, not another product of its area", () => {
    const zones = [
      { id: 300, descr: 'AB', area_id: 30 },
      { id: 301, descr: 'BC', area_id: 31 },
    ];
    const products = [product(3200, { product_type: 'D', area: 30 }), product(3100, { product_type: 'M', area: 30 }), product(3101, { product_type: 'M', area: 31 })];
    const { store, navigate } = renderStep(<TravelAreaSelection />, { config: getVantmoorRegionConfig(), route: 'TravelAreaSelection', flowType: 'qr', zones, products });
    expect(store.getState().purchase.selectedZone).toBe(300);
    fireEvent.click(button('Continue'));
    expect(store.getState().purchase.selectedProduct).toBe(3100);
    expect(navigate).toHaveBeenCalledWith('PhoneNumberSelection');
  });

  // Both values must be null rather than undefined, as the step turns a failed lookup into null
  // before dispatching.
  it('with no zones nothing is selected and continue selects no product', () => {
    const { store } = renderStep(<TravelAreaSelection />, { config: getVantmoorRegionConfig(), route: 'TravelAreaSelection', flowType: 'qr', zones: [], products: [] });
    fireEvent.click(button('Continue'));
    expect(store.getState().purchase.selectedZone).toBeNull();
    expect(store.getState().purchase.selectedProduct).toBeNull();
  });

  // A plus sign is accepted once and only at the start; spaces and hyphens may separate digits.
  // Empty text passes this rule, and the step instead keeps Continue disabled until something is
  // typed.
  it.each([
    ['+372 555-1234', true],
    ['3725551234', true],
    ['', true],
    ['372+5551234', 'Invalid phone number'],
    ['+372 555 abc', 'Invalid phone number'],
    ['++3725551234', 'Invalid phone number'],
  ])('the phone number %j passes: %s', (value, result) => {
    expect(phoneNumberValidator(value)).toBe(result);
  });

  it("starts with the guest's e-mail, waits for a number and stores what was typed", async () => {
    const { store, navigate, types } = renderStep(<PhoneNumberSelection />, {
      config: getVantmoorRegionConfig(),
      route: 'PhoneNumberSelection',
      flowType: 'qr',
      actions: [setPurchaseEmail('guest@example.org')],
    });
    // The phone number is the first text box and the e-mail the second, hence index 1 here and
    // index 0 for the numbers typed below.
    expect((screen.getAllByRole('textbox')[1] as HTMLInputElement).value).toBe('guest@example.org');
    expect(isDisabled('Continue')).toBe(true);
    type('372+555', 0);
    await press('Continue');
    expect(navigate).not.toHaveBeenCalled();
    // The validator's message has no full stop; the announced form ends with one.
    expect(announced()).toBe('Invalid phone number.');
    type('+3725551234', 0);
    await press('Continue');
    expect(store.getState().purchase.purchasePhoneNumber).toBe('+3725551234');
    expect(store.getState().purchase.userEmailAddress).toBe('guest@example.org');
    expect(types()).toContain('auth.SET_PURCHASE_EMAIL');
    expect(navigate).toHaveBeenCalledWith('PurchaseSummary');
  });
});
