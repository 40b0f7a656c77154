/*
 * Builds the settings menu from the configured rows and the current sign-in and language state.
 * Selectors supply the signed-in flag, e-mail and language code; currentLanguageName turns the
 * code into a display name, and settingsRowProps merges it all into a row or returns null to hide
 * it. Rows are recomputed on render, so a sign-out or language change in the store shows without
 * further wiring.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import { languageSelector, supportedLanguagesSelector } from '../../core/general/selectors';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { MenuItemLight } from '../../ui/screen/MenuItem';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { logout } from '../auth/actions';
import { selectIsAuthenticated, userEmailSelector } from '../auth/selectors';
import { currentLanguageName, settingsRowProps } from './settingsRows';

export function Settings(): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  const { height } = useWindowDimensions();
  const signedIn = useSelector(selectIsAuthenticated);
  const email = useSelector(userEmailSelector);
  const language = useSelector(languageSelector);
  const supported = useSelector(supportedLanguagesSelector);

  // Signing out here stays on this screen, which then shows the signed-out rows.
  const onLogin = useCallback(() => {
    // signedIn has to stay in the dependency list, or the row would keep acting on the state of an
    // earlier render.
    if (signedIn) dispatch(logout(false));
    else NavigationService.authNavigate('Login');
  }, [dispatch, signedIn]);

  const languageName = currentLanguageName(language, supported, config.languages);
  // Hidden rows come back as null and must be dropped here, because the render below destructures
  // each entry.
  const rows = (config.accountSettings ?? [])
    .map((row) => settingsRowProps(row, { signedIn, email, languageName, onLogin }))
    .filter((row) => row !== null);

  // The window height as minHeight keeps the content at least one screen tall with few rows. key
  // is split off because React wants it passed directly, not inside a spread.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { minHeight: height }]}>
      <ScreenHeader title={t('screens.settings')} headerSecondaryText={t('account.settings_screen_helper')} />
      <SafeAreaView edges={['right', 'left', 'bottom']}>
        {rows.map(({ key, ...row }) => (
          <MenuItemLight key={key} {...row} />
        ))}
      </SafeAreaView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: Palette.grey_237 },
  content: { paddingBottom: 20, paddingHorizontal: 0 },
});
