/*
 * Lets the rider edit the profile and sends the changes to the store. The form library holds the
 * field values, ProfileForm draws the fields the region's accountData describes, and the bottom
 * button runs validation. Valid values are reduced by profileChanges, dispatched as a save, and
 * the screen closes at once; invalid ones are read out by the screen reader instead. A loader
 * covers fetching as well as saving.
 */
import React from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useForm, type FieldErrors } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { announce } from '../../platform/announce';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { KeyboardSpacer } from '../../ui/overlays/KeyboardSpacer';
import { Loader } from '../../ui/overlays/Loader';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { saveUserData } from '../auth/actions';
import { fetchingUserDataSelector, savingUserDataSelector, userDataSelector } from '../auth/selectors';
import { profileChanges, type ProfileFormValues } from './profileChanges';
import { ProfileForm } from './ProfileForm';
import { CountryCodeButton } from '../signin/CountrySelection';

/** What the screen reader says after a refused Continue: each field's message and a full stop. */
export function validationAnnouncement(errors: FieldErrors): string {
  // Errors without a string message drop out, so they leave no stray full stop. Messages
  // "Required" and "Too short" become "Required. Too short.", the stops making the reader pause
  // between fields.
  return Object.values(errors)
    .map((error) => (typeof error?.message === 'string' ? error.message : ''))
    .filter(Boolean)
    .map((message) => `${message}.`)
    .join(' ');
}

export function EditProfile(): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  const account = useSelector(userDataSelector);
  const saving = useSelector(savingUserDataSelector);
  const fetching = useSelector(fetchingUserDataSelector);
  // Fields are first checked when they lose focus; handleSubmit checks the whole form again, so
  // untouched fields are covered too.
  const { control, handleSubmit } = useForm<ProfileFormValues>({ mode: 'onBlur' });

  const onValid = (values: ProfileFormValues) => {
    Keyboard.dismiss();
    // Dispatched before leaving, and the outcome is not awaited: a failed save does not bring the
    // rider back to this form.
    dispatch(saveUserData(profileChanges(values)));
    // The save's toast or error alert follows on whatever screen is shown then.
    NavigationService.goBack();
  };
  // handleSubmit calls this in place of onValid, so a refused form dispatches nothing and the
  // screen stays open.
  const onInvalid = (errors: FieldErrors) => announce(validationAnnouncement(errors));

  // A tap outside the fields closes the keyboard. accessible={false} keeps the wrapper from being
  // one single element to screen readers, which would hide the fields inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>
        <ProfileForm
          phoneLeftComponent={CountryCodeButton}
          control={control}
          accountData={config.accountData}
          account={account}
          keyboardShouldPersistTaps="handled"
          scrollableFormHeader={
            <ScreenHeader title={t('screens.edit_profile')} headerSecondaryText={t('screens.change_profile_data')} />
          }
        />
        <BottomButton label={t('common.continue')} onPress={handleSubmit(onValid, onInvalid)} />
        <Loader visible={!!saving || !!fetching} />
        <KeyboardSpacer />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
});
