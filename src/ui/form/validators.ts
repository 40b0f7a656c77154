import { getServerTime } from '../../core/api/serverClock';
import { parseCreditCardExpiryDateToValues } from '../../core/helpers/time';
import { t } from '../../core/translator';

// Each validator gives true or nothing for a pass and the translated message for a failure.
export type ValidationResult = true | string | undefined;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PHONE = /^\+?\d*[\d\-\s]*$/;
const MAX_CARD_YEARS = 30;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const text = (value: unknown) => String(value);

export function travelCardValidator(value: unknown): ValidationResult {
  if (isEmpty(value) || /^[0-9]{11,}$/.test(text(value))) return true;
  return t('purchase.review_card');
}

const PERSONAL_CODE_DIGITS = 11;

/** A personal code: digits only, and exactly 11 of them. */
export function personalCodeValidator(value: unknown): ValidationResult {
  if (isEmpty(value)) return true;
  const code = text(value);
  if (!/^[0-9]+$/.test(code)) return t('cards.review_personal_code');
  if (code.length !== PERSONAL_CODE_DIGITS) return t('cards.max_numbers_error', { number: PERSONAL_CODE_DIGITS });
  return true;
}

export function travelCardPINValidator(value: unknown): ValidationResult {
  if (isEmpty(value) || /^[0-9]{4}$/.test(text(value))) return true;
  return t('purchase.review_card_pin');
}

export function phoneNumberValidator(value: unknown): ValidationResult {
  if (isEmpty(value) || PHONE.test(text(value))) return true;
  return t('purchase.review_phone_number');
}

export function emailValidator(value: unknown): ValidationResult {
  if (isEmpty(value) || EMAIL.test(text(value))) return true;
  return t('auth.invalid_email');
}

export function validateCreditCardNumberLength(value: unknown): ValidationResult {
  if (isEmpty(value) || text(value).length >= 16) return true;
  return t('purchase.credit_card_number_too_short_error');
}

/**
 * An expiry "MM/YY" passes through the last day of its month by the server clock, and up to
 * 30 years ahead. An empty value is handed back unchanged: the controller counts it as a
 * failure without a message.
 */
export function validateCreditExpiration<T>(value: T): T | ValidationResult {
  if (isEmpty(value)) return value;
  const raw = text(value);
  const { month } = parseCreditCardExpiryDateToValues(raw);
  // Month and year must be numbers: "12/ab" would otherwise compare an invalid date and pass.
  if (!/^\d+$/.test(month)) return t('purchase.credit_card_invalid_month');
  const monthNumber = Number(month.replace(/^0+/, '') || '0');
  if (monthNumber < 1 || monthNumber > 12) return t('purchase.credit_card_invalid_month');

  const yearPart = (raw.match(/[A-Za-z0-9]+/g) ?? [])[1];
  if (yearPart !== undefined && !/^\d+$/.test(yearPart)) return t('purchase.credit_card_invalid_year');
  const { year } = parseCreditCardExpiryDateToValues(raw);
  if (!year) return true;

  const now = getServerTime();
  // The first instant after the expiry month (month indexes count from 0). Starting from the
  // first of the month keeps a day such as the 31st from spilling into the month after.
  const firstAfter = now.startOf('month').year(Number(year)).month(monthNumber);
  if (firstAfter.isBefore(now) || firstAfter.isAfter(now.add(MAX_CARD_YEARS, 'year'))) {
    return t('purchase.credit_card_invalid_year');
  }
  return true;
}
