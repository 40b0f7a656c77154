/*
 * Takes a phone number and then the code sent to it, either to save mobile billing as a method or
 * to pay with it. Each screen puts one validated field into the same frame and, once the form is
 * valid, dispatches an action with the value. Neither opens the next step after submitting; that
 * is left to whatever handles the actions, while flags from the store show the loader. Both read
 * from their route parameters whether the method is only being added, but with opposite defaults.
 */
import React, { useCallback, useMemo } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, type Control, type FieldValues } from 'react-hook-form';
import type { PaymentParamList, ScreenRoute } from '../../../core/navigation/routes';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { t } from '../../../core/translator';
import { CountryCodeButton } from '../../../accounts/signin/CountrySelection';
import { formControl, FormScreen } from '../../../ui/form/formSupport';
import { BottomButton } from '../../../ui/buttons/BottomButton';
import { phoneField } from '../../../ui/form/fields';
import { FormList } from '../../../ui/form/FormList';
import type { FormListItem } from '../../../ui/form/types';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { setPurchasePhoneNumber } from '../../purchase/actions';
import { selectActiveShoppingCart } from '../../purchase/selectors';
import { initiatePaymentFlow, requestPhoneVerificationCode, sendPhoneVerificationCode } from '../../payment/actions';
import { requestingPhoneVerificationSelector, sendingPhoneVerificationSelector } from '../../payment/selectors';

interface OneFieldScreenProps {
  loading: boolean;
  /**
   * The loosely typed control lets both screens share the frame; each passes its own through
   * formControl first.
   */
  control: Control<FieldValues>;
  fields: FormListItem[];
  header: React.ReactElement;
  buttonLabel: string;
  /**
   * Expects a handler already wrapped in handleSubmit, since the frame itself does no validation.
   */
  onSubmit: () => void;
}

/** The frame both steps share: the field under its heading, the button below, the loader on top. */
function OneFieldScreen({ loading, control, fields, header, buttonLabel, onSubmit }: OneFieldScreenProps): React.JSX.Element {
  return (
    <FormScreen loading={loading}>
      <FormList includeSafeArea contentContainerStyle={styles.grow} control={control} fields={fields} scrollableFormHeader={header} />
      <BottomButton label={buttonLabel} onPress={onSubmit} />
    </FormScreen>
  );
}

/** The phone number for mobile-operator billing; the back end sends it a code. */
export function AddMobilePayment({ route }: { route: ScreenRoute<PaymentParamList, 'AddMobilePayment'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // Missing parameters count as only adding; the purchase flow has to be asked for with an
  // explicit true.
  const onlyAdding = route.params?.isPurchaseFlow !== true;
  const requesting = useSelector(requestingPhoneVerificationSelector);
  const { control, handleSubmit } = useForm<{ phone_number: string }>({ mode: 'onBlur', defaultValues: { phone_number: '' } });
  // The empty dependency list keeps one array across renders, so the texts are those of the first
  // render.
  const fields = useMemo<FormListItem[]>(
    () => [phoneField({ infoText: t('purchase.connect_phone_number_info', { fee: '' }), LeftComponent: CountryCodeButton })],
    [],
  );

  const onContinue = useCallback(
    ({ phone_number }: { phone_number: string }) => {
      Keyboard.dismiss();
      // The request below is given only the flag and not the number, so the number goes into the
      // store first.
      dispatch(setPurchasePhoneNumber(phone_number));
      dispatch(requestPhoneVerificationCode(onlyAdding));
    },
    [dispatch, onlyAdding],
  );

  // When only adding, back simply leaves the screen. In a purchase it starts the payment flow
  // again instead of popping the screen.
  const onBack = useCallback(() => {
    if (onlyAdding) NavigationService.goBack();
    else dispatch(initiatePaymentFlow());
  }, [dispatch, onlyAdding]);

  return (
    <OneFieldScreen
      loading={requesting}
      control={formControl(control)}
      fields={fields}
      header={
        <ScreenHeader
          title={t('purchase.connect_phone_number')}
          headerSecondaryText={t('purchase.connect_phone_number_helper')}
          onBackPress={onBack}
        />
      }
      buttonLabel={t('common.continue')}
      onSubmit={handleSubmit(onContinue)}
    />
  );
}

/** The code the back end sent; confirms the number, then stores it or pays with it. */
export function MobilePaymentVerification({ route }: { route: ScreenRoute<PaymentParamList, 'MobilePaymentVerification'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // The reverse of the first screen: without an explicit true, the code is taken as part of a
  // payment.
  const onlyAdding = route.params?.onlyAddPaymentMethod === true;
  const sending = useSelector(sendingPhoneVerificationSelector);
  // The cart is needed only for the total on the button.
  const cart = useSelector(selectActiveShoppingCart);
  const { control, handleSubmit } = useForm<{ verification_code: string }>({
    mode: 'onBlur',
    defaultValues: { verification_code: '' },
  });
  // Just the keyboard is numeric; the value stays text, so a code such as 0123 keeps its leading
  // zero. The one-time-code hint lets the system offer a code it has received.
  const fields = useMemo<FormListItem[]>(
    () => [
      {
        inputData: {
          name: 'verification_code',
          label: t('purchase.verification_code_placeholder'),
          keyboardType: 'numeric',
          autoComplete: 'one-time-code',
        },
      },
    ],
    [],
  );

  const onContinue = useCallback(
    ({ verification_code }: { verification_code: string }) => {
      Keyboard.dismiss();
      // The flag goes along with the code, so that the handler can tell saving the method from
      // paying with it.
      dispatch(sendPhoneVerificationCode(verification_code, onlyAdding));
    },
    [dispatch, onlyAdding],
  );

  // Paying puts the cart total into the label, so a total of 12 is passed as "12"; a missing cart
  // gives an empty total instead of the word "undefined".
  const label = onlyAdding ? t('common.continue') : t('purchase.confirm_and_pay_price', { total: String(cart?.total ?? '') });
  return (
    <OneFieldScreen
      loading={sending}
      control={formControl(control)}
      fields={fields}
      header={<ScreenHeader title={t('purchase.verification_code')} headerSecondaryText={t('purchase.verification_code_helper')} />}
      buttonLabel={label}
      onSubmit={handleSubmit(onContinue)}
    />
  );
}

/**
 * Lets short content fill the height of the list while longer content can still scroll.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
