/*
 * Draws the first screen of the account stack: the region's logo, the rider's identity or a
 * sign-in button, and a menu. The auth selectors decide between identity and button, while the
 * configuration decides whether the logo and the region row appear. Menu rows move within the app
 * through NavigationService, except the region row, which dispatches an action that opens the
 * region changer.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { showRegionChanger } from '../../core/modal/modal';
import { Colors, Palette, Styles } from '../../core/theme';
import { t } from '../../core/translator';
import { sharedIcons } from '../../assets';
import { Button } from '../../ui/buttons/Button';
import { MenuItem } from '../../ui/screen/MenuItem';
import { ScreenContainer } from '../../ui/screen/ScreenContainer';
import { ThemedText } from '../../ui/text/ThemedText';
import { authTokenSelector, userDataSelector } from '../auth/selectors';

/**
 * Compared strictly with the numeric config.id to leave out the "change city" row; an id held as
 * the string "1024" would not match and the row would show.
 */
const ISLAND_REGION_ID = 1024;

export function AccountMain(): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  const token = useSelector(authTokenSelector);
  const account = useSelector(userDataSelector);
  // Needs the token as well as the account data: user data without a token shows the sign-in
  // button, and so does a token whose account has not arrived or has neither email nor name. An
  // empty email falls through to the name, so an account with email "" and name "Ann" shows "Ann".
  const shownIdentity = token ? account?.email || account?.name : undefined;
  // Spoken label of the logo image. The region's own name stands in when the service provider is
  // missing or empty, so the label does not begin with "undefined".
  const logoName = `${config.service_provider || config.name} ${t('accessibility.logo')}`;

  return (
    <ScreenContainer>
      {config.logo_source ? (
        <Image source={config.logo_source} resizeMode="contain" style={styles.logo} aria-label={logoName} />
      ) : null}
      <View style={styles.signIn}>
        {shownIdentity ? (
          <View style={styles.identity}>
            <ThemedText style={Styles.loggedInEmail}>{shownIdentity}</ThemedText>
          </View>
        ) : (
          <Button label={t('auth.login_or_register')} onPress={() => NavigationService.authNavigate('Login')} fullWidth />
        )}
      </View>
      <View style={styles.menu}>
        <MenuItem
          borderTop
          icon={sharedIcons.arrowRight}
          textStyle={styles.menuText}
          text={t('screens.account_settings')}
          onPress={() => NavigationService.navigate('Settings')}
        />
        <MenuItem
          icon={sharedIcons.arrowRight}
          textStyle={styles.menuText}
          text={t('screens.customer_support')}
          onPress={() => NavigationService.navigate('CustomerSupport')}
        />
        <MenuItem
          icon={sharedIcons.arrowRight}
          textStyle={styles.menuText}
          text={t('screens.about', { app_name: config.service_provider ?? '' })}
          onPress={() => NavigationService.navigate('About')}
        />
        {config.id !== ISLAND_REGION_ID ? (
          <MenuItem
            icon={sharedIcons.arrowRight}
            textStyle={styles.menuText}
            text={t('account.change_city')}
            rightSectionItem={config.name}
            rightSectionTextStyle={styles.regionName}
            onPress={() => dispatch(showRegionChanger())}
          />
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: '100%', height: 80 },
  signIn: { marginTop: 32, width: '100%' },
  identity: {
    width: '100%',
    minHeight: 50,
    borderWidth: 1,
    borderColor: Colors.white_a050,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: '100%', marginVertical: 30 },
  menuText: { fontSize: 18 },
  regionName: { color: Palette.white, paddingRight: 15 },
});
