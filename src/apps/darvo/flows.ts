/*
 * Puts a flow type, label, icon and screen list together through purchaseFlow. The region's
 * success picture goes on into the screen builder, and the label is translated during the call, so
 * a flow is built anew for another language.
 */
import type { Picture } from '../../assets/picture';
import { sharedIcons } from '../../assets';
import { getMoneyLoadingScreens, getPeriodTicketScreens, getSingleTicketScreens } from '../../ticketing/purchase/flowBuilders';
import { PurchaseFlowTypes } from '../../ticketing/purchase/flowTypes';
import { purchaseFlow } from '../common/flows';

// The three flows the multi-city regions share, differing only in pictures and products.
export const singleTicketFlow = (success: Picture, defaultProductIds: { test: number; live: number }) =>
  purchaseFlow(
    PurchaseFlowTypes.QR,
    'purchase.buy_single_ticket',
    sharedIcons.singleTicket,
    getSingleTicketScreens(success),
    defaultProductIds,
  );

/**
 * Norrin and Elvan pass true for withCategory and Ossel false, each matching its own
 * hasProductCategory.
 */
export const periodTicketFlow = (withCategory: boolean, success: Picture) =>
  purchaseFlow(
    PurchaseFlowTypes.PERIOD,
    'purchase.buy_period_ticket',
    sharedIcons.calendar,
    getPeriodTicketScreens(withCategory, true, success),
  );

/**
 * Norrin, Elvan and Ossel pass their period-ticket success picture here too.
 */
export const moneyLoadingFlow = (success: Picture) =>
  purchaseFlow(PurchaseFlowTypes.WALLET, 'purchase.add_money_on_card', sharedIcons.wallet, getMoneyLoadingScreens(success));
