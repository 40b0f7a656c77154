import { takeEvery, takeLatest } from 'redux-saga/effects';
import { authActionTypes as T } from './actionTypes';
import { onFetchUserData, onLogout, onRefreshToken, onRemovePhoneNumber, onSaveUserData } from './sessionSagas';
import { signInWatchers } from './signInSagas';

// One watcher per action type, in the order of the accounts' watcher table; the sign-in,
// registration, terms and Mobile-ID watchers take their places in this list as they land.
// takeLatest: a newer action cancels the running worker; takeEvery: each runs its own.
export const authWatchers = [
  ...signInWatchers,
  takeEvery(T.REFRESH_TOKEN, onRefreshToken),
  takeLatest(T.FETCH_USER_DATA, onFetchUserData),
  takeLatest(T.SAVE_USER_DATA, onSaveUserData),
  takeLatest(T.LOGOUT, onLogout),
  takeLatest(T.REMOVE_PHONE_NUMBER, onRemovePhoneNumber),
];
