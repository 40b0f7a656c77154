/*
 * Signs a user in with Mobile-ID, using one screen for the input and one for the wait. The first
 * puts the dialling code from the store in front of the typed number, saves number and personal
 * code, and dispatches the login. The second shows the control code from the store and can send
 * the login again without the form, which is why the data has to be saved on submit.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useForm, type Control, type FieldErrors } from 'react-hook-form';
import type { AuthenticationParamList, ScreenRoute } from '../../core/navigation/routes';
import { useConfig } from '../../core/app/ConfigProvider';
import { LoginTypes } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store/state';
import { t } from '../../core/translator';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { FormList, type FormListProps } from '../../ui/form/FormList';
import type { FormListItem } from '../../ui/form/types';
import { phoneNumberValidator } from '../../ui/form/validators';
import { ResultScreen } from '../../ui/overlays/ResultScreen';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { ThemedText } from '../../ui/text/ThemedText';
import { fetchTerms, login, setLoginData } from '../auth/actions';
import { challengeSelector, mobileNumberSelector, personalCodeSelector, selectLoginInProgress } from '../auth/selectors';
import { CountryCodeButton } from './CountrySelection';
import { announceFailure, failingMessages, formControl, FormScreen, useSubmitOnce, withFullStops } from '../../ui/form/formSupport';

/**
 * The field names double as keys of the login payload, so renaming one means changing the form,
 * the submit and the retry together.
 */
export interface MobileIdValues {
  mobile: string;
  personal_code: string;
}

export interface MobileIdFormProps extends Omit<FormListProps, 'fields' | 'control'> {
  control: Control<MobileIdValues>;
}

export function MobileIdForm({ control, ...listProps }: MobileIdFormProps): React.JSX.Element {
  // Depends on no props, so the list is built once per mount. CountryCodeButton is passed as a
  // component, not an element, and gets the dialling code from the store by itself; the mobile
  // value therefore holds just what the user typed.
  const fields = useMemo<FormListItem[]>(
    () => [
      {
        inputData: {
          name: 'mobile',
          label: t('auth.enter_phone_number'),
          autoCapitalize: 'none',
          keyboardType: 'phone-pad',
          autoComplete: 'tel-national',
          LeftComponent: CountryCodeButton,
          infoText: t('auth.mobile_id_login_info'),
          rules: { required: t('auth.review_phone_number'), validate: phoneNumberValidator },
        },
      },
      {
        inputData: {
          name: 'personal_code',
          label: t('auth.id_code_placeholder'),
          autoCapitalize: 'none',
          keyboardType: 'number-pad',
          infoText: t('auth.personal_id_code_info'),
          rules: { required: t('cards.max_numbers_error', { number: 11 }) },
        },
      },
    ],
    [],
  );
  return <FormList includeSafeArea {...listProps} control={formControl(control)} fields={fields} />;
}

/** Sign-in with Mobile-ID: the phone number behind the dialling code, and the personal code. */
export function LoginPhone({ route }: { route: ScreenRoute<AuthenticationParamList, 'LoginPhone'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // The store itself is taken so that the dialling code can be read at the moment of submitting. A
  // change of country then needs no new callback.
  const store = useStore<RootState>();
  // A route without a type falls back to MOBILE_ID, unlike the e-mail screen, which falls back to
  // OAUTH.
  const type = route.params?.type ?? LoginTypes.MOBILE_ID;
  const loading = useSelector(selectLoginInProgress);
  const submitOnce = useSubmitOnce(selectLoginInProgress);
  const { control, handleSubmit } = useForm<MobileIdValues>({ mode: 'onBlur', defaultValues: { mobile: '', personal_code: '' } });

  useEffect(() => {
    dispatch(fetchTerms());
  }, [dispatch]);

  const onValid = useCallback(
    (values: MobileIdValues) => {
      // Has to come first: a refused submit must not close the keyboard or overwrite the saved
      // login data.
      if (!submitOnce()) return;
      Keyboard.dismiss();
      // The number goes as typed, right behind the dialling code: no "+", no separator.
      const mobile = `${store.getState().auth.countryCode}${values.mobile}`;
      // Saves the complete number before the login is dispatched, because the verification screen
      // retries with what the store holds. With dialling code 372 and typed number 5123456, both
      // calls get 3725123456.
      dispatch(setLoginData(mobile, values.personal_code));
      // mobile comes after the spread, so the full number replaces the typed one; the personal
      // code passes through unchanged.
      dispatch(login({ ...values, mobile }, type));
    },
    [dispatch, store, submitOnce, type],
  );
  const onInvalid = useCallback((errors: FieldErrors<MobileIdValues>) => {
    announceFailure(withFullStops(failingMessages(errors, ['personal_code', 'mobile'])));
  }, []);

  return (
    <FormScreen loading={loading}>
      <MobileIdForm
        control={control}
        scrollableFormHeader={<ScreenHeader title={t('auth.mobile_id_login')} headerSecondaryText={t('auth.enter_phone_number_helper')} />}
      />
      <BottomButton label={t('auth.continue')} onPress={handleSubmit(onValid, onInvalid)} />
    </FormScreen>
  );
}

/** Waits for the rider to confirm on the phone, showing the code to compare. */
export function MobileIDVerification(): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  // The number saved on submit already includes the dialling code, so the retry must pass it on as
  // it is and not add the code again.
  const mobileNumber = useSelector(mobileNumberSelector);
  const personalCode = useSelector(personalCodeSelector);
  const challenge = useSelector(challengeSelector);

  // Recreated when either stored value changes, so a retry sends the current pair.
  const retry = useCallback(() => {
    dispatch(login({ mobile: mobileNumber, personal_code: personalCode }, LoginTypes.MOBILE_ID));
  }, [dispatch, mobileNumber, personalCode]);
  // Depends on challenge, so a new function reaches ResultScreen when the control code arrives.
  // Until then the large line stays empty while the explanation is already shown.
  const content = useCallback(
    () => (
      <View style={styles.code}>
        <ThemedText type="h3">{`${t('control_code')}:`}</ThemedText>
        <ThemedText type="h3" size={52} style={styles.challenge}>
          {challenge ?? ''}
        </ThemedText>
        <ThemedText type="h3" size={14}>
          {t('auth.mobile_id_control_code_info')}
        </ThemedText>
      </View>
    ),
    [challenge],
  );

  // The config and the number are both treated as optional, so the screen can render before they
  // are there. Closing goes back one screen; the main button stays here and repeats the login.
  return (
    <ResultScreen
      image={config?.registration_success_image}
      circleSize="large"
      title={`${t('auth.message_being_sent_to')} ${mobileNumber ?? ''}`}
      content={content}
      buttonLabel={t('auth.retry')}
      onContinue={retry}
      onClose={NavigationService.goBack}
    />
  );
}

/**
 * The line height of 64 leaves room around the control code, which is set at size 52.
 */
const styles = StyleSheet.create({
  code: { alignItems: 'center' },
  challenge: { marginBottom: 30, lineHeight: 64 },
});
