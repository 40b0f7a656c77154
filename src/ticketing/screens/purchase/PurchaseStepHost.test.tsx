/*
 * Checks the purchase step frame through its rendered output, the navigation calls and the store.
 * Each test renders the host with a region configuration, a route, a flow type and products,
 * replays some actions to set up the choice, and then presses continue or a row. The cases cover
 * where continue leads, when it is disabled, how the list step stores a choice and which prices
 * are shown.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { getNorrinRegionConfig } from '../../../apps/darvo';
import { getTelmoraRegionConfig } from '../../../apps/telmora';
import { selectProduct, selectProductCategory, selectTravellerCategory, selectZone } from '../../purchase/actions';
import { t } from '../../../core/translator';
import { islandCategories, islandProducts } from '../../../testSupport/catalogue';
import { PurchaseStepHost } from './PurchaseStepHost';
import { product, renderStep } from '../../../testSupport/purchaseSteps';

const norrin = getNorrinRegionConfig();
const island = getTelmoraRegionConfig();
/**
 * Products carry their traits as property codes. The first one makes a product device-signed, and
 * the second adds a start day chosen by the rider.
 */
const BOB = { code: 'BOB_PRODUCT', value: '1' };
const MANUAL = { code: 'MANUAL_START_DATE' };

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * A button can be disabled by the native attribute or by aria-disabled, so either one counts.
 */
const isDisabled = () => continueButton().hasAttribute('disabled') || continueButton().getAttribute('aria-disabled') === 'true';

describe('purchase step host', () => {
  // Each row gives the title text, the expected route, the expected device-signed flag and the
  // product. The first two rows differ only in the manual start property, which puts the date step
  // before the summary. The last two differ in units: 1 skips the date step, 30 follows the
  // configured next route.
  it.each([
    ['a BOB product with a chosen start', 'StartDateSelection', true, product(1, { product_properties: [BOB, MANUAL] })],
    ['a BOB product', 'PurchaseSummary', true, product(1, { product_properties: [BOB] })],
    ['a single-unit e-ticket', 'TravelCardSelection', false, product(1, { units: 1 })],
    ['any other product', 'StartDateSelection', false, product(1, { units: 30 })],
  ])('on the ticket list, %s leads to %s (device-signed: %s)', (_name, route, bob, chosen) => {
    const { navigate, store } = renderStep(<PurchaseStepHost />, {
      config: norrin,
      route: 'TicketSelection',
      flowType: 'period',
      products: [chosen],
      actions: [selectProduct(1)],
    });
    fireEvent.click(continueButton());
    expect(navigate).toHaveBeenCalledWith(route);
    // The flag is checked along with the route because the same press sets or clears it, and later
    // steps choose their way by it.
    expect(store.getState().purchase.purchaseFlowTypeBOB).toBe(bob);
  });

  // The product is device-signed and the route is the ticket list, so without the handler this
  // press would navigate to the summary and set the flag. The missing action type proves that the
  // host does neither.
  it('hands continue to the step when it has its own handler, even on the ticket list', () => {
    const onContinue = vi.fn();
    const { navigate, types } = renderStep(
      <PurchaseStepHost onContinue={onContinue}>
        <Text>body</Text>
      </PurchaseStepHost>,
      { config: norrin, route: 'TicketSelection', flowType: 'period', products: [product(1, { product_properties: [BOB] })], actions: [selectProduct(1)] },
    );
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(types()).not.toContain('purchase.SET_PURCHASE_FLOW_TYPE_BOB');
  });

  // The same mounted host is pressed twice, so the second route can only come from a selector that
  // was read again after the state changed.
  it('follows a next-route selector as the state changes', () => {
    const { navigate, store } = renderStep(<PurchaseStepHost />, {
      config: island,
      route: 'TravellerGroupSelection',
      flowType: 'qr',
      products: islandProducts,
      categories: islandCategories,
      actions: [selectZone(100), selectTravellerCategory(200)],
    });
    fireEvent.click(continueButton());
    expect(navigate).toHaveBeenLastCalledWith('ProductTypeSelection');
    // One product for this zone and traveller: the product list is skipped.
    act(() => {
      store.dispatch(selectZone(101));
      store.dispatch(selectTravellerCategory(201));
    });
    fireEvent.click(continueButton());
    expect(navigate).toHaveBeenLastCalledWith('ProductAmountSelection');
  });

  // Null, 0 and '' all count as no choice, so a 0 in the store must not enable the button.
  it.each([
    ['nothing', null, true],
    ['0', 0, true],
    ['the empty text', '', true],
    ['a product', 7001, false],
  ])('a list step with %s chosen has continue disabled: %s', (_name, chosen, disabled) => {
    renderStep(<PurchaseStepHost />, {
      config: norrin,
      route: 'TicketSelection',
      flowType: 'period',
      products: [product(7001)],
      actions: [selectProduct(chosen as number)],
    });
    expect(isDisabled()).toBe(disabled);
  });

  it('draws the step title, its subtitle and the list rows; choosing a row enables continue', () => {
    // Products 7001 and 7002 belong to the selected category 54, while 7003 names no category and
    // should not be listed.
    const { store } = renderStep(<PurchaseStepHost />, {
      config: norrin,
      route: 'TicketSelection',
      flowType: 'period',
      products: [product(7001, { product_category_ids: [54] }), product(7002, { product_category_ids: [54] }), product(7003)],
      actions: [selectProductCategory(54)],
    });
    expect(screen.getByRole('heading', { name: 'Select ticket' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: t('short_term_ticket_info') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Product 7003' })).toBeNull();
    expect(isDisabled()).toBe(true);
    // The pattern matches only the start of the accessible name, so further text in the row does
    // not break it.
    fireEvent.click(screen.getByRole('button', { name: /^Product 7002\b/ }));
    expect(store.getState().purchase.selectedProduct).toBe(7002);
    expect(isDisabled()).toBe(false);
  });

  // Placeholders, NaN and zero, as a number or as text, show no price, and 4.5 is written with two
  // decimals. Continue has to stay on screen in all cases.
  it.each([
    ['-', null],
    [NaN, null],
    [0, null],
    ['0', null],
    [4.5, '4.50 €'],
  ])('shows the price %j as %j', (price, shown) => {
    renderStep(
      <PurchaseStepHost price={price}>
        <Text>body</Text>
      </PurchaseStepHost>,
      { config: norrin, route: 'EmailEdit', flowType: 'qr' },
    );
    // A missing price gives null instead of an error, so hidden and shown prices can share one
    // comparison.
    expect(screen.queryByText(/€/)?.textContent ?? null).toBe(shown);
    expect(continueButton()).toBeTruthy();
  });
});
