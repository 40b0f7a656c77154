import type { TextStyle, ViewStyle } from 'react-native';
import type { Picture } from '../../assets/picture';

/** A callable carried in a configuration record that navigates or opens a link. */
export type ConfigAction = () => void;

export type ThemeStyle = TextStyle & ViewStyle;

export interface Theme {
  /** Named text and container styles. */
  styles: Record<string, ThemeStyle>;
  /** The accent colour. */
  primary: string;
  /** The second accent of the onboarding screens (bullets, icons). */
  secondary: string;
  /** The second accent as text on a light background, dark enough to read. */
  secondaryText: string;
}

export const LoginTypes = {
  OAUTH: 'oauth',
  TERMS: 'terms',
  PASSWORD: 'customer',
  MOBILE_ID: 'mobile_id_login',
} as const;
export type LoginType = (typeof LoginTypes)[keyof typeof LoginTypes];

export type TabRoute = 'ticket' | 'travel_card' | 'schedule' | 'purchase' | 'account';

export interface NavigationTab {
  screen: TabRoute;
  title: string;
  activeIconSource: Picture;
  inactiveIconSource: Picture;
}

export interface LanguageOption {
  value: 'en' | 'et' | 'ru' | 'sv';
  title: string;
}

export interface TravelCardTranslations {
  cardsAddNew: string;
  cardsNameHelper: string;
  cardsCardAddingSuccess: string;
  cardsCardUpdatingSuccess: string;
  cardsRemoveCardSuccess: string;
  cardsPersonalizationSuccess: string;
  cardsReviewTravelCard: string;
  cardsRemoveCardContent: string;
  ticketsValidateTicket: string;
  ticketsCardExists: string;
  ticketsAlreadyHavePeriodTicket: string;
  ticketsAddCardHere: string;
  ticketsNoTravelCards: string;
  ticketsLookingForTravelCards: string;
  ticketsLogInToSeeTravelCards: string;
  ticketsYouNeedToAddCard: string;
  ticketsAddTravelCard: string;
  ticketsDontHaveCard: string;
  accountChangeCityExplanation: string;
  authVerificationSuccessText: string;
  purchaseTravelCardNumber: string;
  purchaseCardName: string;
  purchaseCardNotFound: string;
  purchaseReviewCard: string;
  screensTravelCards: string;
  screensPersonalizeTravelCard: string;
  accessibilityBusCard: string;
}

/**
 * The fields of a region's record that the core and the kit read, or that more than one feature
 * reads: the region's identity, looks, money and dates, tabs, languages and card wording.
 */
export interface CoreRegionSettings {
  name: string;
  id: number;
  region_mask_name: string;
  service_provider?: string;
  logo_source: Picture;
  backgroundImage: Picture;
  time_format: 'DD-MM-YYYY' | 'YYYY-MM-DD';
  theme: Theme;
  currency: string;
  /** Optional symbol written instead of `currency` in money texts. */
  currency_symbol?: string;
  product_price_is_in_cents: boolean;
  navigationTabs: Partial<Record<TabRoute, NavigationTab>>;
  languages: LanguageOption[];
  travelCardTranslations: TravelCardTranslations;
}

/**
 * One region's whole record, as the editions build it. The core declares its own fields here;
 * each feature adds its part beside its code (`declare module` on this file: accounts,
 * ticketing and timetables each have a `regionSettings.ts`), so no reader needs the features.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegionConfig extends CoreRegionSettings {}

export interface RegionEntry {
  name: string;
  id: number;
  region_button_image?: Picture;
  config?: RegionConfig;
  [extra: string]: unknown;
}

export interface MultiRegionConfig {
  name: string;
  id: number;
  region_mask_name: string;
  service_provider?: string;
  theme: Theme;
  navigationTabs: Partial<Record<TabRoute, NavigationTab>>;
  regions: Record<number, RegionEntry>;
}

export type EditionConfig = MultiRegionConfig | RegionConfig;

export const isMultiRegionConfig = (c: unknown): c is MultiRegionConfig =>
  !!c && typeof c === 'object' && 'regions' in c && !!(c as MultiRegionConfig).regions;
