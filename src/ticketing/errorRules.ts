/*
 * Turns the failure answers of card, cart and payment requests into what the user gets: a message,
 * or an effect such as an alert or a screen change. The exported table assigns a function to each
 * handler type, and that function reads the error code from the answer's body. Codes with their
 * own text are matched first; the rest fall back to a numbered general message, such as 029 for
 * adding a travel card.
 */
import type { UnknownAction } from 'redux';
import { showAlert } from '../platform/alert';
import type { RegionConfig } from '../core/config/types';
import { handlerTypes as H } from '../core/errors/handlerTypes';
import { codeMessage, codeOf, type Answer, type ErrorRules, type Outcome } from '../core/errors/rules';
import { NavigationService } from '../core/navigation/NavigationService';
import { t } from '../core/translator';
import { paymentFailed } from './unansweredTexts';

// The card, cart and payment failures' own messages.

const FAULTY_CARD_CODES = ['CARD_NUMBER_HAS_INVALID_PREFIX', 'FAULTY_CARD_ID', 'CARD_NUMBER_HAS_INVALID_LUHN'];

// Card codes shared by the travel-card form and the cart.
function cardCodeMessage(code: string): string | undefined {
  if (code === 'UNKNOWN_CARD') return t('tickets.UNKNOWN_CARD');
  if (code === 'CARD_NR_LENGTH_DOES_NOT_MATCH' || code === 'CARD_NUMBER_LENGTH_INVALID') return t(`cards.${code}`);
  if (code === 'WRONG_PIN_OR_NOT_ISSUED') return t('account.WRONG_PIN_OR_NOT_ISSUED');
  if (FAULTY_CARD_CODES.includes(code)) return t('cards.FAULTY_CARD_ID');
  // Undefined means "not a card code", which lets both callers go on to their own numbered message
  // through "??".
  return undefined;
}

function handleAddTravelCardError({ status, data }: Answer, _action?: UnknownAction, config?: RegionConfig): Outcome {
  // Without a 409 the body is not looked at, and the message carries no number, unlike the cart's
  // 009.
  if (status !== 409) return { message: t('common.error_codeless') };
  const code = codeOf(data);
  if (code === 'CARD_NOT_FOUND') return { message: t('purchase.card_not_found') };
  if (code === 'RELATED_CARD_EXISTS') {
    // The region's own wording wins when it has one; otherwise the numbered message is used.
    const text = config?.travelCardTranslations?.ticketsCardExists;
    return { message: text || codeMessage('029', code) };
  }
  return { message: cardCodeMessage(code) ?? codeMessage('029', data) };
}

function handleCartError({ status, data }: Answer, _action?: UnknownAction, config?: RegionConfig): Outcome {
  if (status !== 409) return { message: codeMessage('009', data) };
  const code = codeOf(data);
  if (code === 'CARD_NOT_FOUND') {
    const texts = config?.travelCardTranslations;
    return {
      // Returned as a function, so the alert opens when the effect is run and not while the rule
      // is being evaluated.
      effect: () =>
        showAlert(texts?.purchaseCardNotFound || t('purchase.card_not_found'), texts?.purchaseReviewCard ?? '', [
          { text: t('common.ok') },
        ]),
    };
  }
  // These codes double as entry names in the purchase texts, so adding one here needs a text of
  // the same name.
  if (['AUTO_SET_STARTING_DATE_LIMIT_REACHED', 'BALANCE_OVER_ALLOWED_LIMIT', 'PRODUCT_MAX_ALLOWED_EXCEEDED'].includes(code)) {
    return { message: t(`purchase.${code}`) };
  }
  if (code === 'TICKET_LIMIT_REACHED' || code === 'CARD_GROUP_MISSING') return { message: t(`cards.${code}`) };
  return { message: cardCodeMessage(code) ?? codeMessage('009', data) };
}

const MCP_CODES = ['MCP_PAYMENT_FAILED', 'MCP_CREDIT_LIMIT', 'MCP_NO_CREDIT', 'MCP_CANNOT_BUY', 'MCP_SERVICE_ERROR'];

/**
 * The status is not checked: the code alone decides, with 030 as the fallback.
 */
function handleMobilePaymentError({ data }: Answer): Outcome {
  const code = codeOf(data);
  if (code === 'CUSTOMER_MOBILE_NOT_VERIFIED') {
    // An unverified phone number leads to the screen for adding mobile payment instead of a
    // message.
    return { effect: () => NavigationService.paymentNavigate('AddMobilePayment', { isPurchaseFlow: true }) };
  }
  if (MCP_CODES.includes(code)) return { message: t(`purchase.${code}`) };
  return { message: codeMessage('030', data) };
}

function phoneVerificationRule({ data }: Answer): Outcome {
  if (codeOf(data) === 'CHCODE_NOT_FOUND') return { message: t('purchase.CHCODE_NOT_FOUND') };
  return { message: codeMessage('031', data) };
}

/**
 * The payment rule ignores the answer's content. Its text is fetched inside the function, so at
 * the time of the failure and not when this module loads.
 */
export const errorRules: ErrorRules = {
  [H.ADD_TRAVEL_CARD]: { answered: handleAddTravelCardError },
  [H.CREATE_SHOPPINGCART]: { answered: handleCartError },
  [H.MOBILE_PAYMENT]: { answered: handleMobilePaymentError },
  [H.PHONE_VERIFICATION]: { answered: phoneVerificationRule },
  [H.PAYMENT]: { answered: () => ({ message: paymentFailed() }) },
};
