/*
 * Loads the purchase catalogue, creates and reads carts, and opens the purchase flows. The workers
 * read region and choices from the store, call the API, check the shape of the answer and put a
 * success action; failures go to `ErrorHandler` with the actions that end the request, except for
 * zones. Two workers drive others through actions: a flow start requests the catalogue and waits
 * for its products, and a cart creation hands QR tickets to the QR worker and waits for its
 * outcome. Both begin waiting before they put the request.
 */
import { all, call, fork, join, put, select, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import type { AxiosResponse } from 'axios';
import { apiClient, MalformedResponseError } from '../../core/api/ApiClient';
import { getShoppingCartCreationData, type CartCreationInput } from './cartBody';
import { selectActiveConfig, selectRegionId } from '../../core/config/selectors';
import { isMultiRegionConfig, type EditionConfig, type RegionConfig } from '../../core/config/types';
import { ErrorHandler } from '../../core/errors/ErrorHandler';
import { handlerTypes } from '../../core/errors/handlerTypes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { isRecord } from '../../core/records';
import type { RootState } from '../../core/store/state';
import { userPurchaseEmailSelector, userPurchasePhoneNumberSelector } from '../../accounts/auth/selectors';
import { PurchaseActionTypes as T } from './actionTypes';
import {
  createQRTicketShoppingCart,
  fetchCategories,
  fetchProducts,
  fetchTicketZones,
  selectProduct,
  setTravelCardNumber,
  startPurchaseFlow,
} from './actions';
import { hasProperty } from './catalogue';
import type { PurchaseFlowType } from './flowTypes';
import type { PurchaseState } from './reducer';
import { selectedCatalogueProductSelector, selectIsBobFlow, selectIsQRFlow } from './selectors';
import type { PurchaseZone, ShoppingCart } from './types';
import { pathSegment } from '../../core/api/pathSegment';

type Response = AxiosResponse<unknown>;

/** A catalogue answer: its records; anything but a list fails the request. */
function listBody<R>(response: Response): R[] {
  if (!Array.isArray(response.data)) throw new MalformedResponseError(response);
  // Entries that are not records are dropped one by one; they do not fail the list.
  return response.data.filter(isRecord) as R[];
}

/** A cart answer: only a record that names its cart is a cart. */
function cartBody(response: Response): ShoppingCart {
  const body = response.data;
  // A numeric id of 0 counts as a cart, while an empty string does not. A list or null has no id
  // and fails as well.
  const id = isRecord(body) ? body.shopping_cart_id : undefined;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') throw new MalformedResponseError(response);
  return body as ShoppingCart;
}

/**
 * Compares by character code and not by locale, so the order is the same on every device. A zone
 * without a name counts as an empty string and sorts first.
 */
const byDescr = (a: PurchaseZone, b: PurchaseZone) => {
  const x = String(a.descr ?? '');
  const y = String(b.descr ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

export function* onFetchTicketZones() {
  try {
    const regionId: number = yield select(selectRegionId);
    const response: Response = yield call(apiClient.get, `${regionId}/areas/channel/mobile`);
    const zones = [...listBody<PurchaseZone>(response)].sort(byDescr);
    // The region read before the request travels with the answer, so zones are filed under the
    // region they were asked for.
    yield put({ type: T.FETCH_TICKET_ZONES_SUCCESS, data: zones, regionId });
  } catch {
    // Zones are optional to every flow: a failure keeps the region's earlier zones.
  }
}

/**
 * The active region's own record: while the edition's record is active, that of the region
 * whose identity it carries.
 */
function activeRegion(config: EditionConfig | undefined): RegionConfig | undefined {
  // Gives undefined when the record names a region it does not hold; the callers' optional checks
  // then treat it as a region that says nothing.
  return isMultiRegionConfig(config) ? config.regions[config.id]?.config : config;
}

export function* onFetchCategories(action: UnknownAction) {
  try {
    const regionId: number = yield select(selectRegionId);
    const active: EditionConfig | undefined = yield select(selectActiveConfig);
    const region = activeRegion(active);
    // A region that says it sells no categories is not asked; one that says nothing is.
    if (region?.hasProductCategory === false) return;
    const response: Response = yield call(apiClient.get, `${regionId}/categories`);
    let categories = listBody<{ type?: unknown }>(response);
    if (region?.productCategoriesOnly) categories = categories.filter((c) => c.type === 'product');
    yield put({ type: T.FETCH_CATEGORIES_SUCCESS, data: categories, regionId });
  } catch (error) {
    yield call(ErrorHandler, {
      type: handlerTypes.FETCH_CATEGORIES,
      error,
      action,
      errorTypes: [T.FETCH_CATEGORIES_FAILED],
    });
  }
}

export function* onFetchProducts(action: UnknownAction) {
  try {
    const regionId: number = yield select(selectRegionId);
    const response: Response = yield call(apiClient.get, `${regionId}/products/channel/mobile`);
    yield put({ type: T.FETCH_PRODUCTS_SUCCESS, data: listBody(response), regionId });
  } catch (error) {
    yield call(ErrorHandler, { type: handlerTypes.FETCH_PRODUCTS, error, action, errorTypes: [T.FETCH_PRODUCTS_FAILED] });
  }
}

export function* onFetchShoppingCartData(action: UnknownAction) {
  try {
    const regionId: number = yield select(selectRegionId);
    // An absent id becomes an empty string, which `pathSegment` refuses. That throws inside the
    // `try`, so no request goes out and the read still ends with its failure action.
    const response: Response = yield call(apiClient.get, `${regionId}/cart/${pathSegment(action.cartId ?? '')}`);
    yield put({ type: T.FETCH_SHOPPINGCART_DATA_SUCCESS, data: cartBody(response) });
  } catch (error) {
    yield call(ErrorHandler, {
      type: handlerTypes.FETCH_CART_DATA,
      error,
      action,
      errorTypes: [T.FETCH_SHOPPINGCART_DATA_FAILED],
    });
  }
}

export function* onCreateQRTicketShoppingCart(action: UnknownAction) {
  try {
    const input = action.cartData as CartCreationInput;
    const amount = Number(input.purchaseData.selectedProductAmount);
    const regionId: number = yield select(selectRegionId);
    const body = getShoppingCartCreationData(input);
    // An amount that is not set becomes NaN, which is not above 1, so it takes the single path: 3
    // goes to "multiple", while 1 or nothing goes to "add".
    const path = amount > 1 ? `${regionId}/cart/add/multiple` : `${regionId}/cart/add`;
    const response: Response = yield call(apiClient.post, path, body);
    yield put({ type: T.CREATE_QR_TICKET_SHOPPINGCART_SUCCESS, data: cartBody(response) });
  } catch (error) {
    // The second failure type ends the surrounding `onCreateShoppingCart`, which puts none of its
    // own when the QR step fails.
    yield call(ErrorHandler, {
      type: handlerTypes.CREATE_QR_CART,
      error,
      action,
      errorTypes: [T.CREATE_QR_TICKET_SHOPPINGCART_FAILED, T.CREATE_SHOPPINGCART_FAILED],
    });
  }
}

const purchaseSlice = (state: RootState) => state.purchase;

export function* onCreateShoppingCart(action: UnknownAction) {
  const regionId: number = yield select(selectRegionId);
  const [isQr, isBob]: [boolean, boolean] = yield all([select(selectIsQRFlow), select(selectIsBobFlow)]);
  const purchase: PurchaseState = yield select(purchaseSlice);
  // The address typed for this purchase wins over the account's, as the summary shows it.
  const storedEmail: string | null = yield select(userPurchaseEmailSelector);
  const phoneNumber: string = yield select(userPurchasePhoneNumberSelector);
  const config: RegionConfig | undefined = yield select(selectActiveConfig);
  const product: ReturnType<typeof selectedCatalogueProductSelector> = yield select(selectedCatalogueProductSelector);

  // Device-signed tickets build their body as QR tickets do. The conditional spreads leave a key
  // out entirely instead of setting it to undefined, so a phone or start day appears only where it
  // applies.
  const input: CartCreationInput = {
    isQrFlow: isQr || isBob,
    purchaseData: purchase,
    userEmail: purchase.userEmailAddress || storedEmail,
    ...(phoneNumber && config?.phoneInPaymentFlow ? { phoneNumber } : {}),
    regionId,
    ...(isBob && hasProperty(product, 'MANUAL_START_DATE') ? { withStartingDate: true } : {}),
  };

  let cart: ShoppingCart;
  // Tests the flow type and not `isQrFlow`: a device-signed period ticket has a QR-style body but
  // is posted directly in the other branch.
  if (purchase.purchaseFlowType === 'qr') {
    // The wait is forked before the action is put, so an outcome that comes back at once cannot be
    // missed. It also outlasts a sign-in renewal, because the replayed QR action ends in the same
    // success type.
    const outcome: Task = yield fork(function* () {
      const result: UnknownAction = yield take([T.CREATE_QR_TICKET_SHOPPINGCART_SUCCESS, T.CREATE_QR_TICKET_SHOPPINGCART_FAILED]);
      return result;
    });
    yield put(createQRTicketShoppingCart(input));
    const result: UnknownAction = yield join(outcome);
    // The error handler has already ended the creation with its failure action.
    if (result.type !== T.CREATE_QR_TICKET_SHOPPINGCART_SUCCESS) return;
    cart = result.data as ShoppingCart;
  } else {
    try {
      const response: Response = yield call(apiClient.post, `${regionId}/cart/add`, getShoppingCartCreationData(input));
      cart = cartBody(response);
    } catch (error) {
      yield call(ErrorHandler, {
        type: handlerTypes.CREATE_SHOPPINGCART,
        error,
        action,
        errorTypes: [T.CREATE_SHOPPINGCART_FAILED],
      });
      return;
    }
  }
  // Both branches meet here, so payment steps can rely on one success action whichever way the
  // cart was made.
  yield put({ type: T.CREATE_SHOPPINGCART_SUCCESS, data: cart });
}

export function* onStartPurchaseFlow(action: UnknownAction) {
  const flowType = action.flowType as PurchaseFlowType;
  const defaultProductId = action.defaultProductId as number | undefined;
  // Money loading has no travel areas or categories to choose from, so it asks for products alone.
  if (flowType !== 'wallet') {
    yield put(fetchTicketZones());
    yield put(fetchCategories());
  }
  // Listening starts before the request is put, for the same reason as in the cart creation. Zones
  // and categories are not waited for, so the flow may open before they arrive.
  const arrived: Task = yield fork(function* () {
    yield take(T.FETCH_PRODUCTS_SUCCESS);
  });
  yield put(fetchProducts());
  // A failed request leaves the rider on the start screen; the next start replaces this wait.
  yield join(arrived);
  // The selection is made before navigating, so the opened screen finds its product already
  // chosen.
  if (defaultProductId) yield put(selectProduct(defaultProductId));
  yield call([NavigationService, NavigationService.navigate], flowType);
}

export function* onStartMoneyLoadingFlowFromCard(action: UnknownAction) {
  yield put(startPurchaseFlow('wallet'));
  yield call([NavigationService, NavigationService.navigate], 'purchase', { screen: 'wallet' });
  // The number is stored after the start action has passed through the reducer, so it replaces any
  // earlier one. The started flow is still loading its products then, and its own screen opens
  // later.
  yield put(setTravelCardNumber(action.cardNumber as string));
}
