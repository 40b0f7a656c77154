import type { UnknownAction } from 'redux';
import { isRestoreOf } from '../../core/store/restore';
import { PurchaseActionTypes } from './actionTypes';
import type { PurchaseFlowType } from './flowTypes';

type Key = string | number | null;

export interface PurchaseState {
  zones: Record<string, unknown[]>;
  fetchingZones: boolean;
  selectedZone: Key;
  categories: Record<string, unknown[]>;
  fetchingCategories: boolean;
  selectedTravellerCategory: Key;
  selectedProductCategory: Key;
  products: Record<string, unknown[]>;
  fetchingProducts: boolean;
  selectedProduct: Key;
  fetchingShoppingCartData: boolean;
  shoppingCart: Record<string, unknown>;
  creatingShoppingCart: boolean;
  purchaseFlowInProgress: boolean;
  purchaseFlowType: PurchaseFlowType | null;
  purchaseFlowTypeBOB: boolean;
  selectedProductAmount: number;
  userEmailAddress: string | null;
  selectedMoneyAmount: number | string;
  travelCardNumber: string | null;
  personalCode: string | null;
  selectedStartingDate: string | null;
  purchasePhoneNumber: string | null;
}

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

export function purchaseReducer(state: PurchaseState = purchaseInitialState, action: UnknownAction): PurchaseState {
  // Nothing of a stored purchase comes back; only the request flags are cleared.
  if (isRestoreOf(action, 'root')) {
    return { ...state, fetchingZones: false, fetchingCategories: false, fetchingProducts: false };
  }
  switch (action.type) {
    case PurchaseActionTypes.START_PURCHASE_FLOW:
      return {
        ...state,
        purchaseFlowType: action.flowType as PurchaseFlowType,
        purchaseFlowInProgress: true,
        selectedZone: null,
        selectedTravellerCategory: null,
        selectedProductCategory: null,
        selectedProduct: null,
      };
    case PurchaseActionTypes.EDIT_PURCHASE_FLOW_ZONE:
      return { ...state, selectedTravellerCategory: null, selectedProductCategory: null, selectedProduct: null };
    case PurchaseActionTypes.RESET_PURCHASE_DATA:
      return purchaseInitialState;
    default:
      return state;
  }
}
