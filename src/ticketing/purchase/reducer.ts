/*
 * Keeps the state of a ticket purchase: catalogue lists per region, the choices made so far, the
 * cart and the flow in progress. A request action raises a flag, and its success or failure lowers
 * it again; a success also stores the data that came with the action. Some choices clear others
 * that depend on them, so the order in which actions arrive matters. Action fields are untyped and
 * are cast where they are read, so a wrong type in an action isn't noticed here.
 */
import type { UnknownAction } from 'redux';
import { isRestoreOf } from '../../core/store/restore';
import { PurchaseActionTypes as T } from './actionTypes';
import type { PurchaseFlowType } from './flowTypes';
import type { Product, ProductCategory, PurchaseZone, ShoppingCart } from './types';

/**
 * Merges the slice into the shared root type at compile time only. The reducer still has to be
 * mounted under the key "purchase" for the selectors to find it.
 */
declare module '../../core/store/state' {
  interface RootState {
    purchase: PurchaseState;
  }
}

/**
 * Ids may be numbers or text, and null means that nothing is chosen.
 */
type Key = string | number | null;

export interface PurchaseState {
  /**
   * Keyed by the region id as text. A region whose list was never stored has no entry and reads as
   * undefined, although the type doesn't say so.
   */
  zones: Record<string, PurchaseZone[]>;
  fetchingZones: boolean;
  /**
   * The summary looks this id up among the region's categories, not among its zones.
   */
  selectedZone: Key;
  categories: Record<string, ProductCategory[]>;
  fetchingCategories: boolean;
  selectedTravellerCategory: Key;
  selectedProductCategory: Key;
  products: Record<string, Product[]>;
  fetchingProducts: boolean;
  selectedProduct: Key;
  fetchingShoppingCartData: boolean;
  /**
   * An empty object, not null, stands for having no cart.
   */
  shoppingCart: ShoppingCart;
  creatingShoppingCart: boolean;
  /**
   * Raised by both actions that set the flow type; in this reducer only the full reset lowers it.
   */
  purchaseFlowInProgress: boolean;
  purchaseFlowType: PurchaseFlowType | null;
  /**
   * Independent of the flow type: starting a flow neither sets nor clears it.
   */
  purchaseFlowTypeBOB: boolean;
  selectedProductAmount: number;
  userEmailAddress: string | null;
  /**
   * Zero means that no amount was entered; the wallet price then comes from the selected product.
   */
  selectedMoneyAmount: number | string;
  travelCardNumber: string | null;
  personalCode: string | null;
  selectedStartingDate: string | null;
  purchasePhoneNumber: string | null;
}

/**
 * Serves as the state before the first action and as the result of a reset. The same object is
 * handed out each time, so nothing may write into it. The amount starts at 1, so price times
 * amount gives the price of one ticket.
 */
export const purchaseInitialState: PurchaseState = {
  zones: {},
  fetchingZones: false,
  selectedZone: null,
  categories: {},
  fetchingCategories: false,
  selectedTravellerCategory: null,
  selectedProductCategory: null,
  products: {},
  fetchingProducts: false,
  selectedProduct: null,
  fetchingShoppingCartData: false,
  shoppingCart: {},
  creatingShoppingCart: false,
  purchaseFlowInProgress: false,
  purchaseFlowType: null,
  purchaseFlowTypeBOB: false,
  selectedProductAmount: 1,
  userEmailAddress: null,
  selectedMoneyAmount: 0,
  travelCardNumber: null,
  personalCode: null,
  selectedStartingDate: null,
  purchasePhoneNumber: null,
};

type Catalogue = 'zones' | 'categories' | 'products';

// One region's list replaced; the lists of every other region stay.
function storeList(state: PurchaseState, field: Catalogue, action: UnknownAction): PurchaseState[Catalogue] {
  // Anything but a list is stored as an empty list. The region then counts as loaded but empty,
  // which the category selector tells apart from not loaded.
  const list = Array.isArray(action.data) ? action.data : [];
  // With a list stored for region 1, a success for region 4 leaves entries 1 and 4. The id becomes
  // text because the selectors look it up as text.
  return { ...state[field], [String(action.regionId)]: list };
}

/**
 * Replaces only undefined: 0 and an empty text pass unchanged.
 */
const orNull = <V>(value: V | undefined): V | null => (value === undefined ? null : value);

export function purchaseReducer(state: PurchaseState = purchaseInitialState, action: UnknownAction): PurchaseState {
  // Nothing of a stored purchase comes back; only the request flags are cleared.
  if (isRestoreOf(action, 'root')) {
    // The two cart flags keep their value. A restore of another key doesn't get here and falls to
    // the default branch below.
    return { ...state, fetchingZones: false, fetchingCategories: false, fetchingProducts: false };
  }
  switch (action.type) {
    case T.FETCH_TICKET_ZONES:
      return { ...state, fetchingZones: true };
    case T.FETCH_TICKET_ZONES_SUCCESS:
      // The helper returns a union of the three list types, so each caller narrows it to its own
      // field.
      return { ...state, fetchingZones: false, zones: storeList(state, 'zones', action) as PurchaseState['zones'] };
    case T.FETCH_TICKET_ZONES_FAILED:
      // A list loaded earlier stays available after a failed refresh.
      return { ...state, fetchingZones: false };
    case T.SELECT_ZONE:
      return { ...state, selectedZone: orNull(action.zoneId as Key) };
    case T.FETCH_CATEGORIES:
      return { ...state, fetchingCategories: true };
    case T.FETCH_CATEGORIES_SUCCESS:
      return {
        ...state,
        fetchingCategories: false,
        categories: storeList(state, 'categories', action) as PurchaseState['categories'],
      };
    case T.FETCH_CATEGORIES_FAILED:
      return { ...state, fetchingCategories: false };
    case T.SELECT_TAVELLER_CATEGORY:
      // Without this clear, a product picked for the previous traveller group would stay selected.
      return { ...state, selectedTravellerCategory: orNull(action.category as Key), selectedProduct: null };
    case T.SELECT_PRODUCT_CATEGORY:
      // The product stays: choosing 54 while product 99 is selected leaves 99 in place.
      return { ...state, selectedProductCategory: orNull(action.category as Key) };
    case T.FETCH_PRODUCTS:
      return { ...state, fetchingProducts: true };
    case T.FETCH_PRODUCTS_SUCCESS:
      return { ...state, fetchingProducts: false, products: storeList(state, 'products', action) as PurchaseState['products'] };
    case T.FETCH_PRODUCTS_FAILED:
      return { ...state, fetchingProducts: false };
    case T.CREATE_SHOPPINGCART:
      // The old cart goes when the request starts, not when it succeeds, so a creation that fails
      // afterwards leaves an empty cart.
      return { ...state, shoppingCart: {}, creatingShoppingCart: true };
    case T.CREATE_SHOPPINGCART_SUCCESS:
      return { ...state, creatingShoppingCart: false, shoppingCart: (action.data as ShoppingCart) ?? {} };
    case T.CREATE_SHOPPINGCART_FAILED:
      return { ...state, creatingShoppingCart: false };
    case T.FETCH_SHOPPINGCART_DATA:
      // The cart being paid stays until a read replaces it: a failed refresh must not lose it.
      return { ...state, fetchingShoppingCartData: true };
    case T.FETCH_SHOPPINGCART_DATA_SUCCESS:
      return { ...state, fetchingShoppingCartData: false, shoppingCart: (action.data as ShoppingCart) ?? {} };
    case T.FETCH_SHOPPINGCART_DATA_FAILED:
      return { ...state, fetchingShoppingCartData: false };
    case T.SELECT_PRODUCT:
      return { ...state, selectedProduct: orNull(action.product as Key) };
    case T.RESET_PURCHASE_DATA:
      // The catalogue lists go too and have to be fetched again before the selectors have rows to
      // offer.
      return purchaseInitialState;
    case T.SET_PURCHASE_FLOW_TYPE:
      // Unlike the flow start below, this keeps the zone, traveller, category and product.
      return { ...state, purchaseFlowType: action.flowType as PurchaseFlowType, purchaseFlowInProgress: true };
    case T.SET_PURCHASE_FLOW_TYPE_BOB:
      return { ...state, purchaseFlowTypeBOB: true };
    case T.CLEAR_PURCHASE_FLOW_TYPE_BOB:
      return { ...state, purchaseFlowTypeBOB: false };
    case T.SET_USER_EMAIL:
      return { ...state, userEmailAddress: orNull(action.email as string | null) };
    case T.SELECT_AMOUNT:
      // Amount and product are written together; an action without a product id clears the
      // selection instead of keeping the old one.
      return {
        ...state,
        selectedProductAmount: action.amount as number,
        selectedProduct: orNull(action.productId as Key),
      };
    case T.SELECT_MONEY_AMOUNT:
      return {
        ...state,
        selectedMoneyAmount: action.amount as number | string,
        selectedProduct: orNull(action.productId as Key),
      };
    case T.SELECT_PRODUCT_STARTING_DATE:
      return { ...state, selectedStartingDate: orNull(action.date as string | null) };
    case T.SET_TRAVEL_CARD_NUMBER:
      return { ...state, travelCardNumber: orNull(action.cardNumber as string | null) };
    case T.START_PURCHASE_FLOW:
      // Amount, card number, e-mail, cart and catalogue survive the start of a new flow.
      return {
        ...state,
        purchaseFlowType: action.flowType as PurchaseFlowType,
        purchaseFlowInProgress: true,
        selectedZone: null,
        selectedTravellerCategory: null,
        selectedProductCategory: null,
        selectedProduct: null,
      };
    case T.SET_PURCHASE_PHONE_NUMBER:
      return { ...state, purchasePhoneNumber: orNull(action.number as string | null) };
    case T.SET_PERSONAL_CODE:
      return { ...state, personalCode: orNull(action.code as string | null) };
    case T.EDIT_PURCHASE_FLOW_ZONE:
      // Drops what was chosen besides the zone, while the zone itself and the flow type stay.
      return { ...state, selectedTravellerCategory: null, selectedProductCategory: null, selectedProduct: null };
    default:
      return state;
  }
}
