import { handlerTypes as H } from '../core/errors/handlerTypes';
import { t } from '../core/translator';

export const paymentFailed = (): string => t('purchase.cc_payment_failed', { code: '011' });

/** The card payment's message for a failure with no answer, put on the error handler by its workers. */
export const unansweredTexts = { [H.PAYMENT]: paymentFailed };
