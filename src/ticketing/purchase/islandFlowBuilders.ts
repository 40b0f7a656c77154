import { telmoraImages } from '../../apps/telmora/images';
import { chainSteps, moneyLoadingTexts, stepTexts, successTexts } from './flowBuilders';
import type { PurchaseFlowStep, PurchaseStepParams } from './flowTypes';

// The island edition's flows carry their own success pictures.
const TICKET_SUMMARY = () => stepTexts('screens.ticket_summary', 'purchase.ticket_summary_helper');
const TRAVEL_CARD_STEP = () => stepTexts('select_ticket_travel_card_TM', 'select_ticket_travel_card_helper_TM');

function areaAndTravellerSteps(areaInfo: string): Record<string, PurchaseStepParams> {
  return {
    TravelAreaSelection: stepTexts('telmora.choose_travel_area', areaInfo),
    TravellerGroupSelection: stepTexts('telmora.choose_traveller_profile', 'telmora.traveller_profile_info'),
    ProductTypeSelection: stepTexts('telmora.choose_product_type', 'telmora.product_type_info'),
  };
}

export function getSingleTicketScreens(): PurchaseFlowStep[] {
  return chainSteps(
    ['TravelAreaSelection', 'TravellerGroupSelection', 'ProductTypeSelection', 'ProductAmountSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    'ticket',
    telmoraImages.singleTicketSuccess,
    {
      ...areaAndTravellerSteps('telmora.travel_area_info_single_ticket'),
      ProductAmountSelection: stepTexts('telmora.choose_tickets_amount', 'telmora.tickets_amount_info'),
      PurchaseSummary: TICKET_SUMMARY(),
      PurchaseSuccess: successTexts(
        'purchase.qr_ticket_successfully_purchased',
        'purchase.qr_ticket_availability_info',
        'ticket.view_ticket',
      ),
    },
  );
}

export function getPeriodTicketScreens(): PurchaseFlowStep[] {
  return chainSteps(
    ['TravelAreaSelection', 'TravellerGroupSelection', 'ProductTypeSelection', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    'ticket',
    telmoraImages.travelCardSuccess,
    {
      ...areaAndTravellerSteps('telmora.travel_area_info_period_ticket'),
      TravelCardSelection: TRAVEL_CARD_STEP(),
      PurchaseSummary: TICKET_SUMMARY(),
      PurchaseSuccess: successTexts(
        'purchase.period_ticket_successfully_purchased',
        'purchase.period_ticket_availability_info',
        'ticket.view_ticket',
      ),
    },
  );
}

export function getMoneyLoadingScreens(): PurchaseFlowStep[] {
  return chainSteps(
    ['MoneyLoading', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    'TravelCards',
    telmoraImages.travelCardSuccess,
    moneyLoadingTexts(),
  );
}

export function getGarageTicketScreens(): PurchaseFlowStep[] {
  return chainSteps(['ProductTypeSelection', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'], 'ticket', telmoraImages.travelCardSuccess, {
    ProductTypeSelection: stepTexts('telmora.choose_product_type', 'telmora.product_type_info'),
    TravelCardSelection: TRAVEL_CARD_STEP(),
    PurchaseSummary: TICKET_SUMMARY(),
    PurchaseSuccess: successTexts(
      'purchase.garage_ticket_successfully_purchased',
      'purchase.garage_ticket_availability_info',
      'ticket.view_ticket',
    ),
  });
}
