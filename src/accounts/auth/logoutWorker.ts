import { delay, put } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { resetApiToken } from '../../core/api/ApiClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { showSnackBar } from '../../core/helpers/snackBar';

// Loaded with the app, not on demand: signing out must work without the network.
const LOGOUT_CLEAR_DELAY_MS = 1000;

type Clear = () => UnknownAction;
let signOutClears: readonly Clear[] = [];

/** What empties the rider's data in other features' slices at sign-out, in the order given. */
export function setSignOutClears(clears: readonly Clear[]): void {
  signOutClears = clears;
}

/** Ends the sign-in: the reducer has already cleared the slice. */
export function* onLogout(action: UnknownAction) {
  resetApiToken();
  NavigationService.resetPurchaseStack();
  yield delay(LOGOUT_CLEAR_DELAY_MS);
  for (const clear of signOutClears) yield put(clear());
  if (action.navigateToLogin) NavigationService.navigate('Tabs', { screen: 'account', params: { screen: 'AccountMain' } });
  if (action.sessionExpired) showSnackBar(t('auth.session_expired'));
}
