/*
 * Shows the account record as read-only rows, with the fields and their order taken from the
 * configuration. Mounting dispatches fetchUserData, and the screen reads the result through
 * selectors instead of awaiting the request. While the store holds no record the rows are drawn
 * with blank values, and the loader is visible as long as the fetching flag is set.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import { showActionOptionsModal } from '../../core/modal/modal';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { BottomButton } from '../../ui/buttons/BottomButton';
import { Loader } from '../../ui/overlays/Loader';
import { LabelValue } from '../../ui/rows/LabelValue';
import { ScreenContainer } from '../../ui/screen/ScreenContainer';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { fetchUserData } from '../auth/actions';
import { fetchingUserDataSelector, userDataSelector } from '../auth/selectors';

/**
 * Null and undefined become blank text, while 0 and false stay visible as "0" and "false".
 */
const valueText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function Profile(): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  const account = useSelector(userDataSelector);
  const fetching = useSelector(fetchingUserDataSelector);

  // Dispatch keeps its identity while the store stays the same, so the fetch runs on mount and not
  // after every render.
  useEffect(() => {
    dispatch(fetchUserData());
  }, [dispatch]);

  // A configuration without accountActions still opens the modal, with an empty list of options.
  const openActions = () =>
    dispatch(showActionOptionsModal({ title: t('profile_actions'), optionsList: config.accountActions ?? [] }));

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ScreenHeader title={t('screens.my_profile')} headerSecondaryText={t('screens.review_profile_data')} />
        <ScreenContainer style={styles.container}>
          {(config.accountData ?? []).map((field) => (
            <LabelValue key={field.key} label={field.label} fieldValue={valueText(account?.[field.name])} containerStyle={styles.row} />
          ))}
        </ScreenContainer>
      </ScrollView>
      {account?.authenticated === false ? <BottomButton label={t('account.profile_actions')} onPress={openActions} /> : null}
      <Loader visible={!!fetching} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.grey_243 },
  content: { flexGrow: 1 },
  container: { backgroundColor: Palette.grey_243, justifyContent: 'flex-start' },
  row: { width: '100%', alignItems: 'flex-start' },
});
