/*
 * Builds the region record for Vantmoor by passing this region's own settings to multiCityRegion,
 * which returns the finished RegionConfig. Pictures come from the edition's image table, web
 * addresses from the authority's site and Norrin's shop, and the single purchase flow gets its
 * screens from a step builder. There is no travel-card tab here, in line with a region that sells
 * only single tickets. The settings are assembled afresh at every call.
 */
import type { RegionConfig } from '../../../core/config/types';
import { LoginTypes } from '../../../core/config/types';
import { multiCityTheme, Palette, themeWithAccent } from '../../../core/theme';
import { openLink } from '../../../core/helpers/links';
import { getKVXSingleTicketScreens } from '../../../ticketing/purchase/flowBuilders';
import { PurchaseFlowTypes } from '../../../ticketing/purchase/flowTypes';
import { sharedIcons } from '../../../assets';
import { purchaseFlow } from '../../common/flows';
import { VANTMOOR_AUTHORITY_HOST, VANTMOOR_AUTHORITY_SITE } from '../contacts';
import { darvoImages } from '../images';
import { commonCardTypeOnly, multiCityRegion } from '../regionBase';
import { NORRIN_SHOP } from './norrin';

/**
 * Starts with a slash because it is appended straight to VANTMOOR_AUTHORITY_SITE, like the other
 * paths below.
 */
const CONDITIONS_PATH =
  '/en/kvx/new-terms-of-use/kvx-public-transport-conditions-of-carriage-and-ticket-terms-and-conditions';

/** Vantmoor, the foreign capital: its single tickets are the foreign transit authority's. */
export function getVantmoorRegionConfig(): RegionConfig {
  const img = darvoImages.vantmoor;
  // The keys are multiCityRegion's option names, not those of RegionConfig. The order of tabs is
  // the order the finished navigationTabs record is expected to have.
  return multiCityRegion({
    name: 'Vantmoor',
    id: 3,
    // Registration and recovery links go to Norrin's web shop.
    regionMaskName: 'norrin',
    logo: img.logo,
    emptyState: img.emptyState,
    purchaseFlows: [
      purchaseFlow(
        PurchaseFlowTypes.QR,
        'purchase.buy_single_ticket_vantmoor',
        sharedIcons.singleTicket,
        getKVXSingleTicketScreens(img.singleTicketSuccess),
      ),
    ],
    background: img.background,
    channel: 'darvo_ee_web',
    theme: themeWithAccent(multiCityTheme, Palette.blue_201),
    emailLoginType: LoginTypes.PASSWORD,
    supportUrl: `${NORRIN_SHOP}/pages/kkk`,
    registrationSuccessImage: darvoImages.mailSent,
    travelCardsUrl: `${VANTMOOR_AUTHORITY_SITE}/`,
    tabs: ['ticket', 'purchase', 'account'],
    purchaseHistory: { url: `${VANTMOOR_AUTHORITY_SITE}/liput-ja-hinnat`, host: VANTMOOR_AUTHORITY_HOST },
    emailLabelKey: 'auth.email_label',
    mapEnabled: false,
    plannerType: 'resrobot',
    ticketDetailsScreen: 'KVXTicketDetails',
    travelCardTypes: commonCardTypeOnly(),
    hasNearbyStops: false,
    hasProductCategory: false,
    aboutLinks: [
      { key: 'privacy_policy', onPress: () => void openLink(`${VANTMOOR_AUTHORITY_SITE}/en/privacy`) },
      {
        key: 'conditions_of_carriage',
        containerStyle: { marginBottom: 20 },
        // The address is opened only on a press; void drops openLink's result, so its outcome is
        // not seen here.
        onPress: () => void openLink(`${VANTMOOR_AUTHORITY_SITE}${CONDITIONS_PATH}`),
      },
    ],
    phoneInPaymentFlow: true,
  });
}
