import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Picture } from '../../assets/picture';
import type { PurchaseFlowConfig } from '../../ticketing/purchase/flowTypes';
import type { ScheduleParamList } from '../navigation/routes';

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

export interface AuthButton {
  label: string;
  icon?: Picture;
  onPress: ConfigAction;
  customLabelStyle?: StyleProp<TextStyle>;
}

export interface AccountSettingsRow {
  key: string;
  icon: Picture;
  iconStyle?: { width: number; height: number };
  text: string | 'login';
  onPress: ConfigAction | 'login';
  rightSectionItem?: string | 'language' | 'login';
  containerStyle?: { marginTop?: number };
  authRequired?: boolean;
  borderTop: boolean;
  accessibilityLabel?: string;
}

export interface ActionOption {
  label: string;
  action?: ConfigAction;
  link?: boolean;
  [extra: string]: unknown;
}

export interface AccountDataField {
  label: string;
  name: 'name' | 'email' | 'phone';
  key: string;
  editable: boolean;
}

export interface LanguageOption {
  value: 'en' | 'et' | 'ru' | 'sv';
  title: string;
}

export interface OnboardingPage {
  title: string;
  message: string;
  key: string;
  image: Picture;
  buttonText?: string;
}

export interface AboutLink {
  key: string;
  containerStyle?: StyleProp<ViewStyle>;
  onPress: ConfigAction;
}

export interface TravelCardTypeOption {
  label: string;
  value: 'H' | 'U';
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

export interface RegionConfig {
  name: string;
  id: number;
  region_mask_name: string;
  service_provider?: string;
  logo_source: Picture;
  tickets_empty_state_logo: Picture;
  purchaseFlows: PurchaseFlowConfig[];
  backgroundImage: Picture;
  channel: string;
  time_format: 'DD-MM-YYYY' | 'YYYY-MM-DD';
  theme: Theme;
  authButtons: { login: AuthButton[]; register: AuthButton[] };
  currency: string;
  /** Optional symbol written instead of `currency` in money texts. */
  currency_symbol?: string;
  product_price_is_in_cents: boolean;
  token_payments_enabled: boolean;
  travel_card_image: Picture;
  vantcard_card_image?: Picture;
  travel_card_type: string;
  travel_cards_empty_state_logo: Picture;
  customer_support_phone: string;
  customer_support_email: string;
  customer_support_email_subject: string;
  customer_support_url: string;
  accountActions: ActionOption[];
  registration_success_image: Picture;
  travel_cards_url: string;
  navigationTabs: Partial<Record<TabRoute, NavigationTab>>;
  accountSettings: AccountSettingsRow[];
  accountData: AccountDataField[];
  languages: LanguageOption[];
  mapEnabled: boolean;
  mapStopMarkerIcon: Picture;
  mapVehicleMarkerIcon: Picture;
  mapStopSmallIcon: Picture;
  mapDefaultLocation: [number, number];
  plannerType: 'resrobot' | 'openTripPlanner';
  plannerEmptyStateImage: Picture;
  cardPersonalization?: boolean;
  funderLogos?: Picture[];
  travelCardTranslations: TravelCardTranslations;
  onboardingData: OnboardingPage[];
  ticketDetailsScreen: 'TicketDetails' | 'KVXTicketDetails';
  travelCardTypes: TravelCardTypeOption[];
  hasNearbyStops: boolean;
  scheduleStartScreen?: keyof ScheduleParamList;
  /** The region's own public timetable page for phones (https), shown by its schedule tab. */
  timetablePageUrl?: string;
  hasProductCategory?: boolean;
  /** The category list keeps only the categories of type "product". */
  productCategoriesOnly?: boolean;
  mapOriginIcon?: Picture;
  mapDestinationIcon?: Picture;
  mapDefaultZoom?: number;
  aboutLinks?: AboutLink[];
  phoneInPaymentFlow?: boolean;
  travelCardPinRequired?: boolean;
}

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
