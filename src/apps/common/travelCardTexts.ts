/*
 * Pairs each travel-card text field with its translation key and turns the whole table into
 * translated strings on request. The table's type demands a key for every field of
 * TravelCardTranslations, so a field added there does not compile until it has one here. The
 * result is a snapshot in the language current at the call, so a language change needs a new call.
 */
import type { TravelCardTranslations } from '../../core/config/types';
import { t } from '../../core/translator';

/** The text key of each travel-card text whose wording differs by edition. */
export const TRAVEL_CARD_TEXT_KEYS: Readonly<Record<keyof TravelCardTranslations, string>> = {
  cardsAddNew: 'cards.add_new',
  cardsNameHelper: 'cards.name_helper',
  cardsCardAddingSuccess: 'cards.card_adding_success',
  cardsCardUpdatingSuccess: 'cards.card_updating_success',
  cardsRemoveCardSuccess: 'cards.remove_card_success',
  cardsPersonalizationSuccess: 'cards.personalization_success',
  cardsReviewTravelCard: 'cards.review_travel_card',
  cardsRemoveCardContent: 'cards.remove_card_content',
  ticketsValidateTicket: 'tickets.validate_ticket',
  ticketsCardExists: 'tickets.card_exists',
  ticketsAlreadyHavePeriodTicket: 'tickets.already_have_period_ticket',
  ticketsAddCardHere: 'tickets.add_card_here',
  ticketsNoTravelCards: 'tickets.no_travel_cards',
  ticketsLookingForTravelCards: 'tickets.looking_for_travel_cards',
  ticketsLogInToSeeTravelCards: 'tickets.log_in_to_see_travel_cards',
  ticketsYouNeedToAddCard: 'tickets.you_need_to_add_card',
  ticketsAddTravelCard: 'tickets.add_travel_card',
  ticketsDontHaveCard: 'tickets.dont_have_card',
  accountChangeCityExplanation: 'account.change_city_explanation',
  authVerificationSuccessText: 'auth.verification_success_text',
  purchaseTravelCardNumber: 'purchase.travel_card_number',
  purchaseCardName: 'purchase.card_name',
  purchaseCardNotFound: 'purchase.card_not_found',
  purchaseReviewCard: 'purchase.review_card',
  screensTravelCards: 'screens.travel_cards',
  screensPersonalizeTravelCard: 'screens.personalize_travecard',
  accessibilityBusCard: 'accessibility.bus_card',
};

/** Every travel-card text translated now, from its key followed by `suffix` ("_TM" on the island). */
export function translateTravelCardTexts(suffix = ''): TravelCardTranslations {
  // The cast lets the object start empty; the loop below fills every field, because the table's
  // type leaves none out.
  const out = {} as TravelCardTranslations;
  // Object.entries types its keys as plain strings, so the cast gives the field names back to the
  // assignment below.
  for (const [field, key] of Object.entries(TRAVEL_CARD_TEXT_KEYS) as [keyof TravelCardTranslations, string][]) {
    // The suffix is joined on with nothing between, so it must bring its own underscore: with
    // "_TM", cardsAddNew is looked up as 'cards.add_new_TM'.
    out[field] = t(`${key}${suffix}`);
  }
  return out;
}
