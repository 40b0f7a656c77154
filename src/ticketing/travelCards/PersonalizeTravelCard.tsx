/*
 * Collects a card number, a personal code and an ID-card number and dispatches them as one
 * personalisation request. The screen owns the form control and watches its values to enable the
 * button, while PersonalizeCardForm turns that control into rows. The discount box sits among the
 * rows but works on the store directly, so its state is not part of the submitted values. A press
 * passes through the validators and then the request guard before the dispatch.
 */
import React, { useCallback, useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, useWatch, type Control, type FieldErrors } from 'react-hook-form';
import type { RootParamList, ScreenRoute } from '../../core/navigation/routes';
import { useConfig } from '../../core/app/ConfigProvider';
import { t } from '../../core/translator';
import { announceFailure, formControl, FormScreen } from '../../ui/form/formSupport';
import { useRequestGuard } from './useRequestGuard';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { FormList, type FormListProps } from '../../ui/form/FormList';
import type { FormListItem } from '../../ui/form/types';
import { personalCodeValidator, travelCardValidator } from '../../ui/form/validators';
import { CheckboxRow } from '../../ui/rows/CheckboxRow';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { personalizeTravelCard, toggleDiscount } from './actions';
import { discountActiveSelector, personalizingTravelCardSelector } from './selectors';

/**
 * The same names appear in the rows, the default values, the watched list and the error lookup,
 * and have to stay equal in all of them.
 */
export interface PersonalizeCardValues {
  card_id: string;
  personal_code: string;
  id_card: string;
}

// The discount applies only in the capital city.
const DISCOUNT_REGION_ID = 1;

/**
 * Renders nothing unless the region's id is exactly 1, which also covers a config that is not
 * there yet. The hooks run before that early return, so their order stays the same when the region
 * changes.
 */
export function DiscountCheckBox(): React.JSX.Element | null {
  const dispatch = useDispatch();
  const { config, theme } = useConfig();
  const checked = useSelector(discountActiveSelector);
  if (config?.id !== DISCOUNT_REGION_ID) return null;
  return (
    <CheckboxRow
      text={t('cards.discount_check_text')}
      checked={checked}
      themeColor={theme?.primary}
      onPress={() => {
        Keyboard.dismiss();
        dispatch(toggleDiscount());
      }}
    />
  );
}

/**
 * A value of spaces alone counts as empty, and so does anything that is not a string.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export interface PersonalizeCardFormProps extends Omit<FormListProps, 'fields' | 'control'> {
  control: Control<PersonalizeCardValues>;
  travelCardNumber?: string;
}

/** The rows of the personalisation form: card number, personal code, ID card and the discount box. */
export function PersonalizeCardForm({ control, travelCardNumber = '', ...listProps }: PersonalizeCardFormProps): React.JSX.Element {
  const { config } = useConfig();
  const texts = config?.travelCardTranslations;
  const fields = useMemo<FormListItem[]>(
    () => [
      {
        inputData: {
          name: 'card_id',
          label: texts?.purchaseTravelCardNumber ?? '',
          keyboardType: 'numeric',
          inputMode: 'numeric',
          defaultValue: travelCardNumber,
          rules: { validate: travelCardValidator },
        },
      },
      { inputData: { name: 'personal_code', label: t('personal_code'), rules: { validate: personalCodeValidator } } },
      { inputData: { name: 'id_card', label: t('id_card_number') } },
      { component: <DiscountCheckBox /> },
    ],
    [texts, travelCardNumber],
  );
  // Callers can switch `includeSafeArea` off through `listProps`, but not replace `control` or
  // `fields`, which are set after the spread.
  return <FormList includeSafeArea {...listProps} control={formControl(control)} fields={fields} />;
}

/** Ties a travel card to the rider's personal code and ID-card number. */
export function PersonalizeTravelCard({ route }: { route: ScreenRoute<RootParamList, 'PersonalizeTravelCard'> }): React.JSX.Element {
  const dispatch = useDispatch();
  // Only prefills the number row: unlike the form that edits a card, this one does not lock the
  // row when a number is given.
  const travelCardNumber = route.params?.travelCardNumber ?? '';
  // Anything but a literal true, a missing parameter included, counts as false.
  const cardFlow = route.params?.cardFlow === true;
  const personalizing = useSelector(personalizingTravelCardSelector);
  const submitOnce = useRequestGuard(personalizingTravelCardSelector);

  const { control, handleSubmit } = useForm<PersonalizeCardValues>({
    mode: 'onBlur',
    defaultValues: { card_id: travelCardNumber, personal_code: '', id_card: '' },
  });
  const values = useWatch({ control, name: ['card_id', 'personal_code', 'id_card'] });

  const onValid = useCallback(
    ({ card_id, personal_code, id_card }: PersonalizeCardValues) => {
      // handleSubmit calls this only with values that passed the validators, so a rejected form
      // does not reach the guard. The keyboard closes only for a request that is really sent.
      if (!submitOnce()) return;
      Keyboard.dismiss();
      dispatch(personalizeTravelCard({ card_id: String(card_id), personal_code: String(personal_code), id_card }, cardFlow));
    },
    [submitOnce, dispatch, cardFlow],
  );
  // One message is announced even when both rows fail: the card number's goes first, then the
  // personal code's. The ID card has no validator, so it has no message to look up.
  const onInvalid = useCallback((errors: FieldErrors<PersonalizeCardValues>) => {
    announceFailure(errors.card_id?.message || errors.personal_code?.message || 'Error');
  }, []);

  // All three values must be non-blank. For the ID card this is the only check, since its row has
  // no rules: with a number and a code typed but ' ' as ID card, the button stays disabled.
  const enabled = values.every(filled) && !personalizing;
  return (
    <FormScreen loading={false}>
      <View style={styles.fill}>
        <PersonalizeCardForm
          control={control}
          travelCardNumber={travelCardNumber}
          scrollableFormHeader={<ScreenHeader title={t('account.personalize_card')} headerSecondaryText={t('screens.personalize_card_helper')} />}
        />
      </View>
      <BottomButton label={t('cards.save_changes')} disabled={!enabled} onPress={handleSubmit(onValid, onInvalid)} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
