import type { RegionConfig } from '../../../core/config/types';
import { LoginTypes } from '../../../core/config/types';
import { multiCityTheme, Palette, themeWithAccent } from '../../../core/theme';
import { getMoneyLoadingScreens, getPeriodTicketScreens, getSingleTicketScreens } from '../../../ticketing/purchase/flowBuilders';
import { PurchaseFlowTypes } from '../../../ticketing/purchase/flowTypes';
import { sharedIcons } from '../../../assets';
import { purchaseFlow } from '../../common/flows';
import { ELVAN_CITY_SITE, webShopHost } from '../contacts';
import { darvoImages } from '../images';
import { bothCardTypes, multiCityRegion } from '../regionBase';

const SHOP_HOST = webShopHost('elvan');
const SHOP = `https://${SHOP_HOST}`;

/** Elvan, the university city. */
export function getElvanRegionConfig(): RegionConfig {
  const img = darvoImages.elvan;
  return multiCityRegion({
    name: 'Elvan',
    id: 32,
    region_mask_name: 'elvan',
    logo: img.logo,
    emptyState: img.emptyState,
    purchaseFlows: [
      purchaseFlow(
        PurchaseFlowTypes.QR,
        'purchase.buy_single_ticket',
        sharedIcons.singleTicket,
        getSingleTicketScreens(img.singleTicketSuccess),
        { test: 7812, live: 7586 },
      ),
      purchaseFlow(
        PurchaseFlowTypes.PERIOD,
        'purchase.buy_period_ticket',
        sharedIcons.calendar,
        getPeriodTicketScreens(true, true, img.periodTicketSuccess),
      ),
      purchaseFlow(
        PurchaseFlowTypes.WALLET,
        'purchase.add_money_on_card',
        sharedIcons.wallet,
        getMoneyLoadingScreens(img.periodTicketSuccess),
      ),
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
  });
}
