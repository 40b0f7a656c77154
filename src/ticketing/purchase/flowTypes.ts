/*
 * Defines the shapes that the flow builders fill in and the step screens read: a flow
 * configuration holds ordered steps, and each step ties a route to a component and its params. The
 * params are one wide type with optional fields, because list, amount, summary and success steps
 * each use a different part of it. The only logic picks a flow's starting product according to the
 * build.
 */
import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';
import type { Picture } from '../../assets/picture';
import type { PurchaseFlowParamList, RouteName } from '../../core/navigation/routes';
import { BuildSettings } from '../../platform/buildSettings';
import type { RootState } from '../../core/store/state';
import type { SummaryRow } from '../../ui/rows/SummaryItem';
import type { SelectListItem } from '../../ui/select/SelectList';
import type { Product } from './types';

export const PurchaseFlowTypes = {
  QR: 'qr',
  PERIOD: 'period',
  WALLET: 'wallet',
  DAY: 'day',
  GARAGE: 'garage',
} as const;
/**
 * Derived from the values above, so a flow type added there joins this union without a second
 * edit.
 */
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
  /** A route name, or a selector that picks it from the purchase in progress. */
  nextScreen?: RouteName | ((state: RootState) => RouteName);
  /**
   * List steps set this together with dataSelector and selectedItemSelectorKey: the rows to show,
   * the action for a chosen row's key, and the purchase field that marks the current choice.
   */
  setterAction?: (key: SelectListItem['key']) => UnknownAction;
  dataSelector?: (state: RootState) => SelectListItem[];
  selectedItemSelectorKey?: 'selectedProduct' | 'selectedProductCategory' | 'selectedZone' | 'selectedTravellerCategory';
  productSelector?: (state: RootState) => Product | undefined;
  summaryRows?: SummaryRow[];
  content?: string;
  buttonLabel?: string;
  image?: Picture;
  /**
   * Lets a step carry params not named here; the price is that a misspelt param name still
   * compiles.
   */
  [extra: string]: unknown;
}

/**
 * Taken from the navigation param list, so a step can only name a route that belongs to the
 * purchase flow.
 */
export type PurchaseStepRoute = keyof PurchaseFlowParamList;

export interface PurchaseFlowStep {
  screen: PurchaseStepRoute;
  component: ComponentType<Record<string, unknown>>;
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

/** The product a flow starts with: the test build's or the live one's; none for absent or 0. */
export function defaultProductIdOf(flow: Pick<PurchaseFlowConfig, 'defaultProductIdTest' | 'defaultProductIdLive'>): number | undefined {
  // The match is exact: a prefix other than 'TEST' selects the live id.
  const id = BuildSettings.get('APP_VERSION_PREFIX') === 'TEST' ? flow.defaultProductIdTest : flow.defaultProductIdLive;
  return id ? id : undefined;
}
