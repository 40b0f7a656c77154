/*
 * Reads the auth and purchase state for the rest of the program. The plain selectors return one
 * field or a flag straight from the store, while the two reselect ones merge account data with
 * what was entered for a purchase and recompute when an input changes.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../core/store/state';

export const authTokenSelector = (state: RootState) => state.auth.authorizationToken;
export const selectIsAuthenticated = (state: RootState) => !!state.auth.authorizationToken;
export const userDataSelector = (state: RootState) => state.auth.userData;
export const userEmailSelector = (state: RootState) => state.auth.userData?.email ?? null;
export const userPhoneSelector = (state: RootState) => state.auth.userData?.phone ?? null;
const purchaseEmailSelector = (state: RootState) => state.auth.purchaseEmail;
const purchasePhoneSelector = (state: RootState) => state.purchase.purchasePhoneNumber;
export const countryCodeSelector = (state: RootState) => state.auth.countryCode;

/**
 * The signed-in account's e-mail wins; a null or empty one falls back to the purchase e-mail.
 */
export const userPurchaseEmailSelector = createSelector(
  [userEmailSelector, purchaseEmailSelector],
  (accountEmail, purchaseEmail) => (accountEmail ? accountEmail : purchaseEmail),
);

/**
 * Opposite precedence to the e-mail: the number entered for the purchase beats the one on the
 * account.
 */
export const userPurchasePhoneNumberSelector = createSelector(
  [purchasePhoneSelector, userPhoneSelector, countryCodeSelector],
  (purchasePhone, accountPhone, countryCode) => {
    const number = purchasePhone ? purchasePhone : accountPhone;
    if (!number) return '';
    // A number without a plus gets the country code: "5551234" with code "372" becomes
    // "+3725551234", while "+3725551234" passes unchanged. The stored code must therefore carry no
    // plus of its own.
    return number.startsWith('+') ? number : `+${countryCode}${number}`;
  },
);

export const selectLoginInProgress = (state: RootState) => state.auth.loginProcess;
export const selectRegisterProgress = (state: RootState) => state.auth.registerProcess;
export const selectTermsAccepted = (state: RootState) => state.auth.termsAccepted;
export const selectPrivacyPolicyAccepted = (state: RootState) => state.auth.privacyPolicyAccepted;
export const selectTermsId = (state: RootState) => (state.auth.termsData ? state.auth.termsData.termsId : undefined);
export const fetchingUserDataSelector = (state: RootState) => state.auth.fetchingUserData;
export const savingUserDataSelector = (state: RootState) => state.auth.savingUserData;
export const mobileNumberSelector = (state: RootState) => state.auth.mobileNumber;
export const personalCodeSelector = (state: RootState) => state.auth.personalCode;
export const challengeSelector = (state: RootState) => state.auth.challenge;
export const selectSetPasswordProcess = (state: RootState) => state.auth.setPasswordProcess;
