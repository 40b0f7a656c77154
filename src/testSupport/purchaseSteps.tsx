// Test support for the purchase steps: a real store with a region's configuration, catalogue
// and flow in progress, and the route context a step screen reads its parameters through.
import React from 'react';
import { afterEach, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { UnknownAction } from 'redux';
import { ConfigContext } from '../core/app/ConfigProvider';
import { createTestStore } from './store';
import type { RegionConfig } from '../core/config/types';
import { setActiveRoute, updateConfig } from '../core/general/actions';
import { NavigationService } from '../core/navigation/NavigationService';
import type { RouteName } from '../core/navigation/routes';
import { PurchaseActionTypes } from '../ticketing/purchase/actionTypes';
import { setPurchaseFlowType } from '../ticketing/purchase/actions';
import type { PurchaseFlowType } from '../ticketing/purchase/flowTypes';
import type { Product, ProductCategory, PurchaseZone } from '../ticketing/purchase/types';

// Registered for each test file that imports this module. Without the restore, the spy set by
// renderStep would stay on the navigation service after the test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * An optional part left out dispatches nothing, so the store keeps its initial state there. An
 * empty array still counts as given and is dispatched.
 */
export interface StepSetup {
  config: RegionConfig;
  route: RouteName;
  flowType?: PurchaseFlowType;
  products?: Product[];
  zones?: PurchaseZone[];
  categories?: ProductCategory[];
  /** Further actions dispatched before the first draw. */
  actions?: UnknownAction[];
}

type Listener = () => void;

/** A stand-in for the screen's navigation object: focused, with focus and blur to trigger. */
export function fakeNavigation() {
  // Listeners by event name, in the order they were added.
  const listeners: Record<string, Listener[]> = {};
  return {
    // Stays true even after a 'blur' is emitted; emitting just calls the listeners.
    isFocused: () => true,
    addListener: (event: string, listener: Listener) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        // Builds a new array, so a listener that unsubscribes while an event is being emitted
        // doesn't disturb the running loop. A function added twice is removed entirely by one
        // unsubscribe.
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    },
    emit: (event: string) => (listeners[event] ?? []).forEach((l) => l()),
    getState: () => ({ routes: [] }),
    getParent: () => undefined,
    navigate: () => undefined,
    goBack: () => undefined,
    dispatch: () => undefined,
  };
}

/** Renders a step screen as the flow's stack would, and spies on the navigation service. */
export function renderStep(ui: React.ReactElement, { config, route, flowType, products, zones, categories, actions = [] }: StepSetup) {
  const kit = createTestStore();
  const { dispatch } = kit.store;
  // The configuration goes in first, then the catalogue under the same `config.id`, then the flow
  // type and the route.
  dispatch(updateConfig(config as never));
  if (products) dispatch({ type: PurchaseActionTypes.FETCH_PRODUCTS_SUCCESS, data: products, regionId: config.id });
  if (categories) dispatch({ type: PurchaseActionTypes.FETCH_CATEGORIES_SUCCESS, data: categories, regionId: config.id });
  if (zones) dispatch({ type: PurchaseActionTypes.FETCH_TICKET_ZONES_SUCCESS, data: zones, regionId: config.id });
  if (flowType) dispatch(setPurchaseFlowType(flowType));
  dispatch(setActiveRoute(route));
  // Run after the set-up above, so a test can build on that state or override it, and before the
  // render, so the first draw already sees the result.
  for (const action of actions) dispatch(action);
  // Set before the render, so a navigation during the first draw is recorded and not carried out.
  const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const navigation = fakeNavigation();
  // Used for the first draw and for `rerender`, so the store, navigation object and tree of
  // providers stay the same and the screen keeps its local state between draws.
  const wrap = (node: React.ReactElement) => (
    <Provider store={kit.store}>
      <ConfigContext.Provider value={{ config, theme: config.theme, language: 'en' }}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContext.Provider value={navigation as never}>
            <NavigationRouteContext.Provider value={{ key: route, name: route } as never}>{node}</NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </SafeAreaProvider>
      </ConfigContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  // `rerender` comes last to replace the library's own, which would draw the next element without
  // the providers.
  return { ...view, ...kit, navigate, navigation, rerender: (next: React.ReactElement) => view.rerender(wrap(next)) };
}

/** A catalogue product with the fields the steps read. */
export function product(id: number, extra: Partial<Product> = {}): Product {
  // `extra` wins field by field: product(5, { price: 0 }) costs 0 and is still named 'Product 5'.
  // Given `translations` replace the whole list.
  return {
    product_id: id,
    product_type: 'D',
    price: 10,
    product_category_ids: [],
    translations: [{ lang: 'en', field: 'name', translation: `Product ${id}` }],
    ...extra,
  };
}
