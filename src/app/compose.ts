import { refreshToken } from '../accounts/auth/actions';
import { selectIsAuthenticated } from '../accounts/auth/selectors';
import { setSignOutClears } from '../accounts/auth/logoutWorker';
import { registerErrorRules, setSignInRenewal } from '../core/errors/rules';
import { clearTicketsData } from '../ticketing/tickets/actions';
import { resetPurchaseData } from '../ticketing/purchase/actions';
import { resetTravelCardsData } from '../ticketing/travelCards/actions';
import { getBoundStore } from '../core/api/storeBinding';
import { selectActiveConfig } from '../core/config/selectors';
import { setScheduleStartScreenSource } from '../core/navigation/NavigationService';
import { installEdition } from './edition';

// Each feature's own messages for its failures; they load with the first failure.
const accountsErrorRules = () => import('../accounts/auth/errorRules');
const ticketingErrorRules = () => import('../ticketing/errorRules');

/** Joins the features where one acts on another's behalf; runs before the store exists. */
export function composeFeatures(): void {
  installEdition();
  // An expired sign-in is renewed by the accounts feature, whoever's request met it.
  setSignInRenewal({ renew: refreshToken, signedIn: selectIsAuthenticated });
  registerErrorRules(accountsErrorRules);
  registerErrorRules(ticketingErrorRules);
  // Signing out empties the tickets (and the cards with them), the purchase and the cards.
  setSignOutClears([() => clearTicketsData(), resetPurchaseData, resetTravelCardsData]);
  // A schedule reset goes back to the active region's first schedule route.
  setScheduleStartScreenSource(() => {
    const state = getBoundStore()?.getState();
    return state ? selectActiveConfig(state)?.scheduleStartScreen : undefined;
  });
}
