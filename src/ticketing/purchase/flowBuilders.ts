import { PlaceholderScreen } from '../../core/navigation/Placeholder';
import type { Picture } from '../../core/config/types';
import type { PurchaseFlowStep, PurchaseStepParams } from './flowTypes';

/** Chains route names into steps; each step's `nextScreen` is the following route. */
export function chainSteps(
  routes: string[],
  successNext: string,
  successImage?: Picture,
  extra: Record<string, PurchaseStepParams> = {},
): PurchaseFlowStep[] {
  return routes.map((screen, i) => {
    const last = i === routes.length - 1;
    const params: PurchaseStepParams = {
      ...(last ? { nextScreen: successNext, image: successImage } : { nextScreen: routes[i + 1] }),
      ...extra[screen],
    };
    return {
      screen,
      component: PlaceholderScreen,
      ...(last ? { options: { gestureEnabled: false } } : {}),
      params,
    };
  });
}

// Multi-city edition flows.
export function getSingleTicketScreens(successImage?: Picture): PurchaseFlowStep[] {
  return chainSteps(['ProductAmountSelection', 'EmailEdit', 'PurchaseSummary', 'PurchaseSuccess'], 'ticket', successImage);
}

export function getPeriodTicketScreens(
  withCategory = false,
  withStartDate = true,
  successImage?: Picture,
): PurchaseFlowStep[] {
  const routes = [
    ...(withCategory ? ['CategorySelection'] : []),
    'TicketSelection',
    ...(withStartDate ? ['StartDateSelection'] : []),
    'TravelCardSelection',
    'PurchaseSummary',
    'PurchaseSuccess',
  ];
  return chainSteps(routes, 'ticket', successImage);
}

export function getMoneyLoadingScreens(successImage?: Picture): PurchaseFlowStep[] {
  return chainSteps(['MoneyLoading', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'], 'TravelCards', successImage);
}

export function getKVXSingleTicketScreens(successImage?: Picture): PurchaseFlowStep[] {
  return chainSteps(['TravelAreaSelection', 'PhoneNumberSelection', 'PurchaseSummary', 'PurchaseSuccess'], 'ticket', successImage);
}
