import { t } from '../../core/translator';
import type { FieldDescription, FormListItem } from './types';
import { emailValidator } from './validators';

type Extra = Partial<FieldDescription>;

/** The rider's e-mail, required and checked; the sign-in, registration, recovery and purchase forms share it. */
export function emailField(extra: Extra = {}): FormListItem {
  return {
    inputData: {
      name: 'email',
      label: t('auth.email_placeholder'),
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'email',
      rules: { required: t('auth.invalid_email'), validate: emailValidator },
      ...extra,
    },
  };
}

/** A mobile number typed on the digit pad; what it must pass is the form's own. */
export function phoneField(extra: Extra = {}): FormListItem {
  return {
    inputData: {
      name: 'phone_number',
      label: t('purchase.phone_number_placeholder'),
      keyboardType: 'numeric',
      autoComplete: 'tel',
      ...extra,
    },
  };
}
