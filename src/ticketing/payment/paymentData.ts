import { select } from 'redux-saga/effects';
import { selectActiveShoppingCart } from '../purchase/selectors';
import type { ShoppingCart } from '../purchase/types';
import { hasId } from '../../core/api/pathSegment';

/** A payment that cannot even be asked for: an id its path needs is missing. */
export class MissingPaymentDataError extends Error {
  constructor(what: string) {
    super(`No ${what} to pay with`);
    this.name = 'MissingPaymentDataError';
  }
}

export function* cartId() {
  const cart: ShoppingCart | undefined = yield select(selectActiveShoppingCart);
  if (!hasId(cart?.shopping_cart_id)) throw new MissingPaymentDataError('cart');
  return cart.shopping_cart_id;
}
