import type { Picture } from '../../core/config/types';
import { chainSteps } from './flowBuilders';
import type { PurchaseFlowStep } from './flowTypes';

// The island edition's flows carry their own success picture.
const islandSuccessImage: Picture | undefined = undefined;

export function getSingleTicketScreens(): PurchaseFlowStep[] {
  return chainSteps(
    ['TravelAreaSelection', 'TravellerGroupSelection', 'ProductTypeSelection', 'ProductAmountSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    'ticket',
    islandSuccessImage,
  );
}

export function getPeriodTicketScreens(): PurchaseFlowStep[] {
  return chainSteps(
    ['TravelAreaSelection', 'TravellerGroupSelection', 'ProductTypeSelection', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    'ticket',
    islandSuccessImage,
  );
}

export function getMoneyLoadingScreens(): PurchaseFlowStep[] {
  return chainSteps(['MoneyLoading', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'], 'TravelCards', islandSuccessImage);
}

export function getGarageTicketScreens(): PurchaseFlowStep[] {
  return chainSteps(['ProductTypeSelection', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'], 'ticket', islandSuccessImage);
}
