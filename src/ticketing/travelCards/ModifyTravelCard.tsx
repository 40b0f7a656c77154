/*
 * Shows one form that serves both to add a travel card and to edit one already in the store. The
 * route's id picks the card, and whether that card has an id decides the header, the rows and the
 * action dispatched at the end. TravelCardForm only lays out the rows; the values live in the form
 * control created by the screen, which watches them to enable the button. A press runs the
 * validators first, then the request guard, and only then the dispatch.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, useWatch, type Control, type FieldErrors } from 'react-hook-form';
import type { RootParamList, ScreenRoute } from '../../core/navigation/routes';
import { useConfig } from '../../core/app/ConfigProvider';
import type { TravelCardTypeOption } from '../regionSettings';
import type { RootState } from '../../core/store/state';
import { t } from '../../core/translator';
import { announceFailure, formControl, FormScreen } from '../../ui/form/formSupport';
import { useRequestGuard } from './useRequestGuard';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { FormList, type FormListProps } from '../../ui/form/FormList';
import type { FieldComponentProps, FormListItem } from '../../ui/form/types';
import { travelCardValidator } from '../../ui/form/validators';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { Dropdown } from '../../ui/select/Dropdown';
import { addTravelCard, updateTravelCard, type TravelCardFields } from './actions';
import { addingTravelCardSelector, cardText, selectTravelCardById } from './selectors';

/**
 * These keys are also the row names in TravelCardForm, the names watched by the screen and the key
 * read from the errors, so a renamed key has to change in all of those places.
 */
export interface TravelCardFormValues {
  card_nr: string;
  name: string;
  card_type: string;
}

function CardTypeField({ onChange, label, items }: FieldComponentProps): React.JSX.Element {
  return (
    <Dropdown
      label={label}
      items={(items as { label: string; value: string }[]) ?? []}
      onChange={(value) => onChange(value)}
      style={styles.dropdown}
    />
  );
}

/**
 * Blank input does not count: '  ' trims to '' and gives false, as does any value that is not a
 * string.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export interface TravelCardFormProps extends Omit<FormListProps, 'fields' | 'control'> {
  control: Control<TravelCardFormValues>;
  /** Offers the region's card types: only when adding where there is more than one. */
  cardTypes?: TravelCardTypeOption[];
  /** The card's own number and name; a card with a number keeps it. */
  cardNumber?: string;
  cardName?: string;
}

/** The rows of the travel-card form: card type (when offered), number and name. */
export function TravelCardForm({ control, cardTypes = [], cardNumber = '', cardName = '', ...listProps }: TravelCardFormProps): React.JSX.Element {
  const { config } = useConfig();
  const texts = config?.travelCardTranslations;
  // The type row needs at least two options; with one there is nothing to choose. The number can
  // be typed only while `cardNumber` is empty, so a card that already has a number shows it
  // read-only.
  const fields = useMemo<FormListItem[]>(
    () => [
      ...(cardTypes.length > 1
        ? [
            {
              inputData: { name: 'card_type', label: t('card_type'), items: cardTypes.map(({ label, value }) => ({ label, value })) },
              component: CardTypeField,
            },
          ]
        : []),
      {
        inputData: {
          name: 'card_nr',
          label: texts?.purchaseTravelCardNumber ?? '',
          keyboardType: 'numeric',
          inputMode: 'numeric',
          defaultValue: cardNumber,
          editable: !cardNumber,
          rules: { validate: travelCardValidator },
        },
      },
      {
        inputData: {
          name: 'name',
          label: texts?.purchaseCardName ?? '',
          defaultValue: cardName,
          infoText: texts?.cardsNameHelper,
        },
      },
    ],
    [cardTypes, texts, cardNumber, cardName],
  );
  // The order of the props matters: a caller may override `includeSafeArea` through `listProps`,
  // but `control` and `fields` come last and cannot be replaced.
  return <FormList includeSafeArea {...listProps} control={formControl(control)} fields={fields} />;
}

/** Adds a travel card, or renames one when opened with its id. */
export function ModifyTravelCard({ route }: { route: ScreenRoute<RootParamList, 'ModifyTravelCard'> }): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  const texts = config?.travelCardTranslations;
  const travelCardId = route.params?.travelCardId;
  const card = useSelector((state: RootState) => selectTravelCardById(state, travelCardId));
  // Compared with undefined and null rather than by truthiness, so an id of 0 still means editing.
  const editMode = card.id !== undefined && card.id !== null;
  // The memo keeps one and the same empty array while the region has no card types, instead of a
  // new one on each render.
  const cardTypes = useMemo(() => config?.travelCardTypes ?? [], [config?.travelCardTypes]);
  const chooseType = !editMode && cardTypes.length > 1;
  const cardNumber = cardText(card.card_nr);
  const adding = useSelector(addingTravelCardSelector);
  const submitOnce = useRequestGuard(addingTravelCardSelector);

  const { control, handleSubmit } = useForm<TravelCardFormValues>({
    mode: 'onBlur',
    defaultValues: { card_nr: cardNumber, name: cardText(card.name), card_type: '' },
  });
  const [numberValue, nameValue, typeValue] = useWatch({ control, name: ['card_nr', 'name', 'card_type'] });

  const onValid = useCallback(
    ({ card_nr, name, card_type }: TravelCardFormValues) => {
      // Reached only after validation has passed, so a press with invalid input never asks the
      // guard. When the guard refuses, nothing is dispatched.
      if (!submitOnce()) return;
      const values: TravelCardFields = { card_nr: String(card_nr), name };
      // The key is left out altogether unless the type row was shown, so the empty default is not
      // sent as if it were a type.
      if (chooseType) values.card_type = card_type;
      if (editMode) dispatch(updateTravelCard(values, card.id));
      else dispatch(addTravelCard(values));
    },
    [submitOnce, chooseType, editMode, dispatch, card.id],
  );
  // The number is the only row with a validator, so its message is the one to announce; 'Error'
  // stands in when there is none.
  const onInvalid = useCallback((errors: FieldErrors<TravelCardFormValues>) => {
    announceFailure(errors.card_nr?.message || 'Error');
  }, []);

  // This checks for presence, not for format, which the validator judges on blur and on the press.
  // With two types on offer, a number and a name but type '' keep the button disabled; picking a
  // type enables it, unless an add is under way.
  const enabled = filled(numberValue) && filled(nameValue) && (!chooseType || filled(typeValue)) && !adding;
  const header = editMode ? (
    <ScreenHeader title={t('edit_card_data')} />
  ) : (
    <ScreenHeader title={texts?.cardsAddNew ?? ''} headerSecondaryText={t('add_card_header_description')} />
  );

  return (
    <FormScreen loading={false}>
      <View style={styles.fill}>
        <TravelCardForm
          control={control}
          cardTypes={chooseType ? cardTypes : undefined}
          cardNumber={cardNumber}
          cardName={cardText(card.name)}
          scrollableFormHeader={header}
        />
      </View>
      <BottomButton label={t('save_changes')} disabled={!enabled} onPress={handleSubmit(onValid, onInvalid)} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dropdown: { marginTop: 20, width: '100%' },
});
