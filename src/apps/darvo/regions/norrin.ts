/*
 * Describes Norrin to multiCityRegion and lends its shop address to other regions through
 * NORRIN_SHOP. The address is fixed at load, whereas the configuration is built on each call, so
 * its texts follow the language.
 */
import type { RegionConfig } from '../../../core/config/types';
import { LoginTypes } from '../../../core/config/types';
import { multiCityTheme } from '../../../core/theme';
import { webShopHost } from '../contacts';
import { darvoImages } from '../images';
import { singleTicketFlow, periodTicketFlow, moneyLoadingFlow } from '../flows';
import { bothCardTypes, multiCityRegion } from '../regionBase';

/**
 * Shown as it is in the purchase-history row; the https form below is the base of the links.
 */
const SHOP_HOST = webShopHost('norrin');
const SHOP = `https://${SHOP_HOST}`;

/** Norrin, the capital region. */
export function getNorrinRegionConfig(): RegionConfig {
  const img = darvoImages.norrin;
  // The name, id, mask name and service provider also stand in darvoRegion as the edition's own
  // identity, so a change here has to be made there too. Test and live share one default product,
  // 6631.
  return multiCityRegion({
    name: 'Norrin',
    id: 1,
    regionMaskName: 'norrin',
    serviceProvider: 'Norrin Transit',
    logo: img.logo,
    emptyState: img.emptyState,
    purchaseFlows: [
      singleTicketFlow(img.singleTicketSuccess, { test: 6631, live: 6631 }),
      periodTicketFlow(true, img.periodTicketSuccess),
      moneyLoadingFlow(img.periodTicketSuccess),
    ],
    background: img.background,
    channel: 'norrin_web',
    theme: multiCityTheme,
    emailLoginType: LoginTypes.OAUTH,
    supportUrl: `${SHOP}/pages/kkk`,
    registrationSuccessImage: darvoImages.mailSent,
    travelCardsUrl: `${SHOP}/`,
    tabs: ['ticket', 'travel_card', 'purchase', 'account'],
    purchaseHistory: { url: `${SHOP}/tickets`, host: SHOP_HOST },
    emailLabelKey: 'account.email_label',
    mapEnabled: false,
    plannerType: 'resrobot',
    ticketDetailsScreen: 'TicketDetails',
    travelCardTypes: bothCardTypes(),
    hasNearbyStops: false,
    scheduleStartScreen: 'NorrinSchedule',
    hasProductCategory: true,
    productCategoriesOnly: true,
  });
}

/** Norrin's web shop, whose help pages the other regions share. */
export const NORRIN_SHOP = SHOP;
