/*
 * Collects card details, hands them to the gateway actions and acts on the stored card that comes
 * back. Submitting puts the values in the store and starts the gateway payment with onStored as
 * its callback; onStored then either returns to the previous screen or confirms the shopping cart
 * with the new card's id. The noPayment route parameter chooses between these two endings and also
 * changes the back button, the button label and the loading state. The form library holds the
 * typed values until submission.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { Image, Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, useWatch, type Control } from 'react-hook-form';
import type { PaymentParamList, ScreenRoute } from '../../../core/navigation/routes';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { selectRegionId } from '../../../core/config/selectors';
import { t } from '../../../core/translator';
import { showSnackBar } from '../../../core/helpers/snackBar';
import { fetchUserData } from '../../../accounts/auth/actions';
import { formControl, FormScreen } from '../../../ui/form/formSupport';
import { BottomButton } from '../../../ui/buttons/BottomButton';
import { FormList } from '../../../ui/form/FormList';
import { cvvNormalizer, dateNormalizer } from '../../../ui/form/normalizers';
import type { FormListItem } from '../../../ui/form/types';
import { validateCreditCardNumberLength, validateCreditExpiration } from '../../../ui/form/validators';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { selectActiveShoppingCart } from '../../purchase/selectors';
import { confirmShoppingCart, initiatePaymentFlow } from '../../payment/actions';
import { paymentMethodsSelector, paymentServicePaymentInProgressSelector } from '../../payment/selectors';
import type { PaymentCardToken } from '../../payment/types';
import { setPaymentCardValues, startEverypayPayment, stopPaymentStatusMonitoring } from '../../everypay/actions';
import { everypayPaymentInprogressSelector } from '../../everypay/selectors';
import { cardBrandLogo } from './cardBrand';

export interface CardFormValues {
  card_number: string;
  card_date: string;
  cvv: string;
  user_name: string;
  name: string;
}

/**
 * Gives each field a defined value from the first render, so the emptiness check on the button
 * starts from empty strings.
 */
const EMPTY: CardFormValues = { card_number: '', card_date: '', cvv: '', user_name: '', name: '' };

/**
 * Watches the card number itself, because the field list is built once per form control and could
 * not pass on what is typed later. It draws nothing while no brand logo matches.
 */
function BrandLogo({ control }: { control: Control<CardFormValues> }): React.JSX.Element | null {
  const number = useWatch({ control, name: 'card_number' });
  const logo = cardBrandLogo(number ?? '');
  return logo ? <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors /> : null;
}

/** The card form's fields, in order. */
export function paymentCardFields(control: Control<CardFormValues>): FormListItem[] {
  const required = t('common.required');
  // An object as inputData fills a row, while an array shares one: expiry and security code stand
  // side by side at 45% width each. The last field, name, has no rules and may stay empty.
  return [
    {
      inputData: {
        name: 'card_number',
        label: t('card_number_placeholder'),
        keyboardType: 'number-pad',
        autoComplete: 'cc-number',
        rules: { required, validate: validateCreditCardNumberLength },
        RightComponent: <BrandLogo control={control} />,
      },
    },
    {
      inputData: [
        {
          name: 'card_date',
          label: t('card_date_placeholder'),
          keyboardType: 'number-pad',
          autoComplete: 'cc-exp',
          normalize: dateNormalizer,
          rules: { validate: validateCreditExpiration },
          containerStyle: styles.half,
        },
        {
          name: 'cvv',
          label: t('card_cvv_placeholder'),
          keyboardType: 'number-pad',
          autoComplete: 'cc-csc',
          normalize: cvvNormalizer,
          maxLength: 3,
          secureTextEntry: true,
          rules: { required },
          containerStyle: styles.half,
        },
      ],
    },
    { inputData: { name: 'user_name', label: t('card_holder_placeholder'), autoComplete: 'cc-name', rules: { required } } },
    { inputData: { name: 'name', label: t('credit_card_name_label') } },
  ] as FormListItem[];
}

/** Card entry: stores the card through the gateway, then keeps it or pays the cart with it. */
export function AddPaymentCard({ route }: { route: ScreenRoute<PaymentParamList, 'AddPaymentCard'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // Compared with true, so missing parameters mean a purchase.
  const noPayment = route.params?.noPayment === true;
  const regionId = useSelector(selectRegionId);
  const methods = useSelector(paymentMethodsSelector);
  const cart = useSelector(selectActiveShoppingCart);
  const storing = useSelector(everypayPaymentInprogressSelector);
  const paying = useSelector(paymentServicePaymentInProgressSelector);
  // The card method belongs to the region, so it is looked up under the current region id. It is
  // undefined while the region is unknown or its methods are not loaded.
  const cardMethod = regionId === undefined ? undefined : methods[regionId]?.find((m) => m.payment_type === 'M');
  // With onBlur a field is first validated when the rider leaves it, not while the first digits
  // are typed.
  const { control, handleSubmit, formState } = useForm<CardFormValues>({ mode: 'onBlur', defaultValues: EMPTY });
  const values = useWatch({ control });
  // Kept between renders, as the screen re-renders on each keystroke through useWatch and would
  // otherwise build new field definitions every time.
  const fields = useMemo(() => paymentCardFields(control), [control]);

  useEffect(() => {
    dispatch(fetchUserData());
    // Leaving the entry ends a 3-D Secure check still waiting for it.
    return () => {
      dispatch(stopPaymentStatusMonitoring());
    };
  }, [dispatch]);

  // Runs only once the gateway flow calls back with a stored card. For a purchase, the card's id
  // is what the cart is confirmed with.
  const onStored = useCallback(
    (card: PaymentCardToken) => {
      if (noPayment) {
        showSnackBar(t('payment_token_added'));
        NavigationService.goBack();
      } else {
        dispatch(confirmShoppingCart(card.id));
      }
    },
    [dispatch, noPayment],
  );

  // handleSubmit calls this only after the field rules have passed.
  const onValid = useCallback(
    (form: CardFormValues) => {
      // Without a card method there is no payment_id to start with, so nothing is dispatched and
      // the form stays as it is.
      if (!cardMethod) return;
      Keyboard.dismiss();
      // "05/27" splits into month "05" and year "27", and the year is sent as "2027". The split
      // relies on the slash being in the field's value.
      const [month = '', year = ''] = form.card_date.split('/');
      // The start action below carries only the method's id and the callback, so the card values
      // have to be in the store before it.
      dispatch(setPaymentCardValues({ holder_name: form.user_name, cc_number: form.card_number, month, year: `20${year}`, cvc: form.cvv }));
      dispatch(startEverypayPayment(cardMethod.payment_id, onStored));
    },
    [cardMethod, dispatch, onStored],
  );

  // In a purchase, back starts the payment flow again instead of popping this screen.
  const onBack = useCallback(() => {
    if (noPayment) NavigationService.goBack();
    else dispatch(initiatePaymentFlow());
  }, [dispatch, noPayment]);

  // Needed beside the errors, because an untouched field has not been validated yet and reports
  // none. The optional name is left out.
  const incomplete = !values.card_number || !values.card_date || !values.cvv || !values.user_name;
  // Reading errors during render also subscribes the screen to them, so the button follows each
  // change.
  const hasErrors = Object.keys(formState.errors).length > 0;
  // A cart total of 2.5 enters the label as "2.5"; without a cart the price part is empty.
  const label = noPayment ? t('cards.save_changes') : t('purchase.confirm_and_pay_price', { total: String(cart?.total ?? '') });

  // When only adding a card, a purchase payment in progress does not cover the form; storing the
  // card does so in both modes.
  return (
    <FormScreen loading={storing || (!noPayment && paying)}>
      <FormList
        includeSafeArea
        control={formControl(control)}
        fields={fields}
        scrollableFormHeader={
          <ScreenHeader title={t('screens.card_detail_header')} headerSecondaryText={t('card_details_helper')} onBackPress={onBack} />
        }
      />
      <BottomButton label={label} disabled={incomplete || hasErrors} onPress={handleSubmit(onValid)} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  half: { width: '45%' },
  logo: { width: 40, height: 26 },
});

