/*
 * Exercises the payment method screen against a test store with recorded actions. Opening it must
 * request the cart and the methods, choosing a row and continuing must dispatch that row's key,
 * and leaving must be blocked while requests are pending. Navigation is mocked so that the tests
 * can call the screen's leave listeners directly.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { updateConfig } from '../../../core/general/actions';
import type { RegionConfig } from '../../../core/config/types';
import { renderWithKit } from '../../../testSupport/kit';
import { PurchaseActionTypes } from '../../purchase/actionTypes';
import { PaymentActionTypes as T } from '../../payment/actionTypes';
import { PaymentMethodSelection } from './PaymentMethodSelection';

/**
 * Filled by the mocked addListener below. Its unsubscribe does nothing, so entries stay until
 * afterEach empties the array.
 */
const listeners: ((event: unknown) => void)[] = [];
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Only addListener is provided, and the event name is ignored, so any listener the screen adds
  // lands in the same array.
  useNavigation: () => ({
    addListener: (_name: string, listener: (event: unknown) => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  }),
}));
vi.mock('../../../platform/alert', () => ({ showAlert: vi.fn() }));

const CART = { shopping_cart_id: 'c-1', jwt_token: 'j', total: 2.5 };

/**
 * Renders an empty tree first to get the store, fills in region and cart, and only then mounts the
 * screen, whose opening effect reads the cart just once.
 */
function open() {
  const view = renderWithKit(<></>);
  act(() => {
    view.store.dispatch(updateConfig({ id: 1, currency: '€' } as unknown as RegionConfig));
    view.store.dispatch({ type: PurchaseActionTypes.CREATE_SHOPPINGCART_SUCCESS, data: CART });
  });
  view.rerender(<PaymentMethodSelection />);
  return view;
}

afterEach(() => {
  listeners.length = 0;
});

describe('method choice', () => {
  it('asks for the cart and the methods once; a failed cart refresh keeps the cart being paid', () => {
    const view = open();
    // Comparing the whole filtered list also proves that the cart was requested exactly once.
    expect(view.actions.filter((a) => a.type === PurchaseActionTypes.FETCH_SHOPPINGCART_DATA)).toEqual([
      expect.objectContaining({ cartId: 'c-1' }),
    ]);
    expect(view.types()).toContain(T.FETCH_PAYMENT_METHODS);
    act(() => void view.store.dispatch({ type: PurchaseActionTypes.FETCH_SHOPPINGCART_DATA_FAILED }));
    expect(view.store.getState().purchase.shoppingCart).toMatchObject({ shopping_cart_id: 'c-1', total: 2.5 });
  });

  it('continue waits for a choice, then selects the row key', () => {
    const view = open();
    act(() => {
      // Both answers have to arrive: the cart request stops counting as busy, and the methods give
      // the list a row to click.
      view.store.dispatch({ type: PurchaseActionTypes.FETCH_SHOPPINGCART_DATA_SUCCESS, data: CART });
      view.store.dispatch({ type: T.FETCH_PAYMENT_METHODS_SUCCESS, regionId: 1, data: [{ payment_id: 12, descr_en: 'Online payment' }] });
    });
    const proceed = screen.getAllByRole('button', { name: 'Continue' }).at(-1) as HTMLElement;
    // Clicked before any row is chosen, this must dispatch nothing.
    fireEvent.click(proceed);
    expect(view.types()).not.toContain(T.SELECT_PAYMENT_METHOD);
    fireEvent.click(screen.getByText('Online payment'));
    fireEvent.click(proceed);
    // The selected value is the row's key, not the bare id: payment_id 12 becomes "method:12".
    expect(view.actions.filter((a) => a.type === T.SELECT_PAYMENT_METHOD)).toEqual([{ type: T.SELECT_PAYMENT_METHOD, paymentMethod: 'method:12' }]);
  });

  it('while busy the rider cannot leave by going back; the flow navigations pass', () => {
    // No answers are dispatched here, so the requests made on opening keep the screen busy.
    open();
    const leave = (type: string) => {
      // Carries just the parts of the event that the listener reads; a call to preventDefault
      // means the leave was blocked.
      const event = { data: { action: { type } }, preventDefault: vi.fn() };
      listeners.forEach((l) => l(event));
      return event.preventDefault.mock.calls.length > 0;
    };
    expect(leave('GO_BACK')).toBe(true);
    expect(leave('REPLACE')).toBe(false);
    expect(leave('NAVIGATE')).toBe(false);
  });
});
