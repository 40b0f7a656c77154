/*
 * Shows the entry screens for signing in and for registering from one shared layout. Each screen
 * supplies its texts, a flag for the buttons and the route of the other screen, so the switch row
 * leads back and forth between them.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AuthenticationParamList } from '../../core/navigation/routes';
import { Colors, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { Separator } from '../../ui/overlays/Separator';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { AuthButtons, AuthSwitchRow } from './AuthButtons';

interface ChoiceProps {
  title: string;
  helper: string;
  /**
   * Handed on to AuthButtons: true on the sign-in screen, false on the registration screen.
   */
  login: boolean;
  switchText: string;
  switchLabel: string;
  /**
   * Typed as a key of the param list, so a misspelt route name fails to compile.
   */
  switchTo: keyof AuthenticationParamList;
}

/**
 * Holds no state of its own; a change to the layout here affects both exported screens.
 */
function MethodChoice({ title, helper, login, switchText, switchLabel, switchTo }: ChoiceProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenHeader title={title} headerSecondaryText={helper} />
      <View style={styles.panel}>
        <AuthButtons login={login} />
        <Separator style={styles.separator} />
        <AuthSwitchRow text={switchText} buttonLabel={switchLabel} onPress={() => NavigationService.authNavigate(switchTo)} />
      </View>
    </ScrollView>
  );
}

/** The choice of sign-in method. */
export function Login(): React.JSX.Element {
  return (
    <MethodChoice
      title={t('auth.login')}
      helper={t('auth.login_helper')}
      login
      switchText={t('auth.no_account')}
      switchLabel={t('auth.register_now')}
      switchTo="Register"
    />
  );
}

/** The choice of registration method. */
export function Register(): React.JSX.Element {
  return (
    <MethodChoice
      title={t('auth.create_account')}
      helper={t('auth.choose_registration_method')}
      login={false}
      switchText={t('auth.have_an_account')}
      switchLabel={t('auth.login')}
      switchTo="Login"
    />
  );
}

/**
 * Growing the content lets it fill the screen when it is short and still scroll when it is taller
 * than the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.grey_244 },
  content: { flexGrow: 1 },
  panel: { padding: 20, backgroundColor: Palette.grey_244 },
  separator: { backgroundColor: Colors.separator_light },
});
