import { PurchaseActionTypes } from './actionTypes';
import type { PurchaseFlowType } from './flowTypes';

export const startPurchaseFlow = (flowType: PurchaseFlowType, defaultProductId?: number) => ({
  type: PurchaseActionTypes.START_PURCHASE_FLOW,
  flowType,
  defaultProductId,
});
export const resetPurchaseData = () => ({ type: PurchaseActionTypes.RESET_PURCHASE_DATA });
export const editPurchaseFlowZone = () => ({ type: PurchaseActionTypes.EDIT_PURCHASE_FLOW_ZONE });
export const startMoneyLoadingFlowFromCard = (cardNumber: string) => ({
  type: PurchaseActionTypes.START_MONEY_LOADING_FLOW_FROM_CARD,
  cardNumber,
});
