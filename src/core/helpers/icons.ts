import type { Picture } from '../../assets/picture';
import { paymentPictures } from '../../assets/payment';

/** The pictures the helpers hand out, by role. */
type HelperIconRole =
  'credit_card' | 'mobile_operator' | 'mobile_payment_app' | 'hosted_payment' | 'logo_mastercard' | 'logo_visa';

const icons: Partial<Record<HelperIconRole, Picture>> = paymentPictures;

const paymentMethodRoles: Record<string, HelperIconRole> = {
  B: 'credit_card',
  M: 'credit_card',
  P: 'mobile_operator',
  H: 'mobile_payment_app',
  A: 'hosted_payment',
};

const cardBrandRoles: Record<string, HelperIconRole> = {
  master_card: 'logo_mastercard',
  visa: 'logo_visa',
};

const has = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The picture of a payment method by its code letter, or nothing. */
export function getPaymentMethodIcon(code: unknown): Picture | undefined {
  return has(paymentMethodRoles, code) ? icons[paymentMethodRoles[code]] : undefined;
}

/** The logo of a card brand, or nothing. */
export function getCreditCardIcon(brand: unknown): Picture | undefined {
  return has(cardBrandRoles, brand) ? icons[cardBrandRoles[brand]] : undefined;
}
