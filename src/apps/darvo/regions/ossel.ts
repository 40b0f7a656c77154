/*
 * Describes Ossel to multiCityRegion, borrowing what it lacks from Norrin: the empty-state picture
 * and the shop that hosts the help page. Importing the Norrin module makes NORRIN_SHOP ready
 * before any configuration is built.
 */
import type { RegionConfig } from '../../../core/config/types';
import { LoginTypes } from '../../../core/config/types';
import { multiCityTheme, Palette, themeWithAccent } from '../../../core/theme';
import { OSSEL_MAP_CENTRE, webShopHost } from '../contacts';
import { darvoImages } from '../images';
import { moneyLoadingFlow, periodTicketFlow } from '../flows';
import { commonCardTypeOnly, multiCityRegion } from '../regionBase';
import { NORRIN_SHOP } from './norrin';

/**
 * Used for Ossel's own purchases and travel cards; only the help link goes to Norrin's shop.
 */
const SHOP_HOST = webShopHost('ossel');
const SHOP = `https://${SHOP_HOST}`;

/** Ossel, the seaside city: the one multi-city region with the map and nearby stops turned on. */
export function getOsselRegionConfig(): RegionConfig {
  const img = darvoImages.ossel;
  // There is no single-ticket flow, and the false given to periodTicketFlow agrees with
  // hasProductCategory below. The map centre is spread into a new array, so the shared constant
  // stays untouched if a configuration is changed.
  return multiCityRegion({
    name: 'Ossel',
    id: 4,
    regionMaskName: 'ossel',
    logo: img.logo,
    emptyState: darvoImages.norrin.emptyState,
    purchaseFlows: [
      periodTicketFlow(false, img.periodTicketSuccess),
      moneyLoadingFlow(img.periodTicketSuccess),
    ],
    background: img.background,
    channel: 'darvo_ee_web',
    theme: themeWithAccent(multiCityTheme, Palette.blue_184),
    emailLoginType: LoginTypes.PASSWORD,
    supportUrl: `${NORRIN_SHOP}/pages/kkk`,
    registrationSuccessImage: darvoImages.mailSent,
    travelCardsUrl: `${SHOP}/`,
    tabs: ['ticket', 'travel_card', 'purchase', 'account'],
    purchaseHistory: { url: `${SHOP}/tickets`, host: SHOP_HOST },
    emailLabelKey: 'auth.email_label',
    mapEnabled: true,
    mapDefaultLocation: [...OSSEL_MAP_CENTRE],
    plannerType: 'openTripPlanner',
    ticketDetailsScreen: 'TicketDetails',
    travelCardTypes: commonCardTypeOnly(),
    hasNearbyStops: true,
    hasProductCategory: false,
    mapOrigin: { origin: darvoImages.map.origin, destination: darvoImages.map.destination },
    mapDefaultZoom: 15,
  });
}
