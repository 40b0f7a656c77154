import { EverypayActionTypes } from './actionTypes';

export const stopPaymentStatusMonitoring = () => ({ type: EverypayActionTypes.STOP_PAYMENT_STATUS_MONITORING });
