/*
 * Asks for the e-mail address of the purchase as one step of the buying flow. The step host draws
 * the continue button's frame and price, and its continue handler runs the form's validation: a
 * valid address is stored and the next step opened, an invalid one is announced and the rider
 * stays here.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, type FieldErrors } from 'react-hook-form';
import { setPurchaseEmail } from '../../../accounts/auth/actions';
import { userDataSelector } from '../../../accounts/auth/selectors';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { emailField } from '../../../ui/form/fields';
import { FormList } from '../../../ui/form/FormList';
import type { FormListItem } from '../../../ui/form/types';
import { setUserEmail } from '../../purchase/actions';
import { selectProductAmount } from '../../purchase/selectors';
import { ticketsPrice, useStepProduct } from './ProductAmountSelection';
import { PurchaseStepHost, type PurchaseStepHostProps } from './PurchaseStepHost';
import { announceFieldError } from './stepParts';
import { useCurrentScreen } from './useCurrentScreen';

interface EmailValues {
  email: string;
}

/** The e-mail the ticket is bought with; a signed-in rider's own e-mail to start with. */
export function EmailEdit(props: PurchaseStepHostProps): React.JSX.Element {
  const dispatch = useDispatch();
  const { nextScreen } = useCurrentScreen();
  const product = useStepProduct();
  const amount = useSelector(selectProductAmount);
  // Only the account's e-mail: a guest's earlier e-mail is not offered on this step.
  const accountEmail = useSelector(userDataSelector)?.email ?? '';
  // Leaving the field validates it, and continuing validates it again before anything is stored.
  const { control, handleSubmit } = useForm<EmailValues>({ mode: 'onBlur', defaultValues: { email: accountEmail } });

  // The field starts with the same address as the form, and is rebuilt if the account's address
  // changes.
  const fields = useMemo<FormListItem[]>(() => [emailField({ defaultValue: accountEmail })], [accountEmail]);

  const onValid = useCallback(
    ({ email }: EmailValues) => {
      // The address goes to both the purchase and the account actions, and before navigating, so
      // the next step opens with it already dispatched.
      dispatch(setUserEmail(email));
      dispatch(setPurchaseEmail(email));
      // A next screen can also be given as something other than a name; only a plain name is
      // passed on.
      NavigationService.navigate(typeof nextScreen === 'string' ? nextScreen : undefined);
    },
    [dispatch, nextScreen],
  );
  // Speaks the field's message, since a refused submit does not move to another screen.
  const onInvalid = useCallback((errors: FieldErrors<EmailValues>) => announceFieldError(errors.email?.message), []);

  return (
    <PurchaseStepHost {...props} onContinue={handleSubmit(onValid, onInvalid)} price={product ? ticketsPrice(product.price, amount) : undefined}>
      <View style={styles.form}>
        <FormList control={control as never} fields={fields} scrollEnabled={false} />
      </View>
    </PurchaseStepHost>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, paddingTop: 20 },
});
