/*
 * Pins the text the money, time and prompt helpers produce, mostly as tables of input and expected
 * output. The money and time-of-day cases call pure functions, while the end-date case first puts
 * a region config in a store because the date format is read from there. The prompt cases click
 * real buttons in the document and watch what the click sets off, with navigation replaced by
 * spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { NavigationService } from '../navigation/NavigationService';
import { createTestStore } from '../../testSupport/store';
import { updateConfig } from '../general/actions';
import type { RegionConfig } from '../config/types';
import { getFormattedMoneyValue } from './money';
import { formattedTime, getProductEndDate, parseCreditCardExpiryDateToValues } from './time';
import { confirmationPrompt, confirmResetPaymentNavigation } from './prompts';

// Prompts are drawn into the document without a render call here, so a dialog left open would be
// found by the next test's button queries.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('getFormattedMoneyValue', () => {
  const euro = { currency: '€', product_price_is_in_cents: false };
  // Cents are divided before the whole-number check: 250 becomes 2.5 and prints "2.50", while 300
  // becomes 3 and prints without decimals. The sum 0.1 + 0.2 is not whole in floating point, so
  // toFixed(2) rounds it to "0.30". An empty symbol falls back to the currency name.
  it.each([
    [250, { ...euro, product_price_is_in_cents: true }, '2.50 €'],
    [300, { ...euro, product_price_is_in_cents: true }, '3 €'],
    [12.5, euro, '12.50 €'],
    ['7', euro, '7 €'],
    [0.1 + 0.2, euro, '0.30 €'],
    [-4, euro, '-4 €'],
    [5, { currency: 'SEK', currency_symbol: 'kr' }, '5 kr'],
    [5, { currency: 'SEK', currency_symbol: '' }, '5 SEK'],
    ['abc', euro, ''],
    [null, euro, ''],
    ['', euro, ''],
  ])('%j with %j gives %j', (value, settings, text) => {
    expect(getFormattedMoneyValue(value, settings)).toBe(text);
  });
});

describe('formattedTime', () => {
  // Seconds are cut off, not rounded: 59 seconds give 0 minutes and so the empty text, and 86399
  // seconds give 1439 minutes, which is 23 h 59 min. The hour part brings its own trailing blank,
  // hence "1 h ". A negative span or an hour above 23 also gives the empty text.
  it.each([
    ['10:30:00', '09:00:00', '1 h 30 min'],
    ['10:00:00', '09:00:00', '1 h '],
    ['09:45:00', '09:00:00', '45 min'],
    ['09:00:59', '09:00:00', ''],
    ['09:00:00', '10:00:00', ''],
    ['23:59:59', '0:00:00', '23 h 59 min'],
    ['25:00:00', '09:00:00', ''],
  ])('%s after %s is %j', (later, earlier, text) => {
    expect(formattedTime(later, earlier)).toBe(text);
  });
});

describe('parseCreditCardExpiryDateToValues', () => {
  // Only a two-character second group becomes a year, prefixed with "20"; "2025" has four
  // characters and leaves the year empty. Any separators between the groups are skipped.
  it.each([
    ['12/25', { month: '12', year: '2025' }],
    ['12/2025', { month: '12', year: '' }],
    ['07 - 30', { month: '07', year: '2030' }],
    ['', { month: '', year: '' }],
  ])('%j gives %j', (text, values) => {
    expect(parseCreditCardExpiryDateToValues(text)).toEqual(values);
  });
});

it('getProductEndDate writes the weekday and the region date format', () => {
  const { store } = createTestStore();
  // The format is looked up at the time of the call, so the config must be dispatched first.
  store.dispatch(updateConfig({ time_format: 'YYYY-MM-DD' } as RegionConfig));
  // 2024 is a leap year, so three days after 27 February pass the 29th and end on 1 March.
  expect(getProductEndDate('2024-02-27T12:00:00', 3)).toBe('Friday 2024-03-01');
});

describe('prompts', () => {
  it('confirmationPrompt resolves true after running the yes action, false for no', async () => {
    const onYes = vi.fn();
    const yes = confirmationPrompt('Delete?', 'Sure', 'Delete', 'Keep', onYes);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(yes).resolves.toBe(true);
    const no = confirmationPrompt('Delete?', 'Sure', 'Delete', 'Keep', onYes);
    // This query fails on more than one match, so it also needs the first prompt to be gone by
    // now.
    fireEvent.click(screen.getByRole('button', { name: 'Keep' }));
    await expect(no).resolves.toBe(false);
    // Two prompts shared the action, and one call in total shows that "Keep" did not run it.
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('leaving a payment asks first; "Yes, cancel" resets the purchase and opens its start', () => {
    const reset = vi.spyOn(NavigationService, 'resetPurchaseStack').mockImplementation(() => undefined);
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    confirmResetPaymentNavigation();
    expect(screen.getByRole('alertdialog', { name: 'Wait a minute' }).textContent).toContain(
      'Are you sure you want to cancel the purchase?',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes, cancel']);
    fireEvent.click(screen.getByRole('button', { name: 'Yes, cancel' }));
    expect(reset).toHaveBeenCalledWith();
    expect(navigate).toHaveBeenCalledWith('PurchaseStart');
  });
});
