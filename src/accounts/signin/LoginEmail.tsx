/*
 * Signs a user in with e-mail and password. The screen owns the form state and hands its control
 * to the form component, which lays out the fields; the screen's button runs the validation. Valid
 * input passes a submit guard and ends in a login action, while invalid input ends in an announced
 * message. The login type from the route decides both how the login is dispatched and which
 * recovery flow the forgotten-password button asks for.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, type Control, type FieldErrors } from 'react-hook-form';
import type { AuthenticationParamList, ScreenRoute } from '../../core/navigation/routes';
import { LoginTypes } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Styles } from '../../core/theme';
import { t } from '../../core/translator';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { TextButton } from '../../ui/buttons/TextButton';
import { FormList, type FormListProps } from '../../ui/form/FormList';
import type { FormListItem } from '../../ui/form/types';
import { passwordNormalizer } from '../../ui/form/normalizers';
import { emailField } from '../../ui/form/fields';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { fetchTerms, login } from '../auth/actions';
import { selectLoginInProgress } from '../auth/selectors';
import {
  announceFailure,
  failingMessages,
  formControl,
  FormScreen, 
  notBlank,
  useSubmitOnce,
  withFullStops,
} from '../../ui/form/formSupport';
import { PasswordInput } from './PasswordInput';

export interface LoginValues {
  email: string;
  password: string;
}

/** The password field; the sign-in, registration and new-password forms share it. */
export function passwordField(extra: Record<string, unknown> = {}): FormListItem {
  // The extras are spread last, so they can replace any default in the input data. Replacement is
  // whole: passing rules drops both checks instead of merging with them. In react-hook-form,
  // required turns away an empty string but lets spaces through, which leaves that case to
  // validate, under the same message.
  return {
    inputData: {
      name: 'password',
      label: t('auth.password_placeholder'),
      autoCapitalize: 'none',
      normalize: passwordNormalizer,
      rules: { required: t('auth.invalid_password'), validate: notBlank(t('auth.invalid_password')) },
      ...extra,
    },
    component: PasswordInput,
  };
}

/**
 * The inherited field list and control are taken out, because the form builds the first itself and
 * narrows the second to its own values.
 */
export interface LoginEmailFormProps extends Omit<FormListProps, 'fields' | 'control'> {
  control: Control<LoginValues>;
  /**
   * Passed along to the PasswordReset screen, where it selects the recovery request to send.
   */
  oauthFlow: boolean;
}

export function LoginEmailForm({ control, oauthFlow, ...listProps }: LoginEmailFormProps): React.JSX.Element {
  // Rebuilt when oauthFlow changes, because the recovery button's handler captures it. That button
  // has a component but no input data, so it adds no value to the form.
  const fields = useMemo<FormListItem[]>(
    () => [
      emailField({ accessibilityLabel: t('accessibility.mandatory') }),
      passwordField({ accessibilityLabel: t('accessibility.mandatory'), autoComplete: 'current-password' }),
      {
        component: (
          <View style={styles.recovery}>
            <TextButton
              filled
              label={t('auth.forgot_password')}
              labelStyle={Styles.linkTextSmall}
              onPress={() => NavigationService.navigate('PasswordReset', { oauthFlow })}
            />
          </View>
        ),
      },
    ],
    [oauthFlow],
  );
  // The caller's props come after includeSafeArea, so they can switch it off, but before control
  // and fields, so they cannot replace those.
  return <FormList includeSafeArea {...listProps} control={formControl(control)} fields={fields} />;
}

/** Sign-in with e-mail and password. */
export function LoginEmail({ route }: { route: ScreenRoute<AuthenticationParamList, 'LoginEmail'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // A route opened without parameters, or without a type, signs in through OAUTH.
  const type = route.params?.type ?? LoginTypes.OAUTH;
  const loading = useSelector(selectLoginInProgress);
  const submitOnce = useSubmitOnce(selectLoginInProgress);
  // With onBlur a field is first checked when it loses focus, not while the user is still typing;
  // handleSubmit checks the whole form in any case.
  const { control, handleSubmit } = useForm<LoginValues>({ mode: 'onBlur', defaultValues: { email: '', password: '' } });

  useEffect(() => {
    dispatch(fetchTerms());
  }, [dispatch]);

  const onValid = useCallback(
    ({ email, password }: LoginValues) => {
      // Comes first, so a refused submit neither closes the keyboard nor dispatches a second
      // login.
      if (!submitOnce()) return;
      Keyboard.dismiss();
      dispatch(login({ email, password }, type));
    },
    [dispatch, submitOnce, type],
  );
  // Called by handleSubmit in place of onValid when a rule fails, so no login is dispatched on
  // this path.
  const onInvalid = useCallback((errors: FieldErrors<LoginValues>) => {
    announceFailure(withFullStops(failingMessages(errors, ['email', 'password'])), 500);
  }, []);

  return (
    <FormScreen loading={loading}>
      <LoginEmailForm
        control={control}
        oauthFlow={type === LoginTypes.OAUTH}
        scrollableFormHeader={<ScreenHeader title={t('login_with_email')} />}
      />
      <BottomButton label={t('auth.login')} onPress={handleSubmit(onValid, onInvalid)} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  recovery: { alignItems: 'flex-start', marginTop: 20 },
});
