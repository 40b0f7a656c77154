/*
 * Picks one of two sets of texts and handlers by whether the rider is signed in, then renders both
 * through the same layout. Signed in, the button leads to the add-card form and the link to the
 * purchase tab; signed out, they lead to the login and to the region's web address.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { openLink } from '../../core/helpers/links';
import { selectIsAuthenticated } from '../../accounts/auth/selectors';
import { Button } from '../../ui/buttons/Button';
import { TextButton } from '../../ui/buttons/TextButton';
import { CircleImage } from '../../ui/overlays/CircleImage';
import { Separator } from '../../ui/overlays/Separator';
import { ScreenContainer } from '../../ui/screen/ScreenContainer';
import { ThemedText } from '../../ui/text/ThemedText';

/** The travel-card tab without cards: add one when signed in, else sign in or visit the shop. */
export function TravelCardsEmptyState(): React.JSX.Element {
  const { config, theme } = useConfig();
  const signedIn = useSelector(selectIsAuthenticated);
  const texts = config?.travelCardTranslations;
  // Both branches must keep the same keys, because the layout below reads them without asking
  // again who is signed in. A new text or handler therefore has to be added to both.
  const content = signedIn
    ? {
        heading: texts?.ticketsNoTravelCards,
        subHeading: texts?.ticketsYouNeedToAddCard,
        button: texts?.ticketsAddTravelCard ?? '',
        // The handlers are wrapped in arrow functions, so NavigationService is called at the press
        // and not while rendering, and the press event is not passed on.
        onButton: () => NavigationService.modifyTravelCardNavigate(),
        secondary: t('want_to_add_money_to_card'),
        link: t('load_money'),
        // By the tab: its stack, and so "PurchaseStart", exists only once the tab has been opened.
        onLink: () => NavigationService.navigate('Tabs', { screen: 'purchase' }),
      }
    : {
        heading: texts?.ticketsLookingForTravelCards,
        subHeading: texts?.ticketsLogInToSeeTravelCards,
        button: t('login_here'),
        onButton: () => NavigationService.authNavigate('Login'),
        secondary: texts?.ticketsDontHaveCard,
        link: t('tickets.visit_our_site'),
        // `void` discards what openLink returns: the handler does not wait for the link to open.
        onLink: () => void openLink(config?.travel_cards_url ?? '', theme?.primary),
      };
  // Headings and helper texts may be undefined while the region has no translations, and then
  // their elements stay without text; the button label falls back to ''.
  return (
    <ScreenContainer>
      <View style={styles.centre}>
        <CircleImage image={config?.travel_cards_empty_state_logo} />
        <ThemedText type="h1" accessibilityRole="header" style={styles.heading}>
          {content.heading}
        </ThemedText>
        <ThemedText type="h3" style={styles.text}>
          {content.subHeading}
        </ThemedText>
        <Button fullWidth label={content.button} onPress={content.onButton} containerStyle={styles.button} />
        <Separator />
        <ThemedText type="h3" style={styles.text}>
          {content.secondary}
        </ThemedText>
        <TextButton white label={content.link} onPress={content.onLink} buttonStyle={styles.link} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', width: '100%' },
  heading: { marginTop: 30, textAlign: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
  button: { marginTop: 30 },
  link: { marginTop: 10 },
});
