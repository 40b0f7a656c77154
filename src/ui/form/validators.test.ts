/*
 * Checks the form validators and input normalisers against tables of inputs and expected results.
 * The translator is replaced by one that echoes its key, so a failure is compared with the exact
 * message key. The expiry cases first set the phone's date and dispatch a server time, since that
 * validator judges a value against the server clock. The normalisers need no such setup: they are
 * called directly, and where typing is imitated each result is fed back in as the current value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../testSupport/store';
import { setServerTime } from '../../core/general/actions';
import { cvvNormalizer, dateNormalizer, passwordNormalizer } from './normalizers';
import {
  emailValidator,
  phoneNumberValidator,
  travelCardPINValidator,
  travelCardValidator,
  validateCreditCardNumberLength,
  validateCreditExpiration,
} from './validators';

// Messages come back as their keys, so that the month and the year failure can be told apart.
vi.mock('../../core/translator', () => ({ t: (key: string) => key }));

/**
 * A pass has two forms, so both count here. An empty string does not, which makes the empty expiry
 * that is handed back a failure.
 */
const passes = (result: unknown) => result === true || result === undefined;

describe('field validators', () => {
  const validators = {
    travelCardValidator,
    travelCardPINValidator,
    phoneNumberValidator,
    emailValidator,
    validateCreditCardNumberLength,
  };
  // The lone "+" passes because the phone pattern makes every digit optional, while "5+55" fails
  // because a plus may stand only at the start. "12345 678901" holds eleven digits, but the blank
  // breaks the unbroken run that the travel card needs.
  it.each<[keyof typeof validators, string, boolean]>([
    ['travelCardValidator', '', true],
    ['travelCardValidator', '12345678901', true],
    ['travelCardValidator', '1234567890', false],
    ['travelCardValidator', '12345 678901', false],
    ['travelCardPINValidator', '1234', true],
    ['travelCardPINValidator', '12345', false],
    ['phoneNumberValidator', '+372 5555-1234', true],
    ['phoneNumberValidator', '+', true],
    ['phoneNumberValidator', '5555a', false],
    ['phoneNumberValidator', '5+55', false],
    ['emailValidator', '', true],
    ['emailValidator', 'rider@example.org', true],
    ['emailValidator', '"a b"@[10.0.0.1]', true],
    ['emailValidator', 'rider@example', false],
    ['emailValidator', 'rider@example.o', false],
    ['emailValidator', 'ri der@example.org', false],
    ['validateCreditCardNumberLength', '411111111111111', false],
    // Every character counts, blanks included.
    ['validateCreditCardNumberLength', '4111 1111 1111 1', true],
  ])('%s(%j) passes: %s', (name, value, ok) => {
    expect(passes(validators[name](value))).toBe(ok);
  });

  it('fails with the translated message key', () => {
    expect(travelCardValidator('12')).toBe('purchase.review_card');
    expect(emailValidator('x@')).toBe('auth.invalid_email');
  });
});

describe('validateCreditExpiration against the server clock', () => {
  let store: ReturnType<typeof createTestStore>['store'];
  beforeEach(() => {
    // Only Date is faked, so timeouts and intervals still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    store = createTestStore().store;
  });
  afterEach(() => vi.useRealTimers());

  // Sets the phone's clock and reports a server clock deltaSeconds away from it. With 23:59 on 31
  // May and 120, the server is at 00:01 on 1 June, so "05/25" has run out although the phone still
  // shows May.
  const at = (phone: Date, deltaSeconds = 0) => {
    vi.setSystemTime(phone);
    store.dispatch(setServerTime(phone.toISOString(), deltaSeconds));
  };
  const MONTH = 'purchase.credit_card_invalid_month';
  const YEAR = 'purchase.credit_card_invalid_year';

  // Month indexes count from 0, so 4 is May. For the upper limit on 15 May 2025, "04/55" ends at 1
  // May 2055, before the limit of 15 May 2055, and passes; "05/55" ends at 1 June 2055 and fails.
  it.each([
    ['the last day of the expiry month', new Date(2025, 4, 31, 23, 59), 0, '05/25', true],
    ['the first of the next month', new Date(2025, 5, 1, 0, 0, 30), 0, '05/25', YEAR],
    ['the next month is fine on that first day', new Date(2025, 5, 1, 0, 0, 30), 0, '06/25', true],
    ['a phone still in May but a server already in June', new Date(2025, 4, 31, 23, 59), 120, '05/25', YEAR],
    ['a phone already in June but a server still in May', new Date(2025, 5, 1, 0, 0, 30), -60, '05/25', true],
    ['last month', new Date(2025, 4, 15), 0, '04/25', YEAR],
    ['just under 30 years ahead', new Date(2025, 4, 15), 0, '04/55', true],
    ['more than 30 years ahead', new Date(2025, 4, 15), 0, '05/55', YEAR],
    ['month 00', new Date(2025, 4, 15), 0, '00/30', MONTH],
    ['month 13', new Date(2025, 4, 15), 0, '13/30', MONTH],
    ['a one-digit month', new Date(2025, 4, 15), 0, '1/30', true],
    ['a year that is not a number', new Date(2025, 4, 15), 0, '12/ab', YEAR],
    ['a month that is not a number', new Date(2025, 4, 15), 0, '1e/30', MONTH],
    ['a year of one digit: judged by the month alone', new Date(2025, 4, 15), 0, '05/2', true],
  ])('%s', (_case, phone, delta, value, expected) => {
    at(phone, delta);
    const result = validateCreditExpiration(value);
    if (expected === true) expect(passes(result)).toBe(true);
    else expect(result).toBe(expected);
  });

  it('hands an empty value back, a failure without a message', () => {
    expect(validateCreditExpiration('')).toBe('');
  });
});

describe('input normalisers', () => {
  it('builds an expiry while it is typed, refuses a fifth digit and backs over the slash', () => {
    const typed: string[] = [];
    let value = '';
    for (const key of ['1', '2', '2', '8', '5']) {
      // The old value goes in as the second argument because the fifth digit depends on it:
      // "12/285" has too many digits, so the current "12/28" is returned unchanged.
      value = dateNormalizer(value + key, value);
      typed.push(value);
    }
    expect(typed).toEqual(['1', '12/', '12/2', '12/28', '12/28']);
    // Without the current "12/", the text "12" would get its slash back at once and could never be
    // deleted past it.
    expect(dateNormalizer('12', '12/')).toBe('12');
  });

  // A first digit from 2 to 9 cannot start a two-digit month, so "5" is completed to "05/", while
  // "0" waits for its second digit.
  it.each([
    ['5', '', '05/'],
    ['0', '', '0'],
    ['052', '05/', '05/2'],
    ['5/25', '', '5/25'],
    // Letters never get into the expiry, in either group.
    ['1/ab', '', '1'],
    ['a/25', '', '25/'],
    ['12/2x', '12/2', '12/2'],
  ])('dateNormalizer(%j, %j) is %j', (text, current, expected) => {
    expect(dateNormalizer(text, current)).toBe(expected);
  });

  it.each([
    ['passwordNormalizer', ' se cr\tet ', 'secret'],
    ['passwordNormalizer', '', ''],
    ['cvvNormalizer', '1a2 3', '123'],
  ])('%s(%j) is %j', (name, text, expected) => {
    expect({ passwordNormalizer, cvvNormalizer }[name as 'cvvNormalizer'](text)).toBe(expected);
  });
});
