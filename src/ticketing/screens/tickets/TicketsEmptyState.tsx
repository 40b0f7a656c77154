/*
 * Fills the tickets screen when there is nothing to list. While a fetch runs it shows a loader;
 * after that, the sign-in state picks one of two sets of texts and actions for a single shared
 * layout. Signed-in users are led to buying a ticket or adding a travel card, others to login or
 * registration.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useConfig } from '../../../core/app/ConfigProvider';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { t } from '../../../core/translator';
import { useLanguage } from '../../../core/useLanguage';
import { Button } from '../../../ui/buttons/Button';
import { TextButton } from '../../../ui/buttons/TextButton';
import { CircleImage } from '../../../ui/overlays/CircleImage';
import { Loader } from '../../../ui/overlays/Loader';
import { Separator } from '../../../ui/overlays/Separator';
import { ScreenContainer } from '../../../ui/screen/ScreenContainer';
import { ThemedText } from '../../../ui/text/ThemedText';
import { selectIsAuthenticated } from '../../../accounts/auth/selectors';
import { selectIsFetchingTickets } from '../../tickets/selectors';

export function TicketsEmptyState(): React.JSX.Element {
  const { config } = useConfig();
  const signedIn = useSelector(selectIsAuthenticated);
  const fetching = useSelector(selectIsFetchingTickets);
  useLanguage();
  // Tested before the sign-in state, so "no active tickets" is not claimed while an answer is
  // still awaited. It stands after the hooks, whose order must not change between renders.
  if (fetching) {
    return (
      <ScreenContainer>
        <Loader visible />
      </ScreenContainer>
    );
  }
  const texts = config.travelCardTranslations;
  const hasCardsTab = !!config.navigationTabs?.travel_card;
  // Both branches must supply the same six fields, as the layout below reads them without knowing
  // which one was chosen.
  const parts = signedIn
    ? {
        heading: t('no_active_tickets'),
        line: t('active_tickets_visible_here'),
        button: t('buy_ticket'),
        // The purchase screen sits inside the Tabs navigator, hence the nested screen parameter.
        onButton: () => NavigationService.navigate('Tabs', { screen: 'purchase' }),
        prompt: texts.ticketsAlreadyHavePeriodTicket,
        secondary: texts.ticketsAddCardHere,
        // A region without the travel-card tab has nowhere to go.
        onSecondary: () => {
          // Without the tab the button is still drawn, but pressing it does nothing.
          if (hasCardsTab) NavigationService.navigate('Tabs', { screen: 'travel_card' });
        },
      }
    : {
        heading: t('looking_for_your_tickets'),
        line: t('log_in_to_see_tickets'),
        button: t('login_here'),
        // Login and Register go through authNavigate, unlike the tab targets above.
        onButton: () => NavigationService.authNavigate('Login'),
        prompt: t('dont_have_an_account'),
        secondary: t('register_here'),
        onSecondary: () => NavigationService.authNavigate('Register'),
      };
  return (
    <ScreenContainer>
      <View style={styles.logo}>
        <CircleImage image={config.tickets_empty_state_logo} />
      </View>
      <ThemedText type="h1" accessibilityRole="header">
        {parts.heading}
      </ThemedText>
      <ThemedText type="h3" style={styles.line}>
        {parts.line}
      </ThemedText>
      <Button fullWidth label={parts.button} onPress={parts.onButton} />
      <Separator />
      <ThemedText type="h3" style={styles.prompt}>
        {parts.prompt}
      </ThemedText>
      <TextButton white label={parts.secondary} onPress={parts.onSecondary} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 20 },
  line: { marginVertical: 20 },
  prompt: { marginBottom: 20 },
});
