/*
 * Maps failed login, registration and Mobile-ID answers to an outcome: a message, an action or an
 * effect to run. The rules look at the code in the answer body and at status 409, and fall back to
 * a numbered error message. Login and Mobile-ID share termsRule, whose dialog can start a new
 * login or lead back to the login screen. Outcomes are only returned here; carrying them out is
 * left to the user of errorRules.
 */
import type { UnknownAction } from 'redux';
import { showAlert } from '../../platform/alert';
import { getBoundStore } from '../../core/api/storeBinding';
import { LoginTypes } from '../../core/config/types';
import { handlerTypes as H } from '../../core/errors/handlerTypes';
import { codeMessage, codeOf, shownText, type Answer, type ErrorRules, type Outcome } from '../../core/errors/rules';
import { field } from '../../core/records';
import { showTermsModal } from '../../core/modal/modal';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { login, termsDeclined } from './actions';

// The sign-in, registration and Mobile-ID failures' own messages.

const TERMS_MISSING = 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS';

/**
 * The store is looked up when a dialog button is pressed, not when the rule runs; with none bound
 * the action is dropped.
 */
function dispatchLater(action: UnknownAction) {
  getBoundStore()?.dispatch(action);
}

function termsRule(data: unknown): Outcome {
  const identifier = field(data, 'identifier');
  if (identifier === TERMS_MISSING || codeOf(data) === TERMS_MISSING) {
    const reason = field(data, 'reason');
    return {
      action: showTermsModal({
        // Accepting logs in again under the TERMS type, with the reason from the failed answer as
        // its only field.
        onAccept: () => dispatchLater(login({ reason }, LoginTypes.TERMS)),
        onDecline: () => {
          dispatchLater(termsDeclined());
          NavigationService.authNavigate('Login');
        },
      }),
    };
  }
  return { message: codeMessage('005', identifier ?? data) };
}

function loginRule({ status, data }: Answer, action: UnknownAction | undefined): Outcome {
  // The code may sit at the top of the body or inside its error property; an empty result from the
  // first falls through to the second.
  const code = codeOf(data) || codeOf(field(data, 'error'));
  if (status === 409) {
    if (code === 'PASSWORD_RESET_EMAIL_SENT') {
      const email = field(action?.fields, 'email');
      // The app-token exchange carries no login fields: the screen then opens without an address.
      return { effect: () => NavigationService.authNavigate('SetPassword', typeof email === 'string' ? { email } : {}) };
    }
    if (code === 'USER_NOT_FOUND_OR_WRONG_PW') return { message: t('auth.wrong_email_password') };
    return termsRule(data);
  }
  // The first showable text wins: error_description, then error, then the body itself. With none
  // of them, the message is the 005 text alone.
  const detail = shownText(field(data, 'error_description')) ?? shownText(field(data, 'error')) ?? shownText(data);
  const base = t('common.error_code', { code: '005' });
  return { message: detail ? `${base} ${detail}` : base };
}

function registerRule({ status, data }: Answer): Outcome {
  if (status === 409) {
    const code = codeOf(data);
    if (code === 'EMAIL_ALREADY_REGISTERED') {
      return {
        // Wrapped in a function so that the dialog opens when the outcome is carried out, not
        // while the rule is evaluated.
        effect: () =>
          showAlert(t('common.attention'), t('auth.login_instead'), [
            { text: t('common.yes'), onPress: () => NavigationService.authNavigate('Login') },
            { text: t('common.no'), style: 'cancel' },
          ]),
      };
    }
    if (code === 'EMAIL_NOT_VALID') return { message: t('auth.register_error') };
    return { message: codeMessage('007', field(data, 'error_description') ?? data) };
  }
  return { message: codeMessage('007', data) };
}

function mobileIdRule({ status, data }: Answer): Outcome {
  // Codes are tested before the status, so these three apply under any status; a 409 with another
  // code goes to the terms check.
  const code = codeOf(data);
  if (code === 'MOBILE_ID_AUTH_FAILED') return { message: t('auth.mobile_id_auth_failed') };
  if (code === 'MOBILE_EMPTY') return { message: t('auth.mobile_empty') };
  if (code === 'AUTH_ERR') {
    return { effect: () => NavigationService.authNavigate('LoginPhone', { type: LoginTypes.MOBILE_ID }) };
  }
  if (status === 409) return termsRule(data);
  return { message: codeMessage('033', data) };
}


export const errorRules: ErrorRules = {
  [H.LOGIN]: { answered: loginRule },
  [H.REGISTER]: { answered: registerRule },
  [H.MOBILE_ID_LOGIN]: { answered: mobileIdRule },
};
