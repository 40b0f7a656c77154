import type { UnknownAction } from 'redux';
import { isRestoreOf } from '../../core/store/restore';
import { PurchaseActionTypes } from './actionTypes';
import type { PurchaseFlowType } from './flowTypes';

export interface PurchaseState {
  purchaseFlowType: PurchaseFlowType | null;
  travelCardNumber: string | null;
  personalCode: string | null;
  selectedZone: string | number | null;
  selectedTravellerCategory: string | number | null;
  selectedProductCategory: string | number | null;
  selectedProduct: string | number | null;
  selectedMoneyAmount: number | string;
  selectedStartingDate: string | null;
  selectedProductAmount: number;
  purchasePhoneNumber: string | null;
  fetchingZones: boolean;
  fetchingCategories: boolean;
  fetchingProducts: boolean;
  creatingShoppingCart: boolean;
}

export const purchaseInitialState: PurchaseState = {
  purchaseFlowType: null,
  travelCardNumber: null,
  personalCode: null,
  selectedZone: null,
  selectedTravellerCategory: null,
  selectedProductCategory: null,
  selectedProduct: null,
  selectedMoneyAmount: 0,
  selectedStartingDate: null,
  selectedProductAmount: 1,
  purchasePhoneNumber: null,
  fetchingZones: false,
  fetchingCategories: false,
  fetchingProducts: false,
  creatingShoppingCart: false,
};

export function purchaseReducer(state: PurchaseState = purchaseInitialState, action: UnknownAction): PurchaseState {
  // Nothing of a stored purchase comes back; only the request flags are cleared.
  if (isRestoreOf(action, 'root')) {
    return { ...state, fetchingZones: false, fetchingCategories: false, fetchingProducts: false, creatingShoppingCart: false };
  }
  switch (action.type) {
    case PurchaseActionTypes.START_PURCHASE_FLOW:
      return { ...state, purchaseFlowType: action.flowType as PurchaseFlowType };
    case PurchaseActionTypes.EDIT_PURCHASE_FLOW_ZONE:
      return { ...state, selectedTravellerCategory: null, selectedProductCategory: null, selectedProduct: null };
    case PurchaseActionTypes.RESET_PURCHASE_DATA:
      return purchaseInitialState;
    default:
      return state;
  }
}
