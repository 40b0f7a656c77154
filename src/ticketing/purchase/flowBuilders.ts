/*
 * Builds purchase flows as ordered arrays of steps, where each step joins a route and its screen
 * to the params that screen works from. Order in the array does not decide navigation: a step's
 * nextScreen does, either as a fixed route or as a selector run on the state, so a step can be
 * present and still be passed over. Texts and summary rows are translated during the build, which
 * means a flow has to be built again after a language change. The step, text, success and
 * money-loading helpers are exported because the island edition assembles its own flows from them.
 */
import type { Picture } from '../../assets/picture';
import { purchaseStepScreen } from '../screens/purchase/stepScreens';
import { t } from '../../core/translator';
import { selectProduct, selectProductCategory } from './actions';
import {
  moneyLoadingAmountsNextScreenSelector,
  periodTicketProductSelector,
  periodTicketWithCategoryProductSelector,
  productCategorySelector,
  selectDatelessPeriodTicketSummaryRows,
  selectKVXTicketSummaryRows,
  selectMoneyLoadingSummaryRows,
  selectPeriodTicketSummaryRows,
  selectSingleTicketSummaryRows,
  selectedSingleTicketProductSelector,
} from './flowLists';
import type { RouteName } from '../../core/navigation/routes';
import type { PurchaseFlowStep, PurchaseStepParams, PurchaseStepRoute } from './flowTypes';

/**
 * One step of a flow; `screen` names its route, `component` its screen when that differs
 * from the route's usual one. The screens are made on first use: the region configurations
 * build their flows in the first chunk, and each step screen loads only when its route is shown.
 */
export function step(screen: PurchaseStepRoute, params: PurchaseStepParams, component: string = screen): PurchaseFlowStep {
  // The component name falls back to the route name; a flow that shows another screen under a
  // route passes its own, as 'ZoneSelection' is passed for 'TravelAreaSelection'.
  return { screen, component: purchaseStepScreen(component), params };
}

/** A step's texts, translated when the flow is built. */
export function stepTexts(title: string, subTitle?: string): PurchaseStepParams {
  // Without a subtitle the key is left out altogether, so spreading the result cannot overwrite a
  // subTitle with undefined.
  return { title: t(title), ...(subTitle ? { subTitle: t(subTitle) } : {}) };
}

/** The last step: its texts, picture and the route it opens; no swiping back into a paid flow. */
export function successStep(
  title: string,
  content: string,
  buttonLabel: string,
  nextScreen: RouteName,
  image: Picture | undefined,
): PurchaseFlowStep {
  // The options are added outside step(), which takes none. An undefined image is passed on as it
  // is.
  return {
    ...step('PurchaseSuccess', { title: t(title), content: t(content), buttonLabel: t(buttonLabel), image, nextScreen }),
    options: { gestureEnabled: false },
  };
}

/**
 * A function and not a constant, so that t() runs at each build; a constant would keep the
 * language that was active when the module loaded.
 */
export const ticketSummaryTexts = () => stepTexts('screens.ticket_summary', 'purchase.ticket_summary_helper');

/**
 * The shared ending of the two single-ticket flows below; its button opens the 'ticket' route.
 */
const qrSuccess = (image: Picture | undefined) =>
  successStep('purchase.qr_ticket_successfully_purchased', 'purchase.qr_ticket_availability_info', 'ticket.view_ticket', 'ticket', image);

// Multi-city edition flows.
export function getSingleTicketScreens(image?: Picture): PurchaseFlowStep[] {
  // Product choice is not a step here: the amount and e-mail steps share one selector, which falls
  // back to the first product of the flow. The summary has no nextScreen, so moving on to the
  // success step is not described by these params.
  return [
    step('ProductAmountSelection', {
      ...stepTexts('screens.choose_amount', 'qr_ticket_amounts_selection_info'),
      productSelector: selectedSingleTicketProductSelector,
      nextScreen: 'EmailEdit',
    }),
    step('EmailEdit', {
      ...stepTexts('purchase.add_email', 'purchase.add_email_helper'),
      productSelector: selectedSingleTicketProductSelector,
      nextScreen: 'PurchaseSummary',
    }),
    step('PurchaseSummary', { ...ticketSummaryTexts(), summaryRows: selectSingleTicketSummaryRows() }),
    qrSuccess(image),
  ];
}

/**
 * withCategory puts the category step in front and switches the ticket list to the filtered
 * selector. withStartDate changes the ticket step's next route and the summary rows, but not which
 * steps are present. By default the flow has no category and does have a date.
 */
export function getPeriodTicketScreens(withCategory = false, withStartDate = true, image?: Picture): PurchaseFlowStep[] {
  // Built on each call but only spread into the result when withCategory is set.
  const category = step('CategorySelection', {
    ...stepTexts('product_category_selection', 'product_category_selection_helper'),
    setterAction: selectProductCategory,
    dataSelector: productCategorySelector,
    selectedItemSelectorKey: 'selectedProductCategory',
    nextScreen: 'TicketSelection',
  });
  // The category step and the category-filtered list have to be switched together: with the filter
  // alone, the ticket list would depend on a category that this flow never asks for.
  return [
    ...(withCategory ? [category] : []),
    step('TicketSelection', {
      ...stepTexts('product_selection', 'short_term_ticket_info'),
      setterAction: selectProduct,
      dataSelector: withCategory ? periodTicketWithCategoryProductSelector : periodTicketProductSelector,
      selectedItemSelectorKey: 'selectedProduct',
      nextScreen: withStartDate ? 'StartDateSelection' : 'TravelCardSelection',
    }),
    // Kept without `withStartDate`: products whose rider picks the day still reach it.
    step('StartDateSelection', { ...stepTexts('date_selection', 'date_selection_helper'), nextScreen: 'TravelCardSelection' }),
    step('TravelCardSelection', {
      ...stepTexts('select_ticket_travel_card', 'select_ticket_travel_card_helper'),
      nextScreen: 'PurchaseSummary',
    }),
    step('PurchaseSummary', {
      ...ticketSummaryTexts(),
      summaryRows: withStartDate ? selectPeriodTicketSummaryRows() : selectDatelessPeriodTicketSummaryRows(),
    }),
    successStep(
      'purchase.period_ticket_successfully_purchased',
      'purchase.period_ticket_availability_info',
      'ticket.view_ticket',
      'ticket',
      image,
    ),
  ];
}

/** The money-loading flow of either edition, with that edition's selector and rows. */
export function moneyLoadingSteps(
  nextScreen: (state: Parameters<typeof moneyLoadingAmountsNextScreenSelector>[0]) => PurchaseStepRoute,
  summaryRows: PurchaseStepParams['summaryRows'],
  image: Picture | undefined,
): PurchaseFlowStep[] {
  // The selector on the first step may jump over the card step: with a card number already in the
  // purchase it returns 'PurchaseSummary', otherwise 'TravelCardSelection'. Both steps carry the
  // same title, and the success button leads to 'TravelCards' where the ticket flows open
  // 'ticket'.
  return [
    step('MoneyLoading', { ...stepTexts('screens.load_money', 'purchase.choose_prefixed_amount'), nextScreen }),
    step('TravelCardSelection', {
      ...stepTexts('screens.load_money', 'purchase.travel_card_header_text_logged_in'),
      nextScreen: 'PurchaseSummary',
    }),
    step('PurchaseSummary', { ...stepTexts('screens.wallet_summary', 'purchase.wallet_summary_helper'), summaryRows }),
    successStep(
      'purchase.wallet_product_successfully_purchased',
      'purchase.wallet_product_availability_info',
      'common.continue',
      'TravelCards',
      image,
    ),
  ];
}

export function getMoneyLoadingScreens(image?: Picture): PurchaseFlowStep[] {
  // The selector is handed over uncalled, because the card number is only known while the purchase
  // runs; the rows are built now, in the current language.
  return moneyLoadingSteps(moneyLoadingAmountsNextScreenSelector, selectMoneyLoadingSummaryRows(), image);
}

export function getKVXSingleTicketScreens(image?: Picture): PurchaseFlowStep[] {
  // There is no e-mail step in this flow, so the summary's e-mail row points back to
  // PhoneNumberSelection for editing. The third argument replaces the screen usually shown for the
  // area route.
  return [
    step('TravelAreaSelection', { ...stepTexts('where_are_you_travelling', 'zone_selecton_combination'), nextScreen: 'PhoneNumberSelection' }, 'ZoneSelection'),
    step('PhoneNumberSelection', { ...stepTexts('add_phone_number', 'add_phone_number_helper'), nextScreen: 'PurchaseSummary' }),
    step('PurchaseSummary', { ...ticketSummaryTexts(), summaryRows: selectKVXTicketSummaryRows() }),
    qrSuccess(image),
  ];
}
