/*
 * Reads one card from the store by the route's id and shows its balance, number and name. Its
 * single button opens a list of actions, which lead to other screens, start the money-loading flow
 * or ask to confirm removal. Because the card is selected from the store, the texts follow its
 * changes, and the button goes away once the card has no id.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { TravelCardsParamList, ScreenRoute } from '../../core/navigation/routes';
import { useConfig } from '../../core/app/ConfigProvider';
import { showActionOptionsModal, showConfirmationModal } from '../../core/modal/modal';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store/state';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { BottomButton } from '../../ui/buttons/BottomButton';
import type { ActionOption } from '../../ui/modal/ActionOptionsModal';
import { LabelValue } from '../../ui/rows/LabelValue';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { startMoneyLoadingFlowFromCard } from '../purchase/actions';
import { deleteTravelCard, setActiveTravelCard } from './actions';
import { cardBalanceText } from './cardTexts';
import { cardText, selectTravelCardById } from './selectors';

/** One card's balance, number and name, and what can be done with it. */
export function TravelCardDetails({ route }: { route: ScreenRoute<TravelCardsParamList, 'TravelCardDetails'> }): React.JSX.Element {
  const dispatch = useDispatch();
  const { config } = useConfig();
  const travelCardId = route.params?.travelCardId;
  // `card.id` and the other fields are read without a null check, so the selector has to return an
  // object even for an id it does not find.
  const card = useSelector((state: RootState) => selectTravelCardById(state, travelCardId));
  const texts = config?.travelCardTranslations;
  // An id of 0 counts as listed; only a missing or null id hides the actions.
  const listed = card.id !== undefined && card.id !== null;
  const cardNumber = cardText(card.card_nr);

  // The options are built at the press, from the card and config of the latest render, and then
  // shown in one modal. Each option carries its own callback, so nothing happens to the card until
  // one is chosen.
  const openActions = useCallback(() => {
    const options: ActionOption[] = [
      { label: t('load_money'), link: true, action: () => dispatch(startMoneyLoadingFlowFromCard(cardNumber)) },
      { label: t('edit_card_data'), link: true, action: () => NavigationService.navigate('ModifyTravelCard', { travelCardId: card.id }) },
      {
        label: t('remove_card'),
        link: true,
        // Choosing removal only opens a second modal; the delete action is dispatched from that
        // modal's primary button.
        action: () =>
          dispatch(
            showConfirmationModal({
              title: t('remove_card'),
              sections: [{ text: t('remove_card_title') }, { text: texts?.cardsRemoveCardContent ?? '' }],
              primaryButtonLabel: t('remove_card'),
              primaryButtonAction: () => {
                // The stack is reset right after the dispatch, without waiting to learn how the
                // removal ended, so the rider leaves this card's screen either way.
                dispatch(deleteTravelCard(card.id));
                NavigationService.resetTicketsStack();
              },
              textButtonLabel: t('common.cancel'),
            }),
          ),
      },
    ];
    // Without a config, or where the region does not offer personalisation, the list keeps its
    // three entries; otherwise this becomes the fourth and last.
    if (config?.cardPersonalization) {
      options.push({
        label: texts?.screensPersonalizeTravelCard ?? '',
        link: true,
        // The form gets the card's number through the route, while the store is told the card's
        // id. `cardFlow` must be the literal true, as the personalisation screen compares it
        // strictly.
        action: () => {
          NavigationService.navigate('PersonalizeTravelCard', { travelCardNumber: cardNumber, cardFlow: true });
          dispatch(setActiveTravelCard(travelCardId));
        },
      });
    }
    dispatch(showActionOptionsModal({ title: t('card_actions'), optionsList: options }));
  }, [dispatch, card.id, cardNumber, config?.cardPersonalization, texts, travelCardId]);

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <ScreenHeader title={t('card_detail_header')} headerSecondaryText={texts?.cardsReviewTravelCard} />
        <View style={styles.rows}>
          <LabelValue label={t('wallet_balance')} fieldValue={cardBalanceText(card, config)} />
          <LabelValue label={texts?.purchaseTravelCardNumber ?? ''} fieldValue={cardNumber} />
          <LabelValue label={t('cards.card_name_label')} fieldValue={cardText(card.name)} />
        </View>
      </ScrollView>
      {/* A card no longer listed (removed elsewhere) offers nothing to send. */}
      {listed ? <BottomButton label={t('cards.open_card_actions')} onPress={openActions} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.grey_243 },
  content: { flexGrow: 1 },
  rows: { padding: 20 },
});
