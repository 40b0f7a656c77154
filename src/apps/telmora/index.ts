/*
 * Assembles the complete configuration of the island region directly as one record, without the
 * multi-city helper. Contact addresses and pictures come from the neighbouring modules, account
 * rows and tabs from the shared builders, and the steps of each purchase flow from the island's
 * own flow builders, which receive the success picture to end on. Translated texts are resolved
 * while the record is being built, so the language has to be set before the call. Button handlers
 * do nothing until pressed, when they navigate to a login or registration screen with the OAuth
 * login type.
 */
import type { RegionConfig } from '../../core/config/types';
import { LoginTypes } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { islandTheme } from '../../core/theme';
import { t } from '../../core/translator';
import {
  getGarageTicketScreens,
  getMoneyLoadingScreens,
  getPeriodTicketScreens,
  getSingleTicketScreens,
} from '../../ticketing/purchase/islandFlowBuilders';
import { PurchaseFlowTypes } from '../../ticketing/purchase/flowTypes';
import { sharedIcons } from '../../assets';
import { accountActions, languageRow, loginRow, navigationTabs, profileRow, purchaseHistoryRow } from '../common/account';
import { purchaseFlow } from '../common/flows';
import { ISLAND_MAP_CENTRE } from '../common/places';
import { translateTravelCardTexts } from '../common/travelCardTexts';
import { MUNICIPALITY_SITE, SUPPORT_EMAIL, SUPPORT_PHONE, TICKET_SHOP, TICKET_SHOP_NAME } from './contacts';
import { telmoraImages as img } from './images';

/**
 * Used twice, as the customer support address and as the page shown on the purchase-history row.
 * The edition tests compare the two, so they have to stay equal even though the row opens the shop
 * instead.
 */
const SUPPORT_URL = `${MUNICIPALITY_SITE}/85717`;

/** The island edition's one region, its texts in the current language. */
export function getTelmoraRegionConfig(): RegionConfig {
  // Each call returns a new record, so one built before a language change keeps its old texts and
  // a caller must ask again for new ones. The map centre is spread into a fresh array, which keeps
  // changes to the record away from the shared constant, whereas the theme and pictures are shared
  // objects. Flow and tab order matter: tests expect the garage flow fourth and the schedule tab
  // third. Walkthrough numbering starts at 1, so index 2 yields telmora_title_3 and the key
  // onboarding3.
  return {
    name: 'Telmora',
    id: 1024,
    region_mask_name: 'telmora',
    service_provider: 'Telmora Transit',
    logo_source: img.logo,
    tickets_empty_state_logo: img.emptyState,
    purchaseFlows: [
      purchaseFlow(PurchaseFlowTypes.QR, 'purchase.buy_single_ticket', sharedIcons.singleTicket, getSingleTicketScreens(img.singleTicketSuccess)),
      purchaseFlow(PurchaseFlowTypes.PERIOD, 'purchase.buy_period_ticket', sharedIcons.calendar, getPeriodTicketScreens(img.travelCardSuccess)),
      purchaseFlow(PurchaseFlowTypes.WALLET, 'purchase.add_money_on_card', sharedIcons.wallet, getMoneyLoadingScreens(img.travelCardSuccess)),
      purchaseFlow(PurchaseFlowTypes.GARAGE, 'purchase.buy_garage_ticket', img.bikeGarage, getGarageTicketScreens(img.travelCardSuccess)),
    ],
    backgroundImage: img.background,
    channel: 'telmora_web',
    time_format: 'YYYY-MM-DD',
    theme: islandTheme,
    authButtons: {
      login: [
        { label: t('email_button'), onPress: () => NavigationService.authNavigate('LoginEmail', { type: LoginTypes.OAUTH }) },
      ],
      register: [
        { label: t('email_button'), onPress: () => NavigationService.authNavigate('RegisterEmail', { type: LoginTypes.OAUTH }) },
      ],
    },
    currency: 'SEK',
    product_price_is_in_cents: false,
    token_payments_enabled: false,
    travel_card_image: img.travelCard,
    travel_card_type: 'basic',
    travel_cards_empty_state_logo: img.emptyState,
    customer_support_phone: SUPPORT_PHONE,
    customer_support_email: SUPPORT_EMAIL,
    customer_support_email_subject: TICKET_SHOP_NAME,
    customer_support_url: SUPPORT_URL,
    accountActions: accountActions(),
    registration_success_image: img.mailSent,
    travel_cards_url: `${MUNICIPALITY_SITE}/85081`,
    navigationTabs: navigationTabs(
      [
        ['ticket', 'screens.tickets'],
        ['travel_card', 'screens.cards'],
        ['schedule', 'schedule'],
        ['purchase', 'purchase'],
        ['account', 'account'],
      ],
      img.tabs,
    ),
    accountSettings: [
      // Shows the municipality's page while opening the shop.
      purchaseHistoryRow(TICKET_SHOP, islandTheme.primary, SUPPORT_URL),
      languageRow(),
      profileRow(),
      loginRow(),
    ],
    accountData: [
      { key: 'name', name: 'name', label: t('account.name_label'), editable: true },
      { key: 'email', name: 'email', label: t('auth.email_label'), editable: false },
    ],
    languages: [
      { value: 'en', title: 'English' },
      { value: 'sv', title: 'Svenska' },
    ],
    mapEnabled: true,
    mapStopMarkerIcon: img.map.stop,
    mapVehicleMarkerIcon: img.map.vehicle,
    mapStopSmallIcon: img.map.stopSmall,
    mapDefaultLocation: [...ISLAND_MAP_CENTRE],
    plannerType: 'resrobot',
    plannerEmptyStateImage: img.plannerEmptyState,
    travelCardTranslations: translateTravelCardTexts('_TM'),
    onboardingData: img.onboarding.map((image, i) => ({
      title: t(`onboarding.telmora_title_${i + 1}`),
      message: t(`onboarding.telmora_text_${i + 1}`),
      key: `onboarding${i + 1}`,
      image,
    })),
    ticketDetailsScreen: 'TicketDetails',
    travelCardTypes: [{ label: t('card.buscard'), value: 'U' }],
    hasNearbyStops: false,
    mapOriginIcon: img.map.origin,
    // The change-region button doubles as the destination marker.
    mapDestinationIcon: img.map.changeRegion,
    mapDefaultZoom: 13,
    travelCardPinRequired: true,
  };
}
