import { delay, put } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { resetApiToken } from '../../core/api/ApiClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import { t } from '../../core/translator';
import { showSnackBar } from '../../core/utils/snackBar';
import { clearTicketsData } from '../../ticketing/tickets/actions';
import { resetPurchaseData } from '../../ticketing/purchase/actions';
import { resetTravelCardsData } from '../../ticketing/travelCards/actions';

// Loaded with the app, not on demand: signing out must work without the network.
const LOGOUT_CLEAR_DELAY_MS = 1000;

/** Ends the sign-in: the reducer has already cleared the slice. */
export function* onLogout(action: UnknownAction) {
  resetApiToken();
  NavigationService.resetPurchaseStack();
  yield delay(LOGOUT_CLEAR_DELAY_MS);
  yield put(clearTicketsData());
  yield put(resetPurchaseData());
  yield put(resetTravelCardsData());
  if (action.navigateToLogin) NavigationService.navigate('Tabs', { screen: 'account', params: { screen: 'AccountMain' } });
  if (action.sessionExpired) showSnackBar(t('auth.session_expired'));
}
