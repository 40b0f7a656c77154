/*
 * Shows the region's information links, the version of the running app and the logos of its
 * funders. Links, provider name and logos come from the region's configuration, so regions differ
 * without changes here. The version line joins a prefix from the build settings with the version
 * and build number the device layer reports.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useConfig } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { BuildSettings } from '../../platform/buildSettings';
import { deviceFacts } from '../../platform/deviceFacts';
import { sharedIcons } from '../../assets';
import { MenuItemBlank, MenuItemLight } from '../../ui/screen/MenuItem';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';

/** "prefix version (build)"; an empty prefix leaves the version first. */
export function versionText(prefix: string | undefined, version: string, build: string): string {
  // With "TEST", "1.0.0" and "1" this gives "TEST 1.0.0 (1)". Without a prefix the template begins
  // with a space, which trimStart removes, leaving "1.0.0 (1)".
  return `${prefix ?? ''} ${version} (${build})`.trimStart();
}

export function About(): React.JSX.Element {
  const { config } = useConfig();
  // A region without links still gets the version row. Each link's key serves both as the React
  // key and as the end of its translation key, so it has to be unique and have a text under
  // "account.".
  const links = config.aboutLinks ?? [];
  const version = versionText(BuildSettings.get('APP_VERSION_PREFIX'), deviceFacts.getVersion(), deviceFacts.getBuildNumber());
  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      <ScreenHeader title={t('screens.about', { app_name: config.service_provider ?? '' })} />
      <SafeAreaView edges={['right', 'left', 'bottom']} style={styles.body}>
        {links.map((link, index) => (
          <MenuItemLight
            key={link.key}
            text={t(`account.${link.key}`)}
            icon={sharedIcons.arrowRight}
            borderTop={index === 0}
            containerStyle={link.containerStyle}
            onPress={link.onPress}
          />
        ))}
        <MenuItemBlank borderTop text={t('account.version')} secondaryText={version} />
        {(config.funderLogos ?? []).map((logo, index) => (
          <Image key={index} source={logo} resizeMode="contain" style={styles.funder} aria-hidden />
        ))}
      </SafeAreaView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: Palette.grey_237 },
  content: { justifyContent: 'flex-start' },
  body: { paddingVertical: 20 },
  funder: { alignSelf: 'center', marginTop: 50, width: '70%', height: 60 },
});
