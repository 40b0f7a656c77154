import creditCardType from 'credit-card-type';
import { getCreditCardIcon } from '../../../core/helpers/icons';
import type { Picture } from '../../../assets/picture';

const BRANDS: Record<string, string> = { mastercard: 'master_card', visa: 'visa' };

/** The brand logo of a typed card number: the first Mastercard or Visa range, at 16 digits or more. */
export function cardBrandLogo(cardNumber: string): Picture | undefined {
  const digits = (cardNumber ?? '').replace(/\D/g, '');
  if (digits.length < 16) return undefined;
  const brand = creditCardType(digits).find((match) => Object.prototype.hasOwnProperty.call(BRANDS, match.type));
  return brand ? getCreditCardIcon(BRANDS[brand.type]) : undefined;
}
