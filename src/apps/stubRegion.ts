// Placeholder region records until the editions' full configurations land.
import { t } from '../core/translator';
import type { NavigationTab, RegionConfig, TabRoute, Theme } from '../core/config/types';

/**
 * One colour serves as both primary and secondary. The styles record is empty, so looking up a
 * named style in it gives undefined.
 */
export function stubTheme(primary: string): Theme {
  return { styles: {}, primary, secondary: primary };
}

/**
 * Keys are inserted in the order of routes, which Object.keys later returns. A route left out has
 * no entry, and a repeated one keeps its first place.
 */
function tabs(routes: TabRoute[]): Partial<Record<TabRoute, NavigationTab>> {
  const out: Partial<Record<TabRoute, NavigationTab>> = {};
  // The title is translated now, from a key made of the route: 'ticket' asks for screens.ticket. A
  // later language change does not reach it.
  for (const screen of routes) out[screen] = { screen, title: t(`screens.${screen}`), activeIconSource: 0, inactiveIconSource: 0 };
  return out;
}

/**
 * The id picks the variant: 1024 gets SEK, YYYY-MM-DD dates, English and Swedish, and no token
 * payments; any other id gets euros, DD-MM-YYYY, three languages and token payments. The
 * lower-cased name becomes both mask name and channel.
 */
export function stubRegionConfig(id: number, name: string, routes: TabRoute[], primary: string): RegionConfig {
  return {
    name,
    id,
    region_mask_name: name.toLowerCase(),
    logo_source: 0,
    tickets_empty_state_logo: 0,
    purchaseFlows: [],
    backgroundImage: 0,
    channel: name.toLowerCase(),
    time_format: id === 1024 ? 'YYYY-MM-DD' : 'DD-MM-YYYY',
    theme: stubTheme(primary),
    authButtons: { login: [], register: [] },
    currency: id === 1024 ? 'SEK' : '€',
    product_price_is_in_cents: false,
    token_payments_enabled: id !== 1024,
    travel_card_image: 0,
    travel_card_type: 'basic',
    travel_cards_empty_state_logo: 0,
    customer_support_phone: '+000 000 0000',
    customer_support_email: 'support@example.org',
    customer_support_email_subject: 'Support',
    customer_support_url: 'https://example.org/help',
    accountActions: [],
    registration_success_image: 0,
    travel_cards_url: 'https://example.org/cards',
    navigationTabs: tabs(routes),
    accountSettings: [],
    accountData: [],
    languages: id === 1024 ? [{ value: 'en', title: 'English' }, { value: 'sv', title: 'Svenska' }] : [
      { value: 'en', title: 'English' },
      { value: 'et', title: 'Eesti' },
      { value: 'ru', title: 'Русский' },
    ],
    mapEnabled: false,
    mapStopMarkerIcon: 0,
    mapVehicleMarkerIcon: 0,
    mapStopSmallIcon: 0,
    mapDefaultLocation: [0, 0],
    plannerType: 'resrobot',
    plannerEmptyStateImage: 0,
    travelCardTranslations: {} as RegionConfig['travelCardTranslations'],
    onboardingData: [],
    ticketDetailsScreen: 'TicketDetails',
    travelCardTypes: [],
    hasNearbyStops: false,
  };
}
