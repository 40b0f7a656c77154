/*
 * Lets the rider settle on one travel card number and puts it in the purchase state. Saved cards
 * are requested when the rider is signed in and come back through the store as rows, while a typed
 * number lives in the form. The two sources exclude each other: picking a row closes the number
 * box and clears its errors, and toggling the box drops the picked row. Continue validates the
 * form, dispatches the number and then navigates to the configured next screen.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useForm, useWatch, type FieldErrors } from 'react-hook-form';
import { KeyboardDismissArea } from '../../../ui/form/formSupport';
import { selectIsAuthenticated } from '../../../accounts/auth/selectors';
import { confirmResetPurchaseNavigation } from '../../../core/helpers/prompts';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { BottomButton } from '../../../ui/buttons/BottomButton';
import { FormList } from '../../../ui/form/FormList';
import type { FormListItem } from '../../../ui/form/types';
import { travelCardValidator } from '../../../ui/form/validators';
import { KeyboardSpacer } from '../../../ui/overlays/KeyboardSpacer';
import { Loader } from '../../../ui/overlays/Loader';
import { ScreenHeader } from '../../../ui/screen/ScreenHeader';
import { SelectList, type SelectListItem } from '../../../ui/select/SelectList';
import { setTravelCardNumber } from '../../purchase/actions';
import { fetchTravelCards } from '../../travelCards/actions';
import { fetchingTravelCardsSelector } from '../../travelCards/selectors';
import { BoxedField, OrSeparator, announceFieldError } from './stepParts';
import { mappedTravelCardsListSelector } from './travelCardRows';
import { useCurrentScreen } from './useCurrentScreen';

interface CardValues {
  travelCard: string;
}

/**
 * Milliseconds handed to announceFieldError after a failed submit. The step's test waits 200 ms
 * before it reads the announcement, so a longer delay needs a longer wait there.
 */
const ANNOUNCE_DELAY_MS = 150;

/** On which card: a saved one, or a number typed in. */
export function TravelCardSelection(): React.JSX.Element {
  const dispatch = useDispatch();
  const { title = '', subTitle, nextScreen } = useCurrentScreen();
  const rows = useSelector(mappedTravelCardsListSelector);
  const fetching = useSelector(fetchingTravelCardsSelector);
  const signedIn = useSelector(selectIsAuthenticated);
  const [chosen, setChosen] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // Rewritten on every render so that callbacks made earlier read the latest choice. onValid does
  // not list chosen as a dependency and would otherwise submit a stale card.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  // With onBlur an error can already stand before Continue is pressed, which is why picking a
  // saved card has to clear it.
  const { control, handleSubmit, clearErrors } = useForm<CardValues>({ mode: 'onBlur', defaultValues: { travelCard: '' } });
  const typed = useWatch({ control, name: 'travelCard' });

  useEffect(() => {
    if (signedIn) dispatch(fetchTravelCards());
  }, [signedIn, dispatch]);

  const onSelect = useCallback(
    (key: SelectListItem['key']) => {
      setChosen(String(key));
      setOpen(false);
      clearErrors();
    },
    [clearErrors],
  );
  // Both opening and closing the box drop the saved card. The text already typed is not touched
  // here.
  const onToggle = useCallback(() => {
    setOpen((was) => !was);
    setChosen(null);
  }, []);

  const fields = useMemo<FormListItem[]>(
    () => [
      {
        component: (
          <View>
            {rows.length ? <SelectList data={rows} selected={chosen} onSelect={onSelect} /> : null}
            <OrSeparator visible={rows.length > 0} />
          </View>
        ),
      },
      {
        inputData: {
          name: 'travelCard',
          label: t('purchase.travel_card_header_text'),
          keyboardType: 'numeric',
          open,
          onToggle,
          announceErrors: true,
          // A chosen saved card leaves the typed number unread.
          rules: { validate: (value: unknown) => (chosenRef.current ? true : travelCardValidator(value)) },
        },
        component: BoxedField as FormListItem['component'],
      },
    ],
    [rows, chosen, onSelect, open, onToggle],
  );

  // A chosen card wins over typed text: with "308412345678901234" chosen and "12345" left in the
  // field, the chosen number is dispatched.
  const onValid = useCallback(
    ({ travelCard }: CardValues) => {
      // The number stays text: long card numbers do not survive as numbers.
      dispatch(setTravelCardNumber(chosenRef.current ?? String(travelCard)));
      // Navigation comes after the dispatch, so the next screen finds the number in the store.
      NavigationService.navigate(typeof nextScreen === 'string' ? nextScreen : undefined);
    },
    [dispatch, nextScreen],
  );
  const onInvalid = useCallback(
    (errors: FieldErrors<CardValues>) => announceFieldError(errors.travelCard?.message, ANNOUNCE_DELAY_MS),
    [],
  );

  // Any typed text enables Continue, even a number that is too short; the validator then rejects
  // it on submit.
  const enabled = !!chosen || String(typed ?? '') !== '';

  return (
    <View style={styles.screen}>
      <KeyboardDismissArea>
        <FormList
          control={control as never}
          fields={fields}
          scrollableFormHeader={<ScreenHeader title={title} headerSecondaryText={subTitle} hasCloseButton onClosePress={confirmResetPurchaseNavigation} />}
          contentContainerStyle={styles.list}
        />
        <BottomButton label={t('common.continue')} onPress={handleSubmit(onValid, onInvalid)} disabled={!enabled} />
        <KeyboardSpacer />
      </KeyboardDismissArea>
      <Loader visible={fetching} withOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey_249 },
  list: { paddingBottom: 20 },
});
