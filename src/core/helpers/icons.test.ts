/*
 * Checks that payment method codes and card brands lead to the expected pictures, and that unknown
 * keys lead to none.
 */
import { describe, expect, it } from 'vitest';
import { getCreditCardIcon, getPaymentMethodIcon } from './icons';
import { paymentPictures } from '../../assets/payment';

describe('payment pictures', () => {
  // "toString" exists on every plain object through its prototype; it gives nothing because the
  // lookup accepts only a table's own keys.
  it.each([
    ['B', paymentPictures.credit_card],
    ['M', paymentPictures.credit_card],
    ['P', paymentPictures.mobile_operator],
    ['H', paymentPictures.mobile_payment_app],
    ['A', paymentPictures.hosted_payment],
    ['X', undefined],
    ['toString', undefined],
  ])('payment method %s', (code, picture) => {
    expect(getPaymentMethodIcon(code)).toBe(picture);
  });

  it.each([
    ['master_card', paymentPictures.logo_mastercard],
    ['visa', paymentPictures.logo_visa],
    ['amex', undefined],
  ])('card brand %s', (brand, picture) => {
    expect(getCreditCardIcon(brand)).toBe(picture);
  });

  // The lookups may return undefined, so a missing picture would make both sides of the cases
  // above undefined and let them pass; this check catches that.
  it('every role has a picture', () => {
    expect(Object.values(paymentPictures).every(Boolean)).toBe(true);
  });
});
