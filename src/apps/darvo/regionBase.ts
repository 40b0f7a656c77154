/*
 * Expands the short record of what sets one multi-city region apart into a full RegionConfig. A
 * region's module picks its flows and card types, then calls multiCityRegion, which adds the
 * values common to the edition and has authButtons and accountSettings build the sign-in buttons
 * and settings rows. Labels are translated during that call, while navigation and links wait in
 * callbacks until a press. A configuration therefore keeps the language it was built in.
 */
import type { RegionConfig, TabRoute, Theme } from '../../core/config/types';
import { LoginTypes } from '../../core/config/types';
import type { Picture } from '../../assets/picture';
import { NavigationService } from '../../core/navigation/NavigationService';
import { multiCityTheme } from '../../core/theme';
import { t } from '../../core/translator';
import type { AboutLink, AccountSettingsRow, AuthButton } from '../../accounts/regionSettings';
import type { PurchaseFlowConfig } from '../../ticketing/purchase/flowTypes';
import type { TravelCardTypeOption } from '../../ticketing/regionSettings';
import { sharedIcons } from '../../assets';
import { accountActions, languageRow, loginRow, profileRow, purchaseHistoryRow } from '../common/account';
import { ISLAND_MAP_CENTRE } from '../common/places';
import { SUPPORT_EMAIL, SUPPORT_PHONE, WEB_SHOP_DOMAIN } from './contacts';
import { darvoImages } from './images';
import { funderLogos, onboardingData, regionTabs, travelCardTranslations } from './shared';

/** What one multi-city region sets; everything else is the same in all four. */
export interface MultiCityRegion {
  name: string;
  id: number;
  regionMaskName: string;
  /**
   * Without it the configuration has no service_provider key at all, as for Elvan and Ossel.
   */
  serviceProvider?: string;
  logo: Picture;
  /**
   * Serves both the empty ticket list and the empty travel-card list.
   */
  emptyState: Picture;
  purchaseFlows: PurchaseFlowConfig[];
  background: Picture;
  channel: string;
  theme: Theme;
  /** "customer": e-mail sign-in at the ticketing back end, registration without a password. */
  emailLoginType: typeof LoginTypes.OAUTH | typeof LoginTypes.PASSWORD;
  supportUrl: string;
  registrationSuccessImage: Picture;
  travelCardsUrl: string;
  /**
   * 'schedule' is refused at compile time, in step with darvoImages.tabs, which has no icons for
   * it.
   */
  tabs: readonly Exclude<TabRoute, 'schedule'>[];
  /**
   * The url is what a press opens; the host is what the row shows and its accessibility label
   * reads out, so both belong to the same shop.
   */
  purchaseHistory: { url: string; host: string };
  /**
   * Picks the label of the e-mail field in accountData, which is read-only with either key.
   */
  emailLabelKey: 'account.email_label' | 'auth.email_label';
  mapEnabled: boolean;
  /**
   * Order is [longitude, latitude]; a region that gives none gets a copy of ISLAND_MAP_CENTRE.
   */
  mapDefaultLocation?: [number, number];
  plannerType: RegionConfig['plannerType'];
  ticketDetailsScreen: RegionConfig['ticketDetailsScreen'];
  travelCardTypes: TravelCardTypeOption[];
  hasNearbyStops: boolean;
  scheduleStartScreen?: RegionConfig['scheduleStartScreen'];
  hasProductCategory: boolean;
  /**
   * Only true reaches the configuration; false and undefined both leave the key out.
   */
  productCategoriesOnly?: boolean;
  /**
   * The two pictures come as a pair, so a region cannot set one marker without the other.
   */
  mapOrigin?: { origin: Picture; destination: Picture };
  /**
   * Compared with undefined rather than tested for truth, so a zoom of 0 would be kept.
   */
  mapDefaultZoom?: number;
  aboutLinks?: AboutLink[];
  phoneInPaymentFlow?: boolean;
}

/**
 * The e-mail type chosen by the region travels as a navigation parameter to both the sign-in and
 * the registration screen.
 */
function authButtons(emailType: MultiCityRegion['emailLoginType']): RegionConfig['authButtons'] {
  const noPassword = emailType === LoginTypes.PASSWORD;
  const mobileId = (): AuthButton => ({
    label: t('mobile_id_button'),
    icon: darvoImages.mobileId,
    // Both lists lead to this same screen, so registering by Mobile-ID takes the sign-in path.
    onPress: () => NavigationService.authNavigate('LoginPhone', { type: LoginTypes.MOBILE_ID }),
    customLabelStyle: multiCityTheme.styles.mobileIdLabel,
  });
  // mobileId is called once per list, which gives each its own button object.
  return {
    login: [
      { label: t('email_button'), onPress: () => NavigationService.authNavigate('LoginEmail', { type: emailType }) },
      mobileId(),
    ],
    register: [
      {
        label: t('email_button'),
        // The noPassword key is present only for PASSWORD: Ossel's button sends { type: PASSWORD,
        // noPassword: true }, while Norrin's sends { type: OAUTH } alone.
        onPress: () =>
          NavigationService.authNavigate('RegisterEmail', noPassword ? { type: emailType, noPassword: true } : { type: emailType }),
      },
      mobileId(),
    ],
  };
}

/**
 * The shop link comes from the region; the remaining rows are the same for every caller.
 */
function accountSettings({ url, host }: MultiCityRegion['purchaseHistory']): AccountSettingsRow[] {
  return [
    {
      key: 'payment_methods',
      icon: sharedIcons.arrowRight,
      text: t('account.my_payment_methods'),
      onPress: () => NavigationService.navigate('PaymentMethods'),
      authRequired: true,
      borderTop: true,
    },
    {
      key: 'personalize_travecard',
      icon: sharedIcons.arrowRight,
      text: t('account.personalize_travecard'),
      // The wrapping arrow keeps the press event from being passed on as an argument.
      onPress: () => NavigationService.personalizeTravelCardNavigate(),
      authRequired: true,
      borderTop: true,
    },
    // The edition's colour in every region, not the region's own.
    purchaseHistoryRow(url, multiCityTheme.primary, host, {
      containerStyle: { marginTop: 20 },
      accessibilityLabel: `${t('account.purchase_history')}. ${host}, ${t('accessibility.external_link_button')}`,
    }),
    languageRow(),
    profileRow(),
    loginRow(),
  ];
}

/** A multi-city region's configuration, its texts in the current language. */
export function multiCityRegion(r: MultiCityRegion): RegionConfig {
  // Optional fields are spread in conditionally, so an unset one is an absent key rather than a
  // key holding undefined. With mapDefaultZoom 15 Ossel gets { mapDefaultZoom: 15 }, while Norrin,
  // which sets none, gets {}. The fallback map centre is copied, so changing one configuration's
  // array cannot move the shared constant.
  return {
    name: r.name,
    id: r.id,
    region_mask_name: r.regionMaskName,
    ...(r.serviceProvider ? { service_provider: r.serviceProvider } : {}),
    logo_source: r.logo,
    tickets_empty_state_logo: r.emptyState,
    purchaseFlows: r.purchaseFlows,
    backgroundImage: r.background,
    channel: r.channel,
    time_format: 'DD-MM-YYYY',
    theme: r.theme,
    authButtons: authButtons(r.emailLoginType),
    currency: '€',
    product_price_is_in_cents: false,
    token_payments_enabled: true,
    travel_card_image: darvoImages.travelCard,
    vantcard_card_image: darvoImages.vantcard,
    travel_card_type: 'basic',
    travel_cards_empty_state_logo: r.emptyState,
    customer_support_phone: SUPPORT_PHONE,
    customer_support_email: SUPPORT_EMAIL,
    customer_support_email_subject: WEB_SHOP_DOMAIN,
    customer_support_url: r.supportUrl,
    accountActions: accountActions(),
    registration_success_image: r.registrationSuccessImage,
    travel_cards_url: r.travelCardsUrl,
    navigationTabs: regionTabs(r.tabs),
    accountSettings: accountSettings(r.purchaseHistory),
    accountData: [
      { key: 'name', name: 'name', label: t('account.name_label'), editable: true },
      { key: 'email', name: 'email', label: t(r.emailLabelKey), editable: false },
      { key: 'phone', name: 'phone', label: t('account.phone_label'), editable: true },
    ],
    languages: [
      { value: 'en', title: 'English' },
      { value: 'et', title: 'Eesti' },
      { value: 'ru', title: 'Русский' },
    ],
    mapEnabled: r.mapEnabled,
    mapStopMarkerIcon: darvoImages.map.stop,
    mapVehicleMarkerIcon: darvoImages.map.vehicle,
    mapStopSmallIcon: darvoImages.map.stopSmall,
    mapDefaultLocation: r.mapDefaultLocation ?? [...ISLAND_MAP_CENTRE],
    plannerType: r.plannerType,
    plannerEmptyStateImage: darvoImages.plannerEmptyState,
    cardPersonalization: true,
    funderLogos,
    travelCardTranslations: travelCardTranslations(),
    onboardingData: onboardingData(),
    ticketDetailsScreen: r.ticketDetailsScreen,
    travelCardTypes: r.travelCardTypes,
    hasNearbyStops: r.hasNearbyStops,
    ...(r.scheduleStartScreen ? { scheduleStartScreen: r.scheduleStartScreen } : {}),
    hasProductCategory: r.hasProductCategory,
    ...(r.productCategoriesOnly ? { productCategoriesOnly: true } : {}),
    ...(r.mapOrigin ? { mapOriginIcon: r.mapOrigin.origin, mapDestinationIcon: r.mapOrigin.destination } : {}),
    ...(r.mapDefaultZoom !== undefined ? { mapDefaultZoom: r.mapDefaultZoom } : {}),
    ...(r.aboutLinks ? { aboutLinks: r.aboutLinks } : {}),
    ...(r.phoneInPaymentFlow ? { phoneInPaymentFlow: r.phoneInPaymentFlow } : {}),
  };
}

/** The two card types where the foreign authority's card can be added too. */
export function bothCardTypes(): TravelCardTypeOption[] {
  // A new array on each call, since the labels follow the current language.
  return [
    { label: t('card.vantcard'), value: 'H' },
    { label: t('card.norcard'), value: 'U' },
  ];
}

/**
 * For a region without the foreign authority's card, such as Ossel; its entry has the same label
 * key and value as the second one in bothCardTypes.
 */
export function commonCardTypeOnly(): TravelCardTypeOption[] {
  return [{ label: t('card.norcard'), value: 'U' }];
}
