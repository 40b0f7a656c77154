/*
 * Closes onboarding with the region's logo, a welcome that names the region, and three ways
 * onward. The logo and name come from the configuration held by ConfigProvider, so a region chosen
 * one screen earlier has to be in place there before this screen can greet with it. Both account
 * buttons go through `authNavigate`, while skipping hands over to `ticketNavigate` without any
 * sign-in.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useConfig } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { Button } from '../../ui/buttons/Button';
import { TextButton } from '../../ui/buttons/TextButton';
import { ScreenContainer } from '../../ui/screen/ScreenContainer';
import { ThemedText } from '../../ui/text/ThemedText';

export function OnboardingFinish(): React.JSX.Element {
  const { config } = useConfig();
  // The empty View in the branch without a logo keeps two children in the container. With
  // `space-between`, a lone child would sit at the top, so dropping it would move the texts and
  // buttons up from the bottom edge.
  return (
    <ScreenContainer style={styles.container}>
      {config.logo_source ? (
        <Image source={config.logo_source} resizeMode="contain" style={styles.logo} aria-label={t('accessibility.logo')} />
      ) : (
        <View />
      )}
      <View style={styles.bottom}>
        <ThemedText type="h1">{t('onboarding.welcome_to', { city: config.name })}</ThemedText>
        <ThemedText type="h3" style={styles.intro}>
          {t('onboarding.login_or_register')}
        </ThemedText>
        <View style={styles.buttons}>
          <Button
            label={t('onboarding.login')}
            onPress={() => NavigationService.authNavigate('Login')}
            containerStyle={styles.button}
          />
          <Button
            label={t('onboarding.register')}
            onPress={() => NavigationService.authNavigate('Register')}
            containerStyle={styles.button}
          />
        </View>
        <TextButton white label={t('onboarding.skip_for_now')} onPress={NavigationService.ticketNavigate} buttonStyle={styles.skip} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 20, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: '100%', height: 120, alignSelf: 'center' },
  bottom: { width: '100%', alignItems: 'center' },
  intro: { marginVertical: 20 },
  buttons: { width: '100%', flexDirection: 'row', marginVertical: 10 },
  button: { flex: 1, marginHorizontal: 10 },
  skip: { marginVertical: 20 },
});
