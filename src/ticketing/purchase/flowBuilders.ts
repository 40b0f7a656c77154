import { PlaceholderScreen } from '../../core/navigation/Placeholder';
import type { Picture } from '../../core/config/types';
import { t } from '../../core/translator';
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

/** A step's texts, translated when the flow is built. */
export function stepTexts(title: string, subTitle?: string): PurchaseStepParams {
  return { title: t(title), ...(subTitle ? { subTitle: t(subTitle) } : {}) };
}

/** The success step's texts. */
export function successTexts(title: string, content: string, buttonLabel: string): PurchaseStepParams {
  return { title: t(title), content: t(content), buttonLabel: t(buttonLabel) };
}

const TICKET_SUMMARY = () => stepTexts('screens.ticket_summary', 'purchase.ticket_summary_helper');

// Multi-city edition flows.
export function getSingleTicketScreens(successImage?: Picture): PurchaseFlowStep[] {
  return chainSteps(['ProductAmountSelection', 'EmailEdit', 'PurchaseSummary', 'PurchaseSuccess'], 'ticket', successImage, {
    ProductAmountSelection: stepTexts('screens.choose_amount', 'qr_ticket_amounts_selection_info'),
    EmailEdit: stepTexts('purchase.add_email', 'purchase.add_email_helper'),
    PurchaseSummary: TICKET_SUMMARY(),
    PurchaseSuccess: successTexts(
      'purchase.qr_ticket_successfully_purchased',
      'purchase.qr_ticket_availability_info',
      'ticket.view_ticket',
    ),
  });
}

export function getPeriodTicketScreens(
  withCategory = false,
  withStartDate = true,
  successImage?: Picture,
): PurchaseFlowStep[] {
  // The start-date step stays registered without `withStartDate`: some products still reach it.
  const routes = [
    ...(withCategory ? ['CategorySelection'] : []),
    'TicketSelection',
    'StartDateSelection',
    'TravelCardSelection',
    'PurchaseSummary',
    'PurchaseSuccess',
  ];
  return chainSteps(routes, 'ticket', successImage, {
    CategorySelection: stepTexts('product_category_selection', 'product_category_selection_helper'),
    TicketSelection: {
      ...stepTexts('product_selection', 'short_term_ticket_info'),
      ...(withStartDate ? {} : { nextScreen: 'TravelCardSelection' }),
    },
    StartDateSelection: stepTexts('date_selection', 'date_selection_helper'),
    TravelCardSelection: stepTexts('select_ticket_travel_card', 'select_ticket_travel_card_helper'),
    PurchaseSummary: TICKET_SUMMARY(),
    PurchaseSuccess: successTexts(
      'purchase.period_ticket_successfully_purchased',
      'purchase.period_ticket_availability_info',
      'ticket.view_ticket',
    ),
  });
}

/** The money-loading steps' texts, the same in both editions. */
export function moneyLoadingTexts(): Record<string, PurchaseStepParams> {
  return {
    MoneyLoading: stepTexts('screens.load_money', 'purchase.choose_prefixed_amount'),
    TravelCardSelection: stepTexts('screens.load_money', 'purchase.travel_card_header_text_logged_in'),
    PurchaseSummary: stepTexts('screens.wallet_summary', 'purchase.wallet_summary_helper'),
    PurchaseSuccess: successTexts(
      'purchase.wallet_product_successfully_purchased',
      'purchase.wallet_product_availability_info',
      'common.continue',
    ),
  };
}

export function getMoneyLoadingScreens(successImage?: Picture): PurchaseFlowStep[] {
  return chainSteps(
    ['MoneyLoading', 'TravelCardSelection', 'PurchaseSummary', 'PurchaseSuccess'],
    'TravelCards',
    successImage,
    moneyLoadingTexts(),
  );
}

export function getKVXSingleTicketScreens(successImage?: Picture): PurchaseFlowStep[] {
  return chainSteps(['TravelAreaSelection', 'PhoneNumberSelection', 'PurchaseSummary', 'PurchaseSuccess'], 'ticket', successImage, {
    TravelAreaSelection: stepTexts('where_are_you_travelling', 'zone_selecton_combination'),
    PhoneNumberSelection: stepTexts('add_phone_number', 'add_phone_number_helper'),
    PurchaseSummary: TICKET_SUMMARY(),
    PurchaseSuccess: successTexts(
      'purchase.qr_ticket_successfully_purchased',
      'purchase.qr_ticket_availability_info',
      'ticket.view_ticket',
    ),
  });
}
