/**
 * Names the action that ends payment status monitoring.
 */
export const EverypayActionTypes = {
  STOP_PAYMENT_STATUS_MONITORING: 'everypay.STOP_PAYMENT_STATUS_MONITORING',
} as const;
