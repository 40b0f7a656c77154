/*
 * Describes Elvan to multiCityRegion, which completes the configuration. The shop address is
 * worked out once at load, while flows, card types and texts are built on each call, in the
 * language of that moment.
 */
import type { RegionConfig } from '../../../core/config/types';
import { LoginTypes } from '../../../core/config/types';
import { multiCityTheme, Palette, themeWithAccent } from '../../../core/theme';
import { ELVAN_CITY_SITE, webShopHost } from '../contacts';
import { darvoImages } from '../images';
import { singleTicketFlow, periodTicketFlow, moneyLoadingFlow } from '../flows';
import { bothCardTypes, multiCityRegion } from '../regionBase';

/**
 * Kept apart from the https form because the purchase-history row shows the bare host.
 */
const SHOP_HOST = webShopHost('elvan');
const SHOP = `https://${SHOP_HOST}`;

/** Elvan, the university city. */
export function getElvanRegionConfig(): RegionConfig {
  const img = darvoImages.elvan;
  // The single-ticket default differs between test (7812) and live (7586). The help page is on the
  // city's site, not the shop's, and with no map centre given the island's is used.
  return multiCityRegion({
    name: 'Elvan',
    id: 32,
    regionMaskName: 'elvan',
    logo: img.logo,
    emptyState: img.emptyState,
    purchaseFlows: [
      singleTicketFlow(img.singleTicketSuccess, { test: 7812, live: 7586 }),
      periodTicketFlow(true, img.periodTicketSuccess),
      moneyLoadingFlow(img.periodTicketSuccess),
    ],
    background: img.background,
    channel: 'elvan_web',
    theme: themeWithAccent(multiCityTheme, Palette.red_202),
    emailLoginType: LoginTypes.OAUTH,
    supportUrl: `${ELVAN_CITY_SITE}/et/bussikaardi-korduma-kippuvad-kusimused`,
    registrationSuccessImage: img.mailSent,
    travelCardsUrl: `${SHOP}/`,
    tabs: ['ticket', 'travel_card', 'purchase', 'account'],
    purchaseHistory: { url: `${SHOP}/tickets`, host: SHOP_HOST },
    emailLabelKey: 'auth.email_label',
    mapEnabled: false,
    plannerType: 'resrobot',
    ticketDetailsScreen: 'TicketDetails',
    travelCardTypes: bothCardTypes(),
    hasNearbyStops: false,
    hasProductCategory: true,
    productCategoriesOnly: true,
  });
}
