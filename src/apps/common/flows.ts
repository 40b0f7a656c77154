import type { Picture } from '../../assets/picture';
import { t } from '../../core/translator';
import type { PurchaseFlowConfig, PurchaseFlowStep, PurchaseFlowType } from '../../ticketing/purchase/flowTypes';

/** One purchase flow with its label translated now; product ids only where a default is set. */
export function purchaseFlow(
  type: PurchaseFlowType,
  labelKey: string,
  icon: Picture,
  screens: PurchaseFlowStep[],
  defaultProductIds?: { test: number; live: number },
): PurchaseFlowConfig {
  return {
    type,
    label: t(labelKey),
    icon,
    screens,
    ...(defaultProductIds
      ? { defaultProductIdTest: defaultProductIds.test, defaultProductIdLive: defaultProductIds.live }
      : {}),
  };
}
