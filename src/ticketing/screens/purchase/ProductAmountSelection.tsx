import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { selectAmount } from '../../purchase/actions';
import { selectProductAmount } from '../../purchase/selectors';
import { AmountStepper } from './AmountStepper';
import { PurchaseStepHost, type PurchaseStepHostProps } from './PurchaseStepHost';
import { useCurrentScreen } from './useCurrentScreen';

/** The product a step works on, from the step's own selector; none without one. */
export function useStepProduct() {
  const { productSelector } = useCurrentScreen();
  return useSelector((state: RootState) => (productSelector ? productSelector(state) : undefined));
}

/** The price of `amount` tickets; not a number without a product, which the footer hides. */
export const ticketsPrice = (price: unknown, amount: unknown): number => Number(price) * Number(amount);

/** How many single tickets: the stepper, and the price of that many. */
export function ProductAmountSelection(props: PurchaseStepHostProps): React.JSX.Element {
  const dispatch = useDispatch();
  const { nextScreen } = useCurrentScreen();
  const product = useStepProduct();
  const amount = useSelector(selectProductAmount);
  const productId = product?.product_id ?? null;

  const onChangeAmount = useCallback((next: number) => dispatch(selectAmount(next, productId)), [dispatch, productId]);
  const onContinue = useCallback(() => {
    // Recorded again, so that the product counts even when the amount was never touched.
    dispatch(selectAmount(amount, productId));
    NavigationService.navigate(typeof nextScreen === 'string' ? nextScreen : undefined);
  }, [dispatch, amount, productId, nextScreen]);

  return (
    <PurchaseStepHost {...props} onContinue={onContinue} price={product ? ticketsPrice(product.price, amount) : undefined}>
      <View style={styles.grow}>
        <AmountStepper amount={amount} onChangeAmount={onChangeAmount} />
      </View>
    </PurchaseStepHost>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
