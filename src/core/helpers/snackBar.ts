import { announce } from '../../platform/announce';
import { showToast } from '../../platform/toast';

export const SNACK_BAR_DURATION_MS = 3000;

/** A short confirmation: spoken by the screen reader and shown as a toast. */
export function showSnackBar(message: string): void {
  announce(message);
  showToast(message, SNACK_BAR_DURATION_MS);
}
