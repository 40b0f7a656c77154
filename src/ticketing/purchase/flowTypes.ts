import type { ComponentType } from 'react';
import type { Picture } from '../../core/config/types';

export const PurchaseFlowTypes = {
  QR: 'qr',
  PERIOD: 'period',
  WALLET: 'wallet',
  DAY: 'day',
  GARAGE: 'garage',
} as const;
export type PurchaseFlowType = (typeof PurchaseFlowTypes)[keyof typeof PurchaseFlowTypes];

/** Product types each flow admits. */
export const PurchaseProductTypes: Partial<Record<PurchaseFlowType, string[]>> = {
  qr: ['M'],
  period: ['D', 'H'],
  wallet: ['W'],
  day: ['D'],
  garage: ['H'],
};

export interface PurchaseStepParams {
  title?: string;
  subTitle?: string;
  nextScreen?: string | ((state: unknown) => string);
  setterAction?: (key: unknown) => unknown;
  dataSelector?: (state: unknown) => unknown;
  selectedItemSelectorKey?: string;
  productSelector?: (state: unknown) => unknown;
  summaryRows?: unknown[];
  content?: string;
  buttonLabel?: string;
  image?: Picture;
  [extra: string]: unknown;
}

export interface PurchaseFlowStep {
  screen: string;
  component: ComponentType<object>;
  options?: Record<string, unknown>;
  params: PurchaseStepParams;
}

export interface PurchaseFlowConfig {
  type: PurchaseFlowType;
  label: string;
  icon: Picture;
  screens: PurchaseFlowStep[];
  defaultProductIdTest?: number;
  defaultProductIdLive?: number;
}
