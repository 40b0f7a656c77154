/*
 * Assembles the island edition's four flows from the shared step helpers and this edition's own
 * selectors and row tables. The ticket flows narrow down the product step by step: the area chosen
 * first limits the traveller groups, and both together limit the products. The garage flow starts
 * directly at its product list, and the money-loading flow reuses the shared steps unchanged. The
 * small step builders are functions, so their texts are translated each time a flow is built.
 */
import type { Picture } from '../../assets/picture';
import { selectProduct, selectTravellerCategory, selectZone } from './actions';
import { moneyLoadingSteps, step, stepTexts, successStep, ticketSummaryTexts } from './flowBuilders';
import type { PurchaseFlowStep, PurchaseStepParams, PurchaseStepRoute } from './flowTypes';
import {
  garageTicketProductsSelector,
  moneyLoadingAmountsNextScreenSelector,
  purchaseTravelAreasSelector,
  purchaseTravelerSelector,
  selectGarageTicketSummaryRows,
  selectMoneyLoadingSummaryRows,
  selectPeriodTicketSummaryRows,
  selectSingleTicketSummaryRows,
  selectedSingleTicketProductSelector,
  singleTicketTravellerSelectionNextScreenSelector,
  ticketProductTypesSelector,
} from './islandFlowLists';

// The island edition's flows; the edition hands in their success pictures.
const travelCardStep = () =>
  step('TravelCardSelection', {
    ...stepTexts('select_ticket_travel_card_TM', 'select_ticket_travel_card_helper_TM'),
    nextScreen: 'PurchaseSummary',
  });

/**
 * Single and period tickets share this step and differ only in the subtitle. It has to come before
 * the traveller step, whose rows depend on the selectedZone set here.
 */
const areaStep = (subTitle: string) =>
  step('TravelAreaSelection', {
    ...stepTexts('telmora.choose_travel_area', subTitle),
    setterAction: selectZone,
    dataSelector: purchaseTravelAreasSelector,
    selectedItemSelectorKey: 'selectedZone',
    nextScreen: 'TravellerGroupSelection',
  });

/**
 * The next route is a parameter because the flows differ: single tickets pass a selector that may
 * skip the product step, period tickets a fixed route.
 */
const travellerStep = (nextScreen: PurchaseStepParams['nextScreen']) =>
  step('TravellerGroupSelection', {
    ...stepTexts('telmora.choose_traveller_profile', 'telmora.traveller_profile_info'),
    setterAction: selectTravellerCategory,
    dataSelector: purchaseTravelerSelector,
    selectedItemSelectorKey: 'selectedTravellerCategory',
    nextScreen,
  });

/**
 * Used for ticket products and garage products alike; the caller supplies the rows, while the
 * choice is stored through selectProduct in both cases.
 */
const productTypeStep = (dataSelector: PurchaseStepParams['dataSelector'], nextScreen: PurchaseStepRoute) =>
  step('ProductTypeSelection', {
    ...stepTexts('telmora.choose_product_type', 'telmora.product_type_info'),
    setterAction: selectProduct,
    dataSelector,
    selectedItemSelectorKey: 'selectedProduct',
    nextScreen,
  });

export function getSingleTicketScreens(success: Picture): PurchaseFlowStep[] {
  // When area and traveller leave one product, the traveller step goes directly to the amount.
  // Nothing has been selected by then, and the amount step's productSelector falls back to the
  // first row, which is that one product. With three products the route leads through
  // ProductTypeSelection first.
  return [
    areaStep('telmora.travel_area_info_single_ticket'),
    travellerStep(singleTicketTravellerSelectionNextScreenSelector),
    productTypeStep(ticketProductTypesSelector, 'ProductAmountSelection'),
    step('ProductAmountSelection', {
      ...stepTexts('telmora.choose_tickets_amount', 'telmora.tickets_amount_info'),
      productSelector: selectedSingleTicketProductSelector,
      nextScreen: 'PurchaseSummary',
    }),
    step('PurchaseSummary', { ...ticketSummaryTexts(), summaryRows: selectSingleTicketSummaryRows() }),
    successStep(
      'purchase.qr_ticket_successfully_purchased',
      'purchase.qr_ticket_availability_info',
      'ticket.view_ticket',
      'ticket',
      success,
    ),
  ];
}

export function getPeriodTicketScreens(success: Picture): PurchaseFlowStep[] {
  // The product step is visited even when only one product fits: this flow has no amount step with
  // a fallback selector, so the choice is made explicitly. There is no date step either, and the
  // validity row is therefore not editable.
  return [
    areaStep('telmora.travel_area_info_period_ticket'),
    travellerStep('ProductTypeSelection'),
    productTypeStep(ticketProductTypesSelector, 'TravelCardSelection'),
    travelCardStep(),
    step('PurchaseSummary', { ...ticketSummaryTexts(), summaryRows: selectPeriodTicketSummaryRows() }),
    successStep(
      'purchase.period_ticket_successfully_purchased',
      'purchase.period_ticket_availability_info',
      'ticket.view_ticket',
      'ticket',
      success,
    ),
  ];
}

export function getMoneyLoadingScreens(success: Picture): PurchaseFlowStep[] {
  // Only the card row's label differs from the other edition's rows. The card step inside keeps
  // the money-loading texts and not those of travelCardStep.
  return moneyLoadingSteps(moneyLoadingAmountsNextScreenSelector, selectMoneyLoadingSummaryRows(), success);
}

export function getGarageTicketScreens(success: Picture): PurchaseFlowStep[] {
  // No area or traveller is asked for, so the list must not depend on them;
  // garageTicketProductsSelector filters by a product property instead.
  return [
    productTypeStep(garageTicketProductsSelector, 'TravelCardSelection'),
    travelCardStep(),
    step('PurchaseSummary', { ...ticketSummaryTexts(), summaryRows: selectGarageTicketSummaryRows() }),
    successStep(
      'purchase.garage_ticket_successfully_purchased',
      'purchase.garage_ticket_availability_info',
      'ticket.view_ticket',
      'ticket',
      success,
    ),
  ];
}
