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

/** Asks before leaving a payment; yes resets the purchase and opens its first screen. */
export function confirmResetPaymentNavigation(): void {
  confirmReset(() => {
    NavigationService.resetPurchaseStack();
    NavigationService.navigate('PurchaseStart');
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
