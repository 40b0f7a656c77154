import { describe, expect, it } from 'vitest';
import { REHYDRATE } from 'redux-persist';
import { purchaseInitialState, purchaseReducer, type PurchaseState } from './reducer';
import { editPurchaseFlowZone, startPurchaseFlow } from './actions';

const midway: PurchaseState = {
  ...purchaseInitialState,
  purchaseFlowType: 'period',
  selectedZone: 3,
  selectedTravellerCategory: 11,
  selectedProductCategory: 12,
  selectedProduct: 99,
  selectedProductAmount: 4,
  travelCardNumber: '1234',
  fetchingZones: true,
  fetchingProducts: true,
  creatingShoppingCart: true,
};

describe('purchase slice', () => {
  it.each<[string, Parameters<typeof purchaseReducer>[1], Partial<PurchaseState>]>([
    [
      'a flow start clears the four choices and keeps the rest',
      startPurchaseFlow('qr', 5),
      { purchaseFlowType: 'qr', purchaseFlowInProgress: true, selectedZone: null, selectedTravellerCategory: null, selectedProductCategory: null, selectedProduct: null, selectedProductAmount: 4, travelCardNumber: '1234' },
    ],
    [
      'editing the zone keeps the zone',
      editPurchaseFlowZone(),
      { selectedZone: 3, selectedTravellerCategory: null, selectedProductCategory: null, selectedProduct: null },
    ],
    [
      'a restore of "root" keeps the current state and clears the three fetch flags only',
      { type: REHYDRATE, key: 'root', payload: { purchase: { selectedProduct: 1, purchaseFlowType: 'wallet' } } },
      { selectedProduct: 99, purchaseFlowType: 'period', fetchingZones: false, fetchingProducts: false, creatingShoppingCart: true },
    ],
  ])('%s', (_name, action, expected) => {
    expect(purchaseReducer(midway, action)).toMatchObject(expected);
  });

  it('a restore of "schedule" leaves the slice alone', () => {
    expect(purchaseReducer(midway, { type: REHYDRATE, key: 'schedule', payload: {} })).toBe(midway);
  });
});
