/*
 * Collects a mobile number and an e-mail address, stores them for the purchase and moves on to the
 * step's next screen. The screen component owns the form state and hands its control to the form
 * component, which only lays out the two fields. Typed values come back through a watch that
 * enables the button, and pressing it runs the validators: valid values go to the store before
 * navigation, while a failure announces a single message and stays here.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, useWatch, type Control, type FieldErrors } from 'react-hook-form';
import { KeyboardDismissArea } from '../../../ui/form/formSupport';
import { setPurchaseEmail } from '../../../accounts/auth/actions';
import { userPurchaseEmailSelector } from '../../../accounts/auth/selectors';
import { confirmResetPurchaseNavigation } from '../../../core/helpers/prompts';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { BottomButton } from '../../../ui/buttons/BottomButton';
import { emailField, phoneField } from '../../../ui/form/fields';
import { FormList } from '../../../ui/form/FormList';
import type { FormListItem } from '../../../ui/form/types';
import { emailValidator, phoneNumberValidator } from '../../../ui/form/validators';
import { KeyboardSpacer } from '../../../ui/overlays/KeyboardSpacer';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { setPurchasePhoneNumber, setUserEmail } from '../../purchase/actions';
import { announceFieldError } from './stepParts';
import { useCurrentScreen } from './useCurrentScreen';

/**
 * Both values are plain strings, with '' standing for nothing typed. The names are repeated as
 * text in useWatch and destructured in onValid, so a rename has to reach those places too.
 */
interface PhoneEmailValues {
  phone_number: string;
  email: string;
}

export interface PhoneEmailFormProps {
  email?: string;
  control: Control<PhoneEmailValues>;
  header: React.ReactElement;
}

/** The number the ticket is bought for and the e-mail the purchase is made with. */
export function PhoneEmailForm({ email = '', control, header }: PhoneEmailFormProps): React.JSX.Element {
  // The field records are rebuilt only when the known e-mail changes, not on each keystroke,
  // although the watch below redraws the parent while the rider types.
  const fields = useMemo<FormListItem[]>(
    () => [
      phoneField({ rules: { validate: phoneNumberValidator } }),
      // May stay empty, and is typed on the ordinary keyboard here.
      emailField({ label: t('purchase.email_placeholder'), keyboardType: 'default', defaultValue: email, rules: { validate: emailValidator } }),
    ],
    [email],
  );
  return (
    <FormList
      includeSafeArea
      control={control as never}
      fields={fields}
      scrollableFormHeader={header}
      style={styles.grow}
      contentContainerStyle={styles.content}
    />
  );
}

/** The capital's single ticket: for which mobile number, and to which e-mail. */
export function PhoneNumberSelection(): React.JSX.Element {
  const dispatch = useDispatch();
  const { title = '', subTitle, nextScreen } = useCurrentScreen();
  // A missing address becomes '', so that the form starts from a string and the emptiness test
  // below works on it.
  const email = useSelector(userPurchaseEmailSelector) ?? '';
  // With onBlur a field is first checked when the rider leaves it; handleSubmit checks both fields
  // again, so a field that was never left is still validated.
  const { control, handleSubmit } = useForm<PhoneEmailValues>({ mode: 'onBlur', defaultValues: { phone_number: '', email } });
  // Subscribing to both values redraws this screen as they change; without it the button's state
  // would not follow the typing.
  const [phone, typedEmail] = useWatch({ control, name: ['phone_number', 'email'] });

  const onValid = useCallback(
    ({ phone_number: number, email: address }: PhoneEmailValues) => {
      // handleSubmit calls this only after both validators passed. The values are dispatched
      // before navigating, so the next screen can already read them from the store.
      dispatch(setPurchasePhoneNumber(number));
      if (address) {
        // One address goes to two places, the ticketing state and the account state. An empty one
        // is skipped, so it never overwrites what they hold.
        dispatch(setUserEmail(address));
        dispatch(setPurchaseEmail(address));
      }
      // Only a route name is passed on; a next screen given in another form ends up as undefined
      // here.
      NavigationService.navigate(typeof nextScreen === 'string' ? nextScreen : undefined);
    },
    [dispatch, nextScreen],
  );
  // The phone number's message wins when both fields fail, and the e-mail's is used only when the
  // phone has none, so one press gives one announcement.
  const onInvalid = useCallback(
    (errors: FieldErrors<PhoneEmailValues>) => announceFieldError(errors.phone_number?.message ?? errors.email?.message),
    [],
  );

  // Tests only that something was typed, not that it is valid: phone '12' with e-mail 'a' enables
  // the button, and the validators then decide on the press. Phone '12' with e-mail '' keeps it
  // disabled.
  const filled = String(phone ?? '') !== '' && String(typedEmail ?? '') !== '';

  return (
    <View style={styles.screen}>
      <KeyboardDismissArea>
        <PhoneEmailForm
          email={email}
          control={control}
          header={<ScreenHeader title={title} headerSecondaryText={subTitle} hasCloseButton onClosePress={confirmResetPurchaseNavigation} />}
        />
        <BottomButton label={t('common.continue')} onPress={handleSubmit(onValid, onInvalid)} disabled={!filled} />
        <KeyboardSpacer />
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey_249 },
  grow: { flexGrow: 1 },
  content: { paddingBottom: 20 },
});
