/*
 * Covers two steps of password recovery: asking for the e-mail and setting the new password. Each
 * screen holds its own form state, passes the control to a small form component and submits
 * through a guard into a store action. The steps share no local state; the second takes the token
 * it needs from its route parameters.
 */
import React, { useCallback, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, type Control, type FieldErrors } from 'react-hook-form';
import type { AuthenticationParamList, ScreenRoute } from '../../core/navigation/routes';
import { Styles } from '../../core/theme';
import { t } from '../../core/translator';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { Button } from '../../ui/buttons/Button';
import { emailField } from '../../ui/form/fields';
import { FormList, type FormListProps } from '../../ui/form/FormList';
import type { FormListItem } from '../../ui/form/types';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { ThemedText } from '../../ui/text/ThemedText';
import { changePassword, resetOauthPassword, resetPassword } from '../auth/actions';
import { selectLoginInProgress, selectSetPasswordProcess } from '../auth/selectors';
import { announceFailure, failingMessages, formControl, FormScreen, useSubmitOnce, withFullStops } from '../../ui/form/formSupport';
import { passwordField } from './LoginEmail';

export interface PasswordResetFormProps extends Omit<FormListProps, 'fields' | 'control'> {
  control: Control<{ email: string }>;
}

export function PasswordResetForm({ control, ...listProps }: PasswordResetFormProps): React.JSX.Element {
  // The single field depends on no props, so FormList gets the same array on every render.
  const fields = useMemo(() => [emailField()], []);
  return <FormList includeSafeArea {...listProps} control={formControl(control)} fields={fields} />;
}

/** Asks for password-recovery instructions by e-mail. */
export function PasswordReset({ route }: { route: ScreenRoute<AuthenticationParamList, 'PasswordReset'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // The strict comparison turns missing parameters into false, which leads to the request without
  // OAuth.
  const oauthFlow = route.params?.oauthFlow === true;
  const loading = useSelector(selectLoginInProgress);
  const submitOnce = useSubmitOnce();
  const { control, handleSubmit } = useForm<{ email: string }>({ mode: 'onBlur', defaultValues: { email: '' } });

  const onValid = useCallback(
    ({ email }: { email: string }) => {
      // Keyboard and request both come after the guard, so a refused press changes nothing.
      if (!submitOnce()) return;
      Keyboard.dismiss();
      // The choice is made by the screen that opened this one: e-mail sign-in passes true when its
      // type is OAUTH and false otherwise. The address is the same in both cases; the action
      // differs.
      dispatch(oauthFlow ? resetOauthPassword(email) : resetPassword(email));
    },
    [dispatch, oauthFlow, submitOnce],
  );
  // The message alone, as it stands.
  const onInvalid = useCallback((errors: FieldErrors<{ email: string }>) => {
    announceFailure(failingMessages(errors, ['email']).join(' '));
  }, []);

  return (
    <FormScreen loading={loading}>
      <PasswordResetForm
        control={control}
        scrollableFormHeader={<ScreenHeader title={t('auth.reset_password')} headerSecondaryText={t('auth.reset_password_desc')} />}
      />
      <BottomButton label={t('common.continue')} onPress={handleSubmit(onValid, onInvalid)} />
    </FormScreen>
  );
}

export interface NewPasswordFormProps extends Omit<FormListProps, 'fields' | 'control'> {
  control: Control<{ password: string }>;
}

export function NewPasswordForm({ control, ...listProps }: NewPasswordFormProps): React.JSX.Element {
  // The second entry is plain text under the input and takes no part in validation. The
  // new-password hint tells a password manager to offer a fresh password instead of filling in the
  // old one.
  const fields = useMemo<FormListItem[]>(
    () => [
      passwordField({ autoComplete: 'new-password' }),
      { component: <ThemedText style={[Styles.secondaryText, styles.hint]}>{t('auth.password_info')}</ThemedText> },
    ],
    [],
  );
  return <FormList includeSafeArea {...listProps} control={formControl(control)} fields={fields} />;
}

/** Sets the new password with the token of the e-mailed link. */
export function NewPassword({ route }: { route: ScreenRoute<AuthenticationParamList, 'NewPassword'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // The set-password flag drives this screen, not the login flag that the recovery request uses
  // for its loading state. The guard below is given the same selector.
  const loading = useSelector(selectSetPasswordProcess);
  const submitOnce = useSubmitOnce(selectSetPasswordProcess);
  const { control, handleSubmit } = useForm<{ password: string }>({ mode: 'onBlur', defaultValues: { password: '' } });

  // The token is a dependency, so if the screen stays mounted and receives another link, the next
  // submit uses that link's token rather than the earlier one.
  const onValid = useCallback(
    ({ password }: { password: string }) => {
      if (!submitOnce()) return;
      Keyboard.dismiss();
      // The token goes on exactly as the link carried it.
      dispatch(changePassword(password, route.params?.token ?? ''));
    },
    [dispatch, route.params?.token, submitOnce],
  );
  // Reached when the password breaks a rule; the token is not used on this path.
  const onInvalid = useCallback((errors: FieldErrors<{ password: string }>) => {
    announceFailure(withFullStops(failingMessages(errors, ['password'])));
  }, []);

  // Unlike in the recovery screen, the header sits outside the form and the form does not scroll,
  // so the button can follow directly below the hint.
  return (
    <FormScreen loading={loading}>
      <ScreenHeader title={t('auth.new_password')} headerSecondaryText={t('auth.new_password_description')} />
      <NewPasswordForm control={control} scrollEnabled={false} style={styles.form} />
      <View style={styles.buttonBox}>
        <Button filled label={t('auth.reset_password')} onPress={handleSubmit(onValid, onInvalid)} />
      </View>
    </FormScreen>
  );
}

/**
 * A flexGrow of 0 is meant for the form's list: it keeps to the height of its content, and the
 * button box stays next to it instead of being pushed down.
 */
const styles = StyleSheet.create({
  hint: { marginTop: 10 },
  form: { flexGrow: 0 },
  buttonBox: { padding: 20 },
});
