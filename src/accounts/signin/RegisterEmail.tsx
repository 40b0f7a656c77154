/*
 * Registers a user by e-mail. The address and password live in the form state, whereas the two
 * consents live in the store, where the checkbox rows change them and the screen reads them to
 * enable its button. A valid submit passes the guard and goes to one of two actions, depending on
 * the login type from the route. The route can also ask for registration without a password, which
 * drops that field from the form.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, type Control, type FieldErrors } from 'react-hook-form';
import type { AuthenticationParamList, ScreenRoute } from '../../core/navigation/routes';
import { useTheme } from '../../core/app/ConfigProvider';
import { LoginTypes } from '../../core/config/types';
import { ModalTypes, showModal } from '../../core/modal/modal';
import { t } from '../../core/translator';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { emailField } from '../../ui/form/fields';
import { FormList, type FormListProps } from '../../ui/form/FormList';
import type { FormListItem } from '../../ui/form/types';
import { CheckboxRow } from '../../ui/rows/CheckboxRow';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { fetchTerms, register, registerWithOauth, toggleTerms } from '../auth/actions';
import { selectPrivacyPolicyAccepted, selectRegisterProgress, selectTermsAccepted } from '../auth/selectors';
import { announceFailure, failingMessages, formControl, FormScreen, useSubmitOnce, withFullStops } from '../../ui/form/formSupport';
import { passwordField } from './LoginEmail';

export interface RegisterValues {
  email: string;
  /**
   * Optional, because a registration can run without one.
   */
  password?: string;
}

/** A consent row whose state lives in the store; its link opens the document to read. */
export function TermsCheckbox({ type = 'terms' }: { type?: 'terms' | 'privacy' }): React.JSX.Element {
  const dispatch = useDispatch();
  const theme = useTheme();
  // One component serves both consents: the type picks the flag to read here, and flip sends the
  // same type along so that the matching flag changes.
  const checked = useSelector(type === 'privacy' ? selectPrivacyPolicyAccepted : selectTermsAccepted);
  // Sends the wanted state, not a bare toggle, so checked has to be a dependency. With an outdated
  // value the press would ask for the state the box already has.
  const flip = useCallback(() => dispatch(toggleTerms(!checked, type)), [dispatch, checked, type]);
  const read = useCallback(() => dispatch(showModal(ModalTypes.TERMS, { type })), [dispatch, type]);
  return (
    <CheckboxRow
      checked={checked}
      text={t('auth.agree_terms_and_conditions')}
      inlineText={type === 'privacy' ? t('auth.privacy_policy') : t('auth.terms_and_conditions')}
      themeColor={theme?.primary}
      onPress={flip}
      onPressInline={read}
      checkBoxStyle={styles.box}
      checkboxContainerStyle={styles.plainRow}
    />
  );
}

export interface RegisterEmailFormProps extends Omit<FormListProps, 'fields' | 'control'> {
  control: Control<RegisterValues>;
  /**
   * Leaves out the password input. Its rules are then not registered, so validation cannot fail on
   * a field the user does not see.
   */
  noPassword?: boolean;
}

export function RegisterEmailForm({ control, noPassword = false, ...listProps }: RegisterEmailFormProps): React.JSX.Element {
  // With noPassword the second entry is false rather than removed, which the element type allows
  // for. The consent rows carry no input data, so they appear neither in the submitted values nor
  // in the errors.
  const fields = useMemo<Array<FormListItem | false>>(
    () => [
      emailField(),
      !noPassword && passwordField({ infoText: t('auth.password_info'), autoComplete: 'new-password' }),
      { component: <TermsCheckbox type="terms" /> },
      { component: <TermsCheckbox type="privacy" /> },
    ],
    [noPassword],
  );
  return <FormList includeSafeArea {...listProps} control={formControl(control)} fields={fields} />;
}

/** Registration by e-mail, with or without a password, once both consents are given. */
export function RegisterEmail({ route }: { route: ScreenRoute<AuthenticationParamList, 'RegisterEmail'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // Without a type in the route, registration goes through OAUTH, the same default as in the
  // e-mail sign-in.
  const type = route.params?.type ?? LoginTypes.OAUTH;
  const noPassword = route.params?.noPassword === true;
  // Both consents are read here to enable the button; they are not part of the values given to the
  // registration actions.
  const termsAccepted = useSelector(selectTermsAccepted);
  const privacyAccepted = useSelector(selectPrivacyPolicyAccepted);
  const loading = useSelector(selectRegisterProgress);
  const submitOnce = useSubmitOnce(selectRegisterProgress);
  // Just control and handleSubmit are taken from the form. The register used in this component is
  // the Redux action, not the react-hook-form function of that name.
  const { control, handleSubmit } = useForm<RegisterValues>({ mode: 'onBlur', defaultValues: { email: '', password: '' } });

  useEffect(() => {
    dispatch(fetchTerms());
  }, [dispatch]);

  const onValid = useCallback(
    (values: RegisterValues) => {
      if (!submitOnce()) return;
      Keyboard.dismiss();
      // PASSWORD is the one type that uses the plain register action; any other type takes the
      // OAuth branch.
      if (type === LoginTypes.PASSWORD) {
        // Without a password the key is left out altogether, because the values still contain the
        // form's default for it.
        dispatch(register(noPassword ? { email: values.email } : { ...values }));
      } else {
        // The e-mail address serves as the user name in this request.
        dispatch(registerWithOauth({ username: values.email, password: values.password }));
      }
    },
    [dispatch, submitOnce, type, noPassword],
  );
  // Missing consents do not show up here, since they are not form fields; they keep the button
  // disabled instead.
  const onInvalid = useCallback((errors: FieldErrors<RegisterValues>) => {
    announceFailure(withFullStops(failingMessages(errors, ['email', 'password'])));
  }, []);

  // The button needs both flags: with the terms accepted and the privacy policy not, !(true &&
  // false) is true and it stays disabled.
  return (
    <FormScreen loading={loading}>
      <RegisterEmailForm
        control={control}
        noPassword={noPassword}
        scrollableFormHeader={<ScreenHeader title={t('register_with_email')} headerSecondaryText={t('auth.email_signup_helper')} />}
      />
      <BottomButton
        label={t('common.continue')}
        disabled={!(termsAccepted && privacyAccepted)}
        onPress={handleSubmit(onValid, onInvalid)}
      />
    </FormScreen>
  );
}

/**
 * paddingEnd is cleared separately because in React Native it takes precedence over padding, so
 * padding 0 alone would not remove it.
 */
const styles = StyleSheet.create({
  box: { width: 18, height: 18 },
  plainRow: { borderWidth: 0, backgroundColor: 'transparent', padding: 0, paddingEnd: 0 },
});
