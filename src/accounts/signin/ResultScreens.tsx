/*
 * Shows the closing messages of registration, password recovery and verification. The screens are
 * thin wrappers that choose texts and exits for the common ResultScreen; those about a sent e-mail
 * share one layout whose main button opens the mail app. They dispatch nothing to the store, and
 * the main difference between them is where their buttons lead.
 */
import React, { useCallback } from 'react';
import { useConfig } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AuthenticationParamList, ScreenRoute } from '../../core/navigation/routes';
import { t } from '../../core/translator';
import { openEmailApp } from '../../platform/emailApp';
import { ResultScreen } from '../../ui/overlays/ResultScreen';

/**
 * These routes have the same optional email parameter, so one props type covers them.
 */
type ResultProps = { route: ScreenRoute<AuthenticationParamList, 'RegisterSuccess' | 'PasswordResetSuccess' | 'SetPassword'> };

/**
 * The void operator marks the promise as not awaited; the button needs no result from it.
 */
const openMailbox = () => {
  void openEmailApp();
};
const resetAfterNewPassword = () => NavigationService.resetAfterNewPassword();

/**
 * title and text are translation keys, not finished texts, so callers must not translate them
 * first. The address from the route is filled into the text; without one the placeholder is left
 * blank.
 */
function EmailSent({ route, title, text, onClose }: ResultProps & { title: string; text: string; onClose: () => void }) {
  const { config } = useConfig();
  return (
    <ResultScreen
      image={config?.registration_success_image}
      circleSize="large"
      title={t(title)}
      content={t(text, { email: route.params?.email ?? '' })}
      buttonLabel={t('auth.open_email_app')}
      onContinue={openMailbox}
      onClose={onClose}
    />
  );
}

/** The registration e-mail is on its way. */
export function RegisterSuccess({ route }: ResultProps): React.JSX.Element {
  return (
    <EmailSent
      route={route}
      title="auth.finalize_email_registration"
      text="auth.register_success_text"
      onClose={resetAfterNewPassword}
    />
  );
}

/** The recovery e-mail is on its way. */
export function PasswordResetSuccess({ route }: ResultProps): React.JSX.Element {
  // Closing starts the purchase stack over at Tickets instead of stepping back to the form whose
  // request has been sent.
  const close = useCallback(() => NavigationService.resetPurchaseStack('Tickets'), []);
  return (
    <EmailSent route={route} title="auth.finalize_password_reset" text="auth.reset_password_success" onClose={close} />
  );
}

/** A sign-in answered with "choose a password first": the e-mail for it is on its way. */
export function SetPassword({ route }: ResultProps): React.JSX.Element {
  // Closing returns to the previous screen, whereas the other two e-mail messages reset the
  // navigation.
  return (
    <EmailSent
      route={route}
      title="auth.set_password_success"
      text="auth.set_password_success_description"
      onClose={NavigationService.goBack}
    />
  );
}

/** The new password is in place. */
export function NewPasswordSuccess(): React.JSX.Element {
  const { config } = useConfig();
  // onClose is supplied even though hasClose is off, and it has the same handler as the button, so
  // either way out ends in the same reset.
  return (
    <ResultScreen
      image={config?.registration_success_image}
      circleSize="large"
      title={t('auth.new_password_success')}
      content={t('auth.new_password_success_description')}
      buttonLabel={t('common.continue')}
      onContinue={resetAfterNewPassword}
      onClose={resetAfterNewPassword}
      hasClose={false}
    />
  );
}

/** The account of the e-mailed link is verified (shown while the request still runs). */
export function VerificationSuccess(): React.JSX.Element {
  const { config } = useConfig();
  // These texts come from the configuration, not from the translator, and may be absent; the
  // content and the button label then become empty strings instead of undefined.
  const texts = config?.travelCardTranslations;
  // Navigates to travel_card first and adjusts the travel card navigation afterwards, both in the
  // same press.
  const addCard = useCallback(() => {
    NavigationService.navigate('travel_card');
    NavigationService.modifyTravelCardNavigate();
  }, []);
  // Serves as the close handler and as the second button, so a user who does not add a card ends
  // up at Tickets either way.
  const startUsing = useCallback(() => NavigationService.navigate('Tickets'), []);
  return (
    <ResultScreen
      image={config?.registration_success_image}
      circleSize="large"
      title={t('auth.verification_success')}
      content={texts?.authVerificationSuccessText ?? ''}
      buttonLabel={texts?.cardsAddNew ?? ''}
      onContinue={addCard}
      onClose={startUsing}
      hasClose={false}
      secondaryButtonLabel={t('auth.start_using_app')}
      secondaryButtonAction={startUsing}
    />
  );
}
