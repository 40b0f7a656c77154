/*
 * Lists the cards held in the store, one pressable row each, followed by a row that opens the form
 * for a new card. A row passes only the card's id on, and the details screen reads the card from
 * the store again.
 */
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { useConfig } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PaymentListItem } from '../../ui/rows/PaymentListItem';
import { ScreenContainer } from '../../ui/screen/ScreenContainer';
import { ThemedText } from '../../ui/text/ThemedText';
import { cardBalanceText } from './cardTexts';
import type { TravelCard } from './reducer';
import { cardDescription, travelCardsListSelector } from './selectors';

function CardRow({ card }: { card: TravelCard }): React.JSX.Element {
  const { config } = useConfig();
  const description = cardDescription(card);
  const balance = cardBalanceText(card, config);
  // Empty parts are dropped before joining, so a card of unknown balance, whose text is '', is
  // read as label and description with no stray '. ' at the end.
  const spoken = [config?.travelCardTranslations?.accessibilityBusCard, description, balance].filter(Boolean).join('. ');
  const open = useCallback(() => NavigationService.navigate('TravelCardDetails', { travelCardId: card.id }), [card.id]);
  // Type 'U' takes the travel-card image; other types take the vantcard image and fall back to the
  // travel-card one if the region has none.
  return (
    <PaymentListItem
      icon={card.card_type === 'U' ? config?.travel_card_image : (config?.vantcard_card_image ?? config?.travel_card_image)}
      description={description}
      balance={balance}
      accessibilityLabel={spoken}
      onPress={open}
    />
  );
}

/** The rider's travel cards with their balances, and the row that adds one. */
export function TravelCards(): React.JSX.Element {
  const { config } = useConfig();
  const cards = useSelector(travelCardsListSelector);
  const texts = config?.travelCardTranslations;
  const add = useCallback(() => NavigationService.navigate('ModifyTravelCard'), []);
  // The index in the key keeps rows distinct even when two cards share an id: 7 twice gives '7-0'
  // and '7-1'.
  return (
    <ScreenContainer style={styles.column}>
      <ThemedText type="h1" accessibilityRole="header" style={styles.heading}>
        {texts?.screensTravelCards}
      </ThemedText>
      {cards.map((card, index) => (
        <CardRow key={`${String(card.id)}-${index}`} card={card} />
      ))}
      <PaymentListItem addNewItem description={texts?.cardsAddNew ?? ''} onPress={add} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'flex-start' },
  heading: { marginBottom: 20 },
});
