/*
 * Lets the rider pick a payment method for the active cart and dispatches the choice. On opening
 * it requests fresh cart data and the payment methods, and the rows, price and loading state then
 * come from the store. While work is pending, the rider's own attempts to leave are stopped and
 * answered with a confirmation prompt, whereas navigation made by the payment flow passes. The
 * choice stays in local state until the continue button sends it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { confirmResetPaymentNavigation } from '../../../core/helpers/prompts';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { Loader } from '../../../ui/overlays/Loader';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { PriceActionBar } from '../../../ui/select/PriceActionBar';
import { SelectList, type SelectListItem, type SelectListSection } from '../../../ui/select/SelectList';
import { fetchShoppingCartData } from '../../purchase/actions';
import { fetchingShoppingCartDataSelector, selectActiveShoppingCart } from '../../purchase/selectors';
import { fetchPaymentMethods, selectPaymentMethod } from '../../payment/actions';
import {
  fetchingPaymentMethodsSelector,
  isFetchAdyenSessionInProgress,
  paymentServicePaymentInProgressSelector,
  selectPaymentMethods,
} from '../../payment/selectors';

// The rider's own ways of leaving; the flow's own navigations (replace, navigate) go through.
const RIDER_LEAVING = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/** The method choice of a purchase's payment. */
export function PaymentMethodSelection(): React.JSX.Element {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cart = useSelector(selectActiveShoppingCart);
  const rows = useSelector(selectPaymentMethods);
  const fetchingMethods = useSelector(fetchingPaymentMethodsSelector);
  const paying = useSelector(paymentServicePaymentInProgressSelector);
  const fetchingSession = useSelector(isFetchAdyenSessionInProgress);
  const fetchingCart = useSelector(fetchingShoppingCartDataSelector);
  const [chosen, setChosen] = useState<string | number | null>(null);
  // Never goes back to false while the screen is mounted; it only lets the loader show its text,
  // so the text is absent during the first loading.
  const [continued, setContinued] = useState(false);

  useEffect(() => {
    // Checked against undefined and null rather than for truthiness, so an id of 0 would still be
    // fetched. The methods are requested with or without a cart.
    if (cart?.shopping_cart_id !== undefined && cart.shopping_cart_id !== null) dispatch(fetchShoppingCartData(cart.shopping_cart_id));
    dispatch(fetchPaymentMethods());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetching methods counts only while there are no rows, so a refresh behind an already filled
  // list does not block the screen.
  const busy = fetchingCart || (fetchingMethods && rows.length === 0) || paying;
  // The leave listener is registered once per navigation object and would otherwise keep the busy
  // value of the render that registered it. The ref gives it the current one.
  const busyRef = useRef(busy);
  busyRef.current = busy;

  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // While busy, "GO_BACK" is stopped and the prompt opens, but "REPLACE" passes, so the flow
        // can move on to its next screen. When not busy, everything passes.
        if (!busyRef.current || !RIDER_LEAVING.includes(event.data.action.type)) return;
        event.preventDefault();
        confirmResetPaymentNavigation();
      }),
    [navigation],
  );

  // The value is the key of the chosen row, such as "method:12".
  const onContinue = useCallback(() => {
    if (chosen === null) return;
    setContinued(true);
    dispatch(selectPaymentMethod(chosen));
  }, [chosen, dispatch]);

  // The header's back button calls goBack and so meets the listener above, while the close button
  // asks for confirmation whether busy or not. Fetching a session shows the loader too but is not
  // part of busy, so it does not hold the rider back.
  return (
    <View style={styles.screen}>
      <View style={styles.fill}>
        <SelectList
          data={rows as SelectListItem[] | SelectListSection[]}
          selected={chosen}
          onSelect={setChosen}
          useSafeArea
          header={
            <ScreenHeader
              title={t('choose_payment')}
              headerSecondaryText={t('choose_payment_helper')}
              hasCloseButton
              onClosePress={confirmResetPaymentNavigation}
              onBackPress={() => NavigationService.goBack()}
            />
          }
        />
      </View>
      <PriceActionBar price={cart?.total} buttonLabel={t('common.continue')} action={onContinue} disabled={chosen === null} />
      <Loader
        visible={busy || fetchingSession}
        withOverlay={chosen !== null}
        onClosePress={confirmResetPaymentNavigation}
        text={t('purchase.swish_loading_description')}
        textVisible={continued}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey_249 },
  fill: { flex: 1 },
});
