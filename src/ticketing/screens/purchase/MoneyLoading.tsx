/*
 * Lets the rider choose how much money to load, from fixed products or by typing an amount for a
 * free-price product. The wallet products from the store yield the preset rows, the free-price
 * product and its limits. A chosen preset and an open amount box exclude each other, since
 * selecting one resets the other. Continuing validates the form, dispatches the choice and then
 * works out the next screen from the updated store.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useForm, useWatch, type Control, type FieldErrors } from 'react-hook-form';
import { KeyboardDismissArea } from '../../../ui/form/formSupport';
import { useConfig } from '../../../core/app/ConfigProvider';
import { confirmResetPurchaseNavigation } from '../../../core/helpers/prompts';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RootState } from '../../../core/store/state';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { BottomButton } from '../../../ui/buttons/BottomButton';
import { FormList } from '../../../ui/form/FormList';
import type { FormListItem } from '../../../ui/form/types';
import { KeyboardSpacer } from '../../../ui/overlays/KeyboardSpacer';
import { Loader } from '../../../ui/overlays/Loader';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { SelectList, type SelectListItem } from '../../../ui/select/SelectList';
import { selectMoneyAmount } from '../../purchase/actions';
import { catalogueLanguage } from '../../purchase/catalogue';
import { fetchingProductsSelector, walletProductsSelector } from '../../purchase/selectors';
import type { Product } from '../../purchase/types';
import { amountLimits, findFreePriceProduct, hasTypedAmount, presetRows, validateWalletAmount, type AmountLimits } from './moneyLoadingRules';
import { BoxedField, OrSeparator, announceFieldError } from './stepParts';
import { useCurrentScreen } from './useCurrentScreen';

interface AmountValues {
  /**
   * Starts as an empty string and is converted to a number only when the form is submitted.
   */
  walletAmount: string | number;
}

export interface CustomAmountFormProps {
  control: Control<AmountValues>;
  product: Product | undefined;
  isCustomAmountSelected: boolean;
  limits: AmountLimits;
  /**
   * Despite its name, it is called when the box is toggled, for closing as well as opening.
   */
  onFocusCallback: () => void;
  scrollableFormHeader: React.ReactElement;
  children: React.ReactNode;
}

/** The presets and, where the region sells a free-price product, the box for a typed amount. */
export function CustomAmountForm({
  control,
  product,
  isCustomAmountSelected,
  limits,
  onFocusCallback,
  scrollableFormHeader,
  children,
}: CustomAmountFormProps): React.JSX.Element {
  const { config } = useConfig();
  const currency = config?.currency ?? '';
  const customRef = useRef(isCustomAmountSelected);
  // Written on every render, so a validation rule registered earlier still sees whether the box is
  // open now.
  customRef.current = isCustomAmountSelected;

  // The presets are the first entry of the list so that they scroll with the box. Without a
  // free-price product the second entry is null and no box is offered.
  const fields = useMemo<(FormListItem | null)[]>(
    () => [
      { component: <View>{children}</View> },
      product
        ? {
            inputData: {
              name: 'walletAmount',
              label: t('purchase.insert_custom_amount'),
              keyboardType: 'numeric',
              open: isCustomAmountSelected,
              onToggle: onFocusCallback,
              // The amount counts only while the box is open.
              rules: { validate: (value: unknown) => (customRef.current ? validateWalletAmount(value, limits, currency) : true) },
            },
            component: BoxedField as FormListItem['component'],
          }
        : null,
    ],
    [children, product, isCustomAmountSelected, onFocusCallback, limits, currency],
  );

  return <FormList control={control as never} fields={fields} scrollableFormHeader={scrollableFormHeader} contentContainerStyle={styles.list} />;
}

/** How much money to load: a fixed amount, or one typed within the product's bounds. */
export function MoneyLoading(): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { title = '', subTitle, nextScreen } = useCurrentScreen();
  const products = useSelector(walletProductsSelector);
  const fetching = useSelector(fetchingProductsSelector);
  // Undefined when no such product is on sale; the limits and the preset rows are both derived
  // from this result.
  const freePrice = useMemo(() => findFreePriceProduct(products), [products]);
  const limits = useMemo(() => amountLimits(freePrice), [freePrice]);
  const rows = useMemo(() => presetRows(products, freePrice, catalogueLanguage()), [products, freePrice]);
  // Null means that no preset is chosen. It is never set while the box is open, because onSelect
  // closes the box and onToggle clears the preset.
  const [preset, setPreset] = useState<number | null>(null);
  const [custom, setCustom] = useState(false);
  const { control, handleSubmit, clearErrors } = useForm<AmountValues>({ mode: 'onBlur', defaultValues: { walletAmount: '' } });
  // Watching the value renders the screen as the rider types, so the button can become active
  // before the field is left.
  const typed = useWatch({ control, name: 'walletAmount' });

  // Closing the box also removes its error, which would otherwise outlast the amount it was about.
  useEffect(() => {
    if (!custom) clearErrors();
  }, [custom, clearErrors]);

  const onSelect = useCallback((key: SelectListItem['key']) => {
    setPreset(Number(key));
    setCustom(false);
  }, []);
  const onToggle = useCallback(() => {
    // The updater form takes the latest state, so the callback needs no dependencies and stays the
    // same between renders.
    setCustom((was) => !was);
    setPreset(null);
  }, []);

  const onValid = useCallback(
    ({ walletAmount }: AmountValues) => {
      // The arguments are amount, then product. A preset with key 7 is sent as (0, 7), while a
      // typed "25" is sent as 25 with the id of the free-price product.
      if (preset !== null) dispatch(selectMoneyAmount(0, preset));
      else if (custom && freePrice) dispatch(selectMoneyAmount(Number(walletAmount), freePrice.product_id));
      // A closed box sends nothing it may still hold.
      else return;
      // Must come after the dispatch: a next screen given as a function decides from the store,
      // which is read here directly because values from the last render would not include the
      // choice.
      const next = typeof nextScreen === 'function' ? nextScreen(store.getState()) : nextScreen;
      NavigationService.navigate(next);
    },
    [dispatch, preset, custom, freePrice, nextScreen, store],
  );
  // The only field is the typed amount, so its message is the one to speak.
  const onInvalid = useCallback((errors: FieldErrors<AmountValues>) => announceFieldError(errors.walletAmount?.message), []);

  let presets: React.ReactNode = null;
  // Rows already present stay visible during another fetch; the loader appears only while there
  // are none. With no rows and no fetch, nothing is shown here.
  if (rows.length) presets = <SelectList data={rows} selected={preset} onSelect={onSelect} />;
  else if (fetching) {
    presets = (
      <View style={styles.loading}>
        <Loader visible />
      </View>
    );
  }

  // A preset is compared with null so that a key of 0 would still count. For a typed amount this
  // asks only whether something was entered; the limits are checked by the field's rule on submit.
  const enabled = preset !== null || (custom && hasTypedAmount(typed));

  return (
    <View style={styles.screen}>
      <KeyboardDismissArea>
        <CustomAmountForm
          control={control}
          product={freePrice}
          isCustomAmountSelected={custom}
          limits={limits}
          onFocusCallback={onToggle}
          scrollableFormHeader={<ScreenHeader title={title} headerSecondaryText={subTitle} hasCloseButton onClosePress={confirmResetPurchaseNavigation} />}
        >
          {presets}
          <OrSeparator visible={rows.length > 0 && !!freePrice} />
        </CustomAmountForm>
        <BottomButton label={t('common.continue')} onPress={handleSubmit(onValid, onInvalid)} disabled={!enabled} />
        <KeyboardSpacer />
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * The fixed loading height reserves room for the loader where the preset rows will appear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey_249 },
  list: { paddingBottom: 20 },
  loading: { height: 50 },
});
