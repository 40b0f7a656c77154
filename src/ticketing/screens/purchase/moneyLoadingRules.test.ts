/*
 * Checks the pure rules of the money step without rendering it: which presets are listed and in
 * what order, the bounds for a typed amount, its error messages, and when it enables Continue.
 */
import { describe, expect, it } from 'vitest';
import { amountLimits, findFreePriceProduct, hasTypedAmount, presetRows, validateWalletAmount } from './moneyLoadingRules';

/**
 * Leaving out the short name gives a product without translations. The "et" text differs from the
 * "en" one, so picking the wrong language would show in the titles.
 */
const wallet = (id: number, shortName?: string, properties: { code: string; value?: string }[] = []) => ({
  product_id: id,
  product_properties: properties,
  translations: shortName === undefined ? [] : [{ lang: 'en', field: 'short_name', translation: shortName }, { lang: 'et', field: 'short_name', translation: `et ${shortName}` }],
});

describe('money loading rules', () => {
  // "Bonus" begins with no number, counts as 0 and comes first. " 5 €" and "5€" are equal and keep
  // their catalogue order. Product 6 has no title and drops out.
  it('orders presets by the whole number their title begins with and leaves out the free-price product', () => {
    const free = wallet(9, 'Other', [{ code: 'MANUAL_PRICE' }]);
    const products = [wallet(1, '100 €'), wallet(2, '10 €'), free, wallet(3, ' 5 €'), wallet(4, '20 €'), wallet(5, 'Bonus'), wallet(6), wallet(7, '5€')];
    expect(findFreePriceProduct(products)).toBe(free);
    expect(presetRows(products, free, 'en').map((r) => r.title)).toEqual(['Bonus', ' 5 €', '5€', '10 €', '20 €', '100 €']);
    expect(presetRows(products, free, 'en')[0]).toEqual({ key: 5, title: 'Bonus' });
    // no short name in the current language: left out
    expect(presetRows([wallet(1, '10 €')], undefined, 'ru')).toEqual([]);
  });

  // An empty or zero maximum falls back to 100, not to a limit of 0.
  it.each([
    ['no limits', [], { min: 0, max: 100 }],
    ['both limits', [{ code: 'LOAD_WALLET_MIN', value: '5' }, { code: 'LOAD_WALLET_MAX', value: '150' }], { min: 5, max: 150 }],
    ['empty and zero values', [{ code: 'LOAD_WALLET_MIN', value: '' }, { code: 'LOAD_WALLET_MAX', value: '0' }], { min: 0, max: 100 }],
  ])('limits: %s', (_name, properties, limits) => {
    expect(amountLimits(wallet(1, 'x', [{ code: 'MANUAL_PRICE' }, ...properties]))).toEqual(limits);
  });

  // Both bounds are inclusive, so 5 and 150 pass.
  it.each([
    ['4', 'Review the amount. Minimum is 5 €'],
    ['151', 'Review the amount. Maximum is 150 €'],
    ['abc', 'Review the entered number'],
    ['', 'Review the entered number'],
    ['5', true],
    ['25', true],
    ['150', true],
  ])('typed amount %j', (value, expected) => {
    expect(validateWalletAmount(value, { min: 5, max: 150 }, '€')).toBe(expected);
  });

  // "abc" enables Continue because it is not 0; pressing it then brings up the number message.
  it.each([
    ['', false],
    ['0', false],
    [0, false],
    [undefined, false],
    ['4', true],
    ['abc', true],
  ])('a typed amount %j enables continue: %s', (value, enabled) => {
    expect(hasTypedAmount(value)).toBe(enabled);
  });
});
