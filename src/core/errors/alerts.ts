import { showAlert } from '../../platform/alert';
import { setAlertVisible } from '../general/actions';
import { getBoundStore } from '../api/storeBinding';
import { t } from '../translator';

/**
 * The error alert. While one is on screen (`settings.alertVisible`) a further message is
 * dropped, not queued; the gate opens again only through the alert's button.
 */
export function sendCommonAlert(message: string = t('common.error_codeless')): void {
  const store = getBoundStore();
  if (store?.getState().settings.alertVisible) return;
  store?.dispatch(setAlertVisible(true));
  showAlert(t('error'), message, [{ text: t('ok'), onPress: () => store?.dispatch(setAlertVisible(false)) }], {
    cancelable: false,
  });
}
