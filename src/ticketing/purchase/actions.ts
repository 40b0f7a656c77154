/*
 * Builds the plain actions that start a purchase, record the rider's choices, fetch the catalogue
 * and ask for a shopping cart. Nothing is checked or converted here: a null, a numeric text or a
 * left-out value goes into the action as given. The choices travel in actions of their own, so
 * they have to be dispatched before `createShoppingCart`, which carries no data itself.
 */
import type { CartCreationInput } from './cartBody';
import { PurchaseActionTypes as T } from './actionTypes';
import type { PurchaseFlowType } from './flowTypes';

type Key = string | number | null | undefined;

export const fetchTicketZones = () => ({ type: T.FETCH_TICKET_ZONES });
export const fetchCategories = () => ({ type: T.FETCH_CATEGORIES });
export const fetchProducts = () => ({ type: T.FETCH_PRODUCTS });
export const fetchShoppingCartData = (cartId: string | number) => ({ type: T.FETCH_SHOPPINGCART_DATA, cartId });
export const selectZone = (zoneId: Key) => ({ type: T.SELECT_ZONE, zoneId });
export const selectTravellerCategory = (category: Key) => ({ type: T.SELECT_TAVELLER_CATEGORY, category });
export const selectProduct = (product: Key) => ({ type: T.SELECT_PRODUCT, product });
export const selectProductCategory = (category: Key) => ({ type: T.SELECT_PRODUCT_CATEGORY, category });
/**
 * The amount may be text: "12.5" stays text here and becomes the number 12.5 only when the cart
 * body is built, where 0 counts as no price.
 */
export const selectMoneyAmount = (amount: number | string, productId: Key) => ({
  type: T.SELECT_MONEY_AMOUNT,
  amount,
  productId,
});
export const selectAmount = (amount: number, productId: Key) => ({ type: T.SELECT_AMOUNT, amount, productId });
export const selectProductStartingDate = (date: string | null) => ({ type: T.SELECT_PRODUCT_STARTING_DATE, date });
export const setPurchaseFlowType = (flowType: PurchaseFlowType) => ({ type: T.SET_PURCHASE_FLOW_TYPE, flowType });
export const setSelectedProductAmount = (amount: number) => ({ type: T.SET_SELECTED_PRODUCT_AMOUNT, amount });
export const setUserEmail = (email: string | null) => ({ type: T.SET_USER_EMAIL, email });
export const setTravelCardNumber = (cardNumber: string | null) => ({ type: T.SET_TRAVEL_CARD_NUMBER, cardNumber });
export const setPurchasePhoneNumber = (number: string | null) => ({ type: T.SET_PURCHASE_PHONE_NUMBER, number });
export const setPersonalCode = (code: string | null) => ({ type: T.SET_PERSONAL_CODE, code });
/**
 * Without a default product the key is still present in the action, holding undefined.
 */
export const startPurchaseFlow = (flowType: PurchaseFlowType, defaultProductId?: number) => ({
  type: T.START_PURCHASE_FLOW,
  flowType,
  defaultProductId,
});
export const setPurchaseFlowTypeBoB = () => ({ type: T.SET_PURCHASE_FLOW_TYPE_BOB });
export const clearPurchaseFlowTypeBoB = () => ({ type: T.CLEAR_PURCHASE_FLOW_TYPE_BOB });
export const editPurchaseFlowZone = () => ({ type: T.EDIT_PURCHASE_FLOW_ZONE });
export const startMoneyLoadingFlowFromCard = (cardNumber: string) => ({
  type: T.START_MONEY_LOADING_FLOW_FROM_CARD,
  cardNumber,
});
export const createShoppingCart = () => ({ type: T.CREATE_SHOPPINGCART });
export const resetPurchaseData = () => ({ type: T.RESET_PURCHASE_DATA });
/**
 * Unlike `createShoppingCart`, this one brings the complete cart input along in the action.
 */
export const createQRTicketShoppingCart = (cartData: CartCreationInput) => ({
  type: T.CREATE_QR_TICKET_SHOPPINGCART,
  cartData,
});
