/*
 * Feeds single actions to the purchase reducer and compares the state that comes back. Nearly all
 * cases start from one half-finished purchase, so both a lost value and a wrongly kept one become
 * visible. A first table checks what selected fields hold after an action, a second checks that
 * some actions return the very same state object. The reducer builds new objects, so the cases can
 * share their start state without affecting each other.
 */
import { describe, expect, it } from 'vitest';
import { REHYDRATE } from 'redux-persist';
import type { UnknownAction } from 'redux';
import { purchaseInitialState, purchaseReducer, type PurchaseState } from './reducer';
import * as A from './actions';
import { PurchaseActionTypes as T } from './actionTypes';

/**
 * Used both in the start state and in expectations, where it stands for a cart that has to survive
 * the action.
 */
const cart = { shopping_cart_id: 'c-1', jwt_token: 'j', total: 3 };

/**
 * The values differ from the start values wherever a row needs to see a change or a survival: the
 * amount is 4 where a fresh state has 1. Three request flags are raised together, so an action
 * that lowers the wrong one is caught.
 */
const midway: PurchaseState = {
  ...purchaseInitialState,
  purchaseFlowType: 'period',
  selectedZone: 3,
  selectedTravellerCategory: 11,
  selectedProductCategory: 12,
  selectedProduct: 99,
  selectedProductAmount: 4,
  travelCardNumber: '1234',
  userEmailAddress: 'a@b.org',
  products: { 1: [{ product_id: 99 }] },
  shoppingCart: cart,
  fetchingZones: true,
  fetchingProducts: true,
  creatingShoppingCart: true,
};

describe('purchase slice', () => {
  // Each row gives a title, the action and the fields to look at afterwards. In the restore row
  // the payload carries product 1 and the wallet flow, while 99 and the period flow are expected,
  // which shows that the payload is ignored.
  it.each<[string, UnknownAction, Partial<PurchaseState>]>([
    [
      'a flow start clears the four choices and keeps the rest',
      A.startPurchaseFlow('qr', 5),
      { purchaseFlowType: 'qr', purchaseFlowInProgress: true, selectedZone: null, selectedTravellerCategory: null, selectedProductCategory: null, selectedProduct: null, selectedProductAmount: 4, travelCardNumber: '1234', userEmailAddress: 'a@b.org' },
    ],
    ['editing the zone keeps the zone', A.editPurchaseFlowZone(), { selectedZone: 3, selectedTravellerCategory: null, selectedProductCategory: null, selectedProduct: null }],
    ['a traveller group clears the product', A.selectTravellerCategory(7), { selectedTravellerCategory: 7, selectedProduct: null }],
    ['a ticket category keeps the product', A.selectProductCategory(54), { selectedProductCategory: 54, selectedProduct: 99 }],
    ['an amount replaces the product, also with none', A.selectAmount(2, undefined), { selectedProductAmount: 2, selectedProduct: null }],
    ['a money amount replaces the product', A.selectMoneyAmount(25, 8), { selectedMoneyAmount: 25, selectedProduct: 8 }],
    ['a zone choice keeps the traveller', A.selectZone(5), { selectedZone: 5, selectedTravellerCategory: 11 }],
    ['products of another region are stored beside this one', { type: T.FETCH_PRODUCTS_SUCCESS, data: [{ product_id: 1 }], regionId: 4 }, { fetchingProducts: false, products: { 1: [{ product_id: 99 }], 4: [{ product_id: 1 }] } }],
    ['zones of a region replace only that region', { type: T.FETCH_TICKET_ZONES_SUCCESS, data: [], regionId: 1 }, { fetchingZones: false, zones: { 1: [] } }],
    ['a failure clears only its flag', { type: T.FETCH_PRODUCTS_FAILED }, { fetchingProducts: false, products: midway.products, fetchingZones: true }],
    ['a cart creation empties the cart at once', A.createShoppingCart(), { shoppingCart: {}, creatingShoppingCart: true }],
    ['a failed creation clears its flag only', { type: T.CREATE_SHOPPINGCART_FAILED }, { creatingShoppingCart: false, shoppingCart: cart }],
    ['a cart read keeps the cart being paid', A.fetchShoppingCartData('c-1'), { fetchingShoppingCartData: true, shoppingCart: cart }],
    ['a failed cart read still keeps it', { type: T.FETCH_SHOPPINGCART_DATA_FAILED }, { fetchingShoppingCartData: false, shoppingCart: cart }],
    ['a read cart replaces it', { type: T.FETCH_SHOPPINGCART_DATA_SUCCESS, data: { shopping_cart_id: 'c-1', total: 5 } }, { shoppingCart: { shopping_cart_id: 'c-1', total: 5 } }],
    ['the device-signed mark comes and goes', A.setPurchaseFlowTypeBoB(), { purchaseFlowTypeBOB: true }],
    ['reset brings back every start value, catalogue included', A.resetPurchaseData(), purchaseInitialState],
    [
      'a restore of "root" keeps the current state and clears the three fetch flags only',
      { type: REHYDRATE, key: 'root', payload: { purchase: { selectedProduct: 1, purchaseFlowType: 'wallet' } } },
      { selectedProduct: 99, purchaseFlowType: 'period', fetchingZones: false, fetchingProducts: false, creatingShoppingCart: true },
    ],
  ])('%s', (_name, action, expected) => {
    // Fields that a row doesn't name are not compared. A row therefore proves that a value is kept
    // only when it lists that value, as the flow start does with the amount 4 and the card number.
    expect(purchaseReducer(midway, action)).toMatchObject(expected);
  });

  // These actions have to end in the default branch of the reducer, the restore of another storage
  // key included.
  it.each([
    ['a restore of "schedule"', { type: REHYDRATE, key: 'schedule', payload: {} }],
    ['the amount setter', A.setSelectedProductAmount(3)],
    ['the money-loading start from a card', A.startMoneyLoadingFlowFromCard('123')],
    ['the QR cart request', A.createQRTicketShoppingCart({ isQrFlow: true, purchaseData: midway, regionId: 1 })],
    ['the QR cart success', { type: T.CREATE_QR_TICKET_SHOPPINGCART_SUCCESS, data: cart }],
    ['the QR cart failure', { type: T.CREATE_QR_TICKET_SHOPPINGCART_FAILED }],
  ])('%s leaves the slice alone', (_name, action) => {
    // The comparison is by reference: a copy with equal fields would fail here, and would also
    // make memoized selectors see a changed slice.
    expect(purchaseReducer(midway, action)).toBe(midway);
  });

  it('takes the clear of the device-signed mark', () => {
    // The mark is raised first because the shared start state has it lowered; without that, a
    // reducer that ignores the action would pass.
    expect(purchaseReducer({ ...midway, purchaseFlowTypeBOB: true }, A.clearPurchaseFlowTypeBoB()).purchaseFlowTypeBOB).toBe(false);
  });
});
