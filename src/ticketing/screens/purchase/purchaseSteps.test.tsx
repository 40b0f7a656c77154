/*
 * Renders the purchase step screens through `renderStep` and checks them from outside: the test
 * presses buttons found by their accessible names, then looks at the screen text, the recorded
 * actions, the navigation calls and the announcer's text. Starting state comes from actions passed
 * to `renderStep`, such as a selected product or amount, so a screen meets the state a user would
 * have reached it with. The row choice of the summary is also tested directly, as a plain
 * function. Build settings and fake timers are global, so they are put back after each test.
 */
import React, { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { getElvanRegionConfig, getNorrinRegionConfig } from '../../../apps/darvo';
import { setPurchaseEmail } from '../../../accounts/auth/actions';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { BuildSettings } from '../../../platform/buildSettings';
import { selectAmount, selectProduct, setPurchaseFlowTypeBoB, setUserEmail } from '../../purchase/actions';
import { selectPeriodTicketSummaryRows, selectSingleTicketSummaryRows } from '../../purchase/flowLists';
import { AmountStepper } from './AmountStepper';
import { EmailEdit } from './EmailEdit';
import { ProductAmountSelection } from './ProductAmountSelection';
import { PurchaseStart } from './PurchaseStart';
import { PurchaseSuccess } from './PurchaseSuccess';
import { PurchaseSummary, chooseSummaryRows } from './PurchaseSummary';
import { product, renderStep } from '../../../testSupport/purchaseSteps';

const norrin = getNorrinRegionConfig();
/**
 * Gives the empty text both when the announcer element does not exist yet and when it is there but
 * silent, so a check for '' covers either state.
 */
const announced = () => document.querySelector('[data-app-announcer]')?.textContent ?? '';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A control may be disabled natively or only through `aria-disabled`; either one counts, so the
 * tests don't depend on how the button is built.
 */
const isDisabled = (name: string) => {
  const node = button(name);
  return node.hasAttribute('disabled') || node.getAttribute('aria-disabled') === 'true';
};

// Without the switch back to real timers, the stepper test's fake clock would stay in place for
// the later tests, including the e-mail ones that wait for asynchronous work.
afterEach(() => {
  BuildSettings.resetForTests();
  vi.useRealTimers();
});

describe('purchase start', () => {
  // Columns: region amount, version prefix, region config, expected labels, default product id.
  // Only the row with '4' regions expects "Change city". The two Elvan rows differ in the amount
  // and in the case of the prefix, and expect 7812 and 7586.
  it.each([
    ['4', 'TEST', getNorrinRegionConfig(), ['Buy 1 hour QR ticket', 'Buy period ticket', 'Add money to card', 'Change city'], 6631],
    [undefined, 'TEST', getElvanRegionConfig(), ['Buy 1 hour QR ticket', 'Buy period ticket', 'Add money to card'], 7812],
    ['1', 'test', getElvanRegionConfig(), ['Buy 1 hour QR ticket', 'Buy period ticket', 'Add money to card'], 7586],
  ])('with %s regions in a %s build: the flow buttons in order; the first starts with its default product', (amount, prefix, config, buttons, productId) => {
    // Both settings are in place before rendering, so the first render already sees them.
    BuildSettings.setForTests('REGION_AMOUNT', amount);
    BuildSettings.setForTests('APP_VERSION_PREFIX', prefix);
    const { actions } = renderStep(<PurchaseStart />, { config, route: 'PurchaseStart' });
    // Comparing the whole array checks the order too, and fails if an extra button appears.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    fireEvent.click(button('Buy 1 hour QR ticket'));
    expect(actions.at(-1)).toEqual({ type: 'purchase.START_PURCHASE_FLOW', flowType: 'qr', defaultProductId: productId });
    fireEvent.click(button('Buy period ticket'));
    // `toEqual` ignores keys whose value is undefined, so this passes whether the action carries
    // an undefined `defaultProductId` or leaves the key out.
    expect(actions.at(-1)).toEqual({ type: 'purchase.START_PURCHASE_FLOW', flowType: 'period', defaultProductId: undefined });
  });

  it('the change-city button opens the region changer', () => {
    BuildSettings.setForTests('REGION_AMOUNT', '4');
    const { types } = renderStep(<PurchaseStart />, { config: norrin, route: 'PurchaseStart' });
    fireEvent.click(button('Change city'));
    expect(types().at(-1)).toBe('modal.SHOW_MODAL');
  });
});

/**
 * The stepper shows the `amount` it is given and reports changes through its callback, so this
 * wrapper holds the number. Without it a press would never change what is shown. An omitted
 * `limit` leaves the stepper to its own default, which the test below finds to be 20.
 */
function ControlledStepper({ start, limit }: { start: number; limit?: number }) {
  const [amount, setAmount] = useState(start);
  return <AmountStepper amount={amount} limit={limit} onChangeAmount={setAmount} />;
}

describe('amount stepper', () => {
  it('stays between 1 and its limit and announces each change after 150 ms', () => {
    // The fake clock has to be installed before the stepper starts its delay; a timer started on
    // the real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    renderStep(<ControlledStepper start={2} />, { config: norrin, route: 'ProductAmountSelection' });
    fireEvent.click(button('Decrease amount'));
    expect(isDisabled('Decrease amount')).toBe(true);
    // Checks the delay from both sides: nothing is said at 149 ms, and the one further millisecond
    // reaches 150 and brings the announcement.
    act(() => vi.advanceTimersByTime(149));
    expect(announced()).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(announced()).toBe('Amount decreased, new amount: 1');
    fireEvent.click(button('Increase amount'));
    act(() => vi.advanceTimersByTime(150));
    expect(announced()).toBe('Amount increased, new amount: 2');
    // The amount is 2 here, so 18 of the 30 presses reach 20 and the other 12 must change nothing.
    for (let i = 0; i < 30; i++) fireEvent.click(button('Increase amount'));
    expect(screen.getByText('20')).toBeTruthy();
    expect(isDisabled('Increase amount')).toBe(true);
  });

  // The three values lie below 20, above 20 and absent. Starting from 19, one press must be
  // possible and must then disable the button in each case. The price follows as 20 × 1.5, shown
  // as "30 €" without decimals.
  it.each([5, 50, undefined])('the amount step allows 20 tickets whatever the product allows (max_units %s)', (maxUnits) => {
    const { navigate, actions } = renderStep(<ProductAmountSelection />, {
      config: norrin,
      route: 'ProductAmountSelection',
      flowType: 'qr',
      products: [product(6631, { product_type: 'M', price: 1.5, max_units: maxUnits })],
      actions: [selectProduct(6631), selectAmount(19, 6631)],
    });
    expect(isDisabled('Increase amount')).toBe(false);
    fireEvent.click(button('Increase amount'));
    expect(isDisabled('Increase amount')).toBe(true);
    expect(screen.getByText('30 €')).toBeTruthy();
    fireEvent.click(button('Continue'));
    expect(actions.at(-1)).toEqual({ type: 'purchase.SELECT_AMOUNT', amount: 20, productId: 6631 });
    expect(navigate).toHaveBeenCalledWith('EmailEdit');
  });

  // No amount is dispatched beforehand, and the press must still record one explicitly, so that
  // the later steps find amount 1 for product 6631.
  it('continue without touching the stepper records the product and amount 1; no catalogue, no price', () => {
    const { actions } = renderStep(<ProductAmountSelection />, {
      config: norrin,
      route: 'ProductAmountSelection',
      flowType: 'qr',
      products: [product(6631, { product_type: 'M', price: 1.5 })],
      actions: [selectProduct(6631)],
    });
    fireEvent.click(button('Continue'));
    expect(actions.at(-1)).toEqual({ type: 'purchase.SELECT_AMOUNT', amount: 1, productId: 6631 });
  });
});

describe('e-mail step', () => {
  // The amount goes in ahead of the case's own actions. Two tickets at 1.5 give the "3 €" expected
  // below.
  const setup = (actions: Parameters<typeof renderStep>[1]['actions']) =>
    renderStep(<EmailEdit />, {
      config: norrin,
      route: 'EmailEdit',
      flowType: 'qr',
      products: [product(6631, { product_type: 'M', price: 1.5 })],
      actions: [selectAmount(2, 6631), ...(actions ?? [])],
    });

  it("starts with the account's e-mail, never a guest's earlier one", () => {
    setup([{ type: 'auth.FETCH_USER_DATA_SUCCESS', data: { email: 'me@example.org' } }]);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('me@example.org');
    expect(screen.getByText('3 €')).toBeTruthy();
  });

  it('a guest finds the field empty; a bad e-mail is refused and announced, a good one stored and followed', async () => {
    const { navigate, types, store } = setup([setPurchaseEmail('guest@example.org')]);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // The address was stored by `setPurchaseEmail` before rendering, yet the field must not offer
    // it to a guest.
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: 'guest@example' } });
    // The awaited `act` lets promise-based work after the press settle. Without it the check that
    // no navigation happened could pass merely because it ran too early.
    await act(async () => fireEvent.click(button('Continue')));
    expect(navigate).not.toHaveBeenCalled();
    expect(announced()).toBe('Please enter the e-mail address in the correct format, for example name@example.com.');
    fireEvent.change(field, { target: { value: 'guest@example.org' } });
    await act(async () => fireEvent.click(button('Continue')));
    // `arrayContaining` asks only that both types occur; their order and any other actions are
    // left open.
    expect(types()).toEqual(expect.arrayContaining(['purchase.SET_USER_EMAIL', 'auth.SET_PURCHASE_EMAIL']));
    expect(store.getState().purchase.userEmailAddress).toBe('guest@example.org');
    expect(navigate).toHaveBeenCalledWith('PurchaseSummary');
  });
});

describe('summary', () => {
  const MANUAL = { code: 'MANUAL_START_DATE' };
  const keys = (rows: { key?: string }[]) => rows.map((r) => r.key);
  // The unchanged rows of the period flow serve as the reference: cases that expect
  // `keys(stepRows)` say that the choice leaves the step's own list alone.
  const stepRows = selectPeriodTicketSummaryRows();

  // With the BOB flag set, only the product row remains, plus the validity row if the product has
  // the manual start property. Otherwise the list is shortened in one case, a single unit whose
  // `max_units` is null; with `max_units` 10, with 30 units or with no product it stays whole.
  it.each([
    ['BOB with a chosen start', true, product(1, { product_properties: [MANUAL] }), ['product', 'darvoValidity']],
    ['BOB', true, product(1), ['product']],
    ['one unit with max_units', false, product(1, { units: 1, max_units: 10 }), keys(stepRows)],
    ['one unit without max_units', false, product(1, { units: 1, max_units: null }), ['product', 'travelCard']],
    ['several units', false, product(1, { units: 30 }), keys(stepRows)],
    ['no product', false, undefined, keys(stepRows)],
  ])('%s shows its rows', (_name, bob, chosen, rows) => {
    expect(keys(chooseSummaryRows(bob, chosen, stepRows))).toEqual(rows);
  });

  it('fills the rows from the purchase and hands over with one action per press', () => {
    const { types } = renderStep(<PurchaseSummary />, {
      config: norrin,
      route: 'PurchaseSummary',
      flowType: 'qr',
      products: [product(6631, { product_type: 'M', price: 1.5, max_units: 20, translations: [{ lang: 'en', field: 'name', translation: 'Single' }] })],
      actions: [selectAmount(3, 6631), setUserEmail('rider@example.org')],
    });
    const card = screen.getByTestId('purchase-summary');
    expect(card.textContent).toContain('Single');
    expect(card.textContent).toContain('rider@example.org');
    // 3 tickets × 1.5 = 4.50, this time with two decimals because the sum is not a whole number.
    expect(screen.getByText('4.50 €')).toBeTruthy();
    // Remembers how many actions rendering has already caused, so that the slice below holds only
    // those of the two presses. The exact comparison then proves one action per press, and that a
    // second press is not swallowed.
    const before = types().length;
    fireEvent.click(button('Continue'));
    fireEvent.click(button('Continue'));
    expect(types().slice(before)).toEqual(['payment.INITIATE_PAYMENT_FLOW', 'payment.INITIATE_PAYMENT_FLOW']);
    expect(keys(selectSingleTicketSummaryRows())).toEqual(['product', 'productAmount', 'email', 'darvoValidity']);
  });

  it('a device-signed purchase shows only the product row', () => {
    renderStep(<PurchaseSummary />, {
      config: norrin,
      route: 'PurchaseSummary',
      flowType: 'period',
      products: [product(7, { translations: [{ lang: 'en', field: 'name', translation: 'Mobile day' }] })],
      actions: [selectProduct(7), setPurchaseFlowTypeBoB()],
    });
    // `textContent` joins the label "Ticket" and the name "Mobile day" without a gap. Because the
    // match is exact, one more row would fail it.
    expect(screen.getByTestId('purchase-summary').textContent).toBe('TicketMobile day');
  });
});

describe('success', () => {
  // The spies must be in place before rendering, since the screen calls `resetTicketsStack` as
  // soon as it mounts. Their empty implementations keep the real stacks out of the test.
  const setup = (flowType: 'qr' | 'wallet') => {
    const reset = vi.spyOn(NavigationService, 'resetPurchaseStack').mockImplementation(() => undefined);
    const tickets = vi.spyOn(NavigationService, 'resetTicketsStack').mockImplementation(() => undefined);
    const view = renderStep(<PurchaseSuccess />, { config: norrin, route: 'PurchaseSuccess', flowType });
    return { ...view, reset, tickets };
  };

  it('resets the tickets stack on mount; its button resets the purchase and opens the tickets tab', () => {
    const { reset, tickets, navigate, types } = setup('qr');
    expect(tickets).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'QR ticket successfully purchased' }).textContent).toBeTruthy();
    fireEvent.click(button('View ticket'));
    // The empty argument list is part of the check: a handler that passed its press event on to
    // the reset would fail here.
    expect(reset).toHaveBeenCalledWith();
    expect(navigate).toHaveBeenCalledWith('ticket');
    expect(types()).not.toContain('travelCards.FETCH_TRAVEL_CARDS');
  });

  // The order of the presses matters. Recorded actions pile up, so the absence of a refresh after
  // "Continue" has to be checked before "Close" causes one. Both buttons reset the purchase stack,
  // hence two calls at the end.
  it("after money loading: close refreshes the cards, continue opens the cards tab's list without a refresh", () => {
    const { reset, navigate, types } = setup('wallet');
    fireEvent.click(button('Continue'));
    expect(navigate).toHaveBeenCalledWith('travel_card', { screen: 'TravelCards' });
    expect(types()).not.toContain('travelCards.FETCH_TRAVEL_CARDS');
    fireEvent.click(button('Close'));
    expect(types()).toContain('travelCards.FETCH_TRAVEL_CARDS');
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('Escape closes and counts as handled', () => {
    const { reset, navigation } = setup('qr');
    // The focus event is sent ahead of the key, so the screen is the focused one when Escape
    // arrives.
    navigation.emit('focus');
    // An event that is not cancelable ignores `preventDefault`, and `defaultPrevented` would stay
    // false even if the screen handled the key.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(event);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });
});
