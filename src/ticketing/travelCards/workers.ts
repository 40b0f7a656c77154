/*
 * Carries out the travel-card requests as sagas: listing, adding, editing, deleting and
 * personalizing. A worker reads the region id from the store, calls the API on a path that starts
 * with it, and then puts a success action or hands the error to `reportError` with its failure
 * type. Adding, editing and deleting also put `fetchTravelCards`, so the list is loaded anew from
 * the server and not patched here. The body builders are plain functions that shape the form's
 * fields before they are sent.
 */
import { call, put, select } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { apiClient } from '../../core/api/ApiClient';
import { selectActiveConfig, selectRegionId } from '../../core/config/selectors';
import type { RegionConfig } from '../../core/config/types';
import { reportError } from '../../core/errors/reportError';
import { NavigationService } from '../../core/navigation/NavigationService';
import { isRecord } from '../../core/records';
import type { RootState } from '../../core/store/state';
import { showSnackBar } from '../../core/helpers/snackBar';
import { selectIsAuthenticated } from '../../accounts/auth/selectors';
import { TravelCardsActionTypes as T } from './actionTypes';
import { fetchTravelCards, type TravelCardId } from './actions';
import { activeTravelCardSelector, cardText, discountActiveSelector } from './selectors';
import { hasId, pathSegment } from '../../core/api/pathSegment';

type Fields = Record<string, unknown>;

/**
 * An action whose `fields` is not a record gives an empty object, so the body builders can take it
 * apart without a check of their own.
 */
const fieldsOf = (action: UnknownAction): Fields => (isRecord(action.fields) ? action.fields : {});

/**
 * Undefined when no config is active; the workers turn that, like a missing text, into an empty
 * snack bar message.
 */
const texts = (config: RegionConfig | undefined) => config?.travelCardTranslations;

/** A value typed as digits goes out as the same digits in a text, never as a number. */
const asText = (value: unknown): string => cardText(value);

/** The add body: the form's fields, no empty `card_pin`, the card number as text, the region last. */
export function addCardBody(fields: Fields, regionId: number | undefined): Fields {
  // The pin is split off first, so that an empty one leaves no key behind. It comes back below as
  // text when it has at least one character: the test is on length and not on truthiness, so a pin
  // of 0 goes out as '0'.
  const { card_pin: pin, ...rest } = fields;
  const body: Fields = { ...rest };
  // Converted only when the key is there, so a form without a card number does not gain one.
  if ('card_nr' in body) body.card_nr = asText(body.card_nr);
  if (pin !== undefined && pin !== null && String(pin).length > 0) body.card_pin = String(pin);
  // Set after the spread, so the store's region replaces a `region_id` that came with the fields.
  body.region_id = regionId;
  return body;
}

/** The edit body: the number of a card cannot change, so it is never sent. */
export function editCardBody(fields: Fields, regionId: number | undefined): Fields {
  // Destructuring leaves `card_nr` out of `rest` and does not touch the action's own object.
  const { card_nr: _number, ...rest } = fields;
  return { ...rest, region_id: regionId };
}

/**
 * Unlike the add and edit bodies, this one picks named fields, so anything else in the form stays
 * out of the request.
 */
export function personalizeBody(
  fields: Fields,
  { regionId, discountActive, termsId }: { regionId: number | undefined; discountActive: boolean; termsId: unknown },
): Fields {
  const body: Fields = {
    card_id: asText(fields.card_id),
    personal_code: asText(fields.personal_code),
    id_card: asText(fields.id_card),
    api_version: 2,
    beneficial: discountActive === true,
    region_id: regionId,
  };
  // The key is left out when there is no terms id. Only undefined, null and '' count as none, so
  // an id of 0 would still be sent.
  if (termsId !== undefined && termsId !== null && termsId !== '') body.terms_version = termsId;
  return body;
}

/**
 * Gives undefined while `termsData` is not a record, which makes `personalizeBody` drop
 * `terms_version`.
 */
const termsIdSelector = (state: RootState): unknown => {
  const terms = state.auth.termsData;
  return isRecord(terms) ? terms.id : undefined;
};

export function* onFetchTravelCards(action: UnknownAction) {
  const signedIn: boolean = yield select(selectIsAuthenticated);
  if (!signedIn) {
    // Nothing to ask for: the flag ends and the list stays as it is.
    yield put({ type: T.FETCH_TRAVEL_CARDS_FAILED });
    return;
  }
  try {
    const regionId: number | undefined = yield select(selectRegionId);
    // The `[apiClient, method]` pair makes the saga call the method with `apiClient` as its
    // `this`; passing the bare method would lose it.
    const response: { data: unknown } = yield call([apiClient, apiClient.get], `${regionId}/related-cards`);
    yield put({ type: T.FETCH_TRAVEL_CARDS_SUCCESS, data: response.data });
  } catch (error) {
    yield call(reportError, {
      type: 'FETCH_TRAVEL_CARDS',
      error,
      action,
      errorTypes: [T.FETCH_TRAVEL_CARDS_FAILED],
    });
  }
}

export function* onAddTravelCard(action: UnknownAction) {
  try {
    // Both values are read before the request, so the message and the region belong to the state
    // at the start, even if the rider changes region while waiting.
    const config: RegionConfig | undefined = yield select(selectActiveConfig);
    const regionId: number | undefined = yield select(selectRegionId);
    yield call([apiClient, apiClient.post], `${regionId}/related-cards`, addCardBody(fieldsOf(action), regionId));
    showSnackBar(texts(config)?.cardsCardAddingSuccess ?? '');
    // Success is put before the refetch. The refetch is only dispatched and not waited for, so the
    // navigation can happen before the new list has arrived.
    yield put({ type: T.ADD_TRAVEL_CARD_SUCCESS });
    yield put(fetchTravelCards());
    NavigationService.navigate('TravelCards');
  } catch (error) {
    yield call(reportError, {
      type: 'ADD_TRAVEL_CARD',
      error,
      action,
      errorTypes: [T.ADD_TRAVEL_CARD_FAILED],
    });
  }
}

export function* onUpdateTravelCard(action: UnknownAction) {
  const id = action.id;
  // Without a usable id no path can be built, so the failure action is put at once and no request
  // is sent.
  if (!hasId(id)) {
    yield put({ type: T.UPDATE_TRAVEL_CARD_FAILED });
    return;
  }
  try {
    const config: RegionConfig | undefined = yield select(selectActiveConfig);
    const regionId: number | undefined = yield select(selectRegionId);
    yield call(
      [apiClient, apiClient.put],
      `${regionId}/related-cards/${pathSegment(id)}/edit`,
      editCardBody(fieldsOf(action), regionId),
    );
    showSnackBar(texts(config)?.cardsCardUpdatingSuccess ?? '');
    yield put({ type: T.UPDATE_TRAVEL_CARD_SUCCESS });
    yield put(fetchTravelCards());
    // The route parameter is the id as the action gave it, not the form that `pathSegment` made
    // for the path.
    NavigationService.navigate('TravelCardDetails', { travelCardId: id });
  } catch (error) {
    yield call(reportError, {
      type: 'UPDATE_TRAVEL_CARD',
      error,
      action,
      errorTypes: [T.UPDATE_TRAVEL_CARD_FAILED],
    });
  }
}

export function* onDeleteTravelCard(action: UnknownAction) {
  // The rider leaves the card's details at once, whatever the answer.
  NavigationService.navigate('TravelCards');
  const id = action.id;
  // The navigation above has already happened by now, so a missing id still takes the rider back
  // to the list and only the failure action follows.
  if (!hasId(id)) {
    yield put({ type: T.DELETE_TRAVEL_CARD_FAILED });
    return;
  }
  try {
    const config: RegionConfig | undefined = yield select(selectActiveConfig);
    const regionId: number | undefined = yield select(selectRegionId);
    yield call([apiClient, apiClient.delete], `${regionId}/related-cards/${pathSegment(id)}`);
    showSnackBar(texts(config)?.cardsRemoveCardSuccess ?? '');
    yield put({ type: T.DELETE_TRAVEL_CARD_SUCCESS });
    yield put(fetchTravelCards());
  } catch (error) {
    yield call(reportError, {
      type: 'DELETE_TRAVEL_CARDS',
      error,
      action,
      errorTypes: [T.DELETE_TRAVEL_CARD_FAILED],
    });
  }
}

export function* onPersonalizeTravelCard(action: UnknownAction) {
  try {
    const config: RegionConfig | undefined = yield select(selectActiveConfig);
    const regionId: number | undefined = yield select(selectRegionId);
    // Read before the request, so the rider lands on the card that was active at the start, even
    // if the selection changes in the meantime.
    const activeCard: TravelCardId | null = yield select(activeTravelCardSelector);
    const discountActive: boolean = yield select(discountActiveSelector);
    const termsId: unknown = yield select(termsIdSelector);
    yield call(
      [apiClient, apiClient.post],
      `${regionId}/personalize/anon`,
      personalizeBody(fieldsOf(action), { regionId, discountActive, termsId }),
    );
    showSnackBar(texts(config)?.cardsPersonalizationSuccess ?? '');
    yield put({ type: T.PERSONALIZE_TRAVEL_CARD_SUCCESS });
    // Only the boolean true leads back to the card's details; a missing flag or another truthy
    // value goes to the account.
    if (action.cardFlow === true) NavigationService.navigate('TravelCardDetails', { travelCardId: activeCard });
    else NavigationService.accountNavigate();
  } catch (error) {
    yield call(reportError, {
      error,
      action,
      errorTypes: [T.PERSONALIZE_TRAVEL_CARD_FAILED],
    });
  }
}
