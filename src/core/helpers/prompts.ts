import { showAlert } from '../../platform/alert';
import { NavigationService } from '../navigation/NavigationService';
import { t } from '../translator';

function confirmReset(afterReset: () => void) {
  showAlert(t('cancel_prompt_title'), t('cancel_prompt_message'), [
    { text: t('cancel_prompt_no'), style: 'cancel' },
    { text: t('cancel_prompt_yes'), onPress: afterReset },
  ]);
}

/** Asks before leaving a purchase; yes returns to the purchase's first screen. */
export function confirmResetPurchaseNavigation(): void {
  confirmReset(() => NavigationService.resetPurchaseStack());
}

/**
 * Asks before leaving a payment; yes opens the purchase's first screen and resets its stack
 * there (the payment stack shown meanwhile has no such screen to reset to).
 */
export function confirmResetPaymentNavigation(): void {
  confirmReset(() => {
    NavigationService.navigate('PurchaseStart');
    NavigationService.resetPurchaseStack();
  });
}

/** A yes/no question that only its buttons close; true for yes. */
export function confirmationPrompt(
  title: string,
  message: string,
  yesText: string,
  noText: string,
  onYes?: () => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        {
          text: yesText,
          onPress: () => {
            onYes?.();
            resolve(true);
          },
        },
        { text: noText, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: false },
    );
  });
}
