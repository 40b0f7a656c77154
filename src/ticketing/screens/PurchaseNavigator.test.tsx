/*
 * Checks when the purchase navigator throws away a flow's nested stack and when it keeps it. A
 * step that counts its own mounts stands in the single flow, and the same tree is rendered three
 * times with different configuration records. The count tells a kept stack from a rebuilt one,
 * because a rebuilt stack mounts its first step again.
 */
import React, { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ConfigContext } from '../../core/app/ConfigProvider';
import { createTestStore } from '../../testSupport/store';
import type { RegionConfig } from '../../core/config/types';
import { multiCityTheme } from '../../core/theme';
import type { PurchaseFlowConfig } from '../purchase/flowTypes';
import { PurchaseNavigator } from './PurchaseNavigator';

afterEach(cleanup);

let mounts = 0;
function Step(): React.JSX.Element {
  // The empty dependency list makes this count mounts, not renders, so a plain re-render leaves
  // the number alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>step</Text>;
}

/**
 * A function, so that two calls give lists with equal content but different identity, which is
 * what the navigator's memo compares.
 */
const flows = (): PurchaseFlowConfig[] => [{ type: 'qr', label: 'QR', icon: 0, screens: [{ screen: 'ProductAmountSelection', component: Step, params: {} }] }];
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('purchase navigator', () => {
  it('keeps the flow stacks while the flow list stays, and builds them anew for a new list', async () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const { store } = createTestStore();
    const tree = (config: RegionConfig) => (
      <Provider store={store}>
        <ConfigContext.Provider value={{ config, theme: multiCityTheme, language: 'en' }}>
          <SafeAreaProvider initialMetrics={metrics}>
            <NavigationContainer ref={ref}>
              <PurchaseNavigator />
            </NavigationContainer>
          </SafeAreaProvider>
        </ConfigContext.Provider>
      </Provider>
    );
    const first = { id: 1, currency: '€', purchaseFlows: flows() } as unknown as RegionConfig;
    const view = render(tree(first));
    // The stack opens on PurchaseStart, so the step mounts only after navigating to the flow; the
    // zero timeout lets pending work finish inside act.
    await act(async () => {
      ref.navigate('qr');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(mounts).toBe(1);
    // Another configuration record with the same flows: the stack stays.
    view.rerender(tree({ ...first } as RegionConfig));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(mounts).toBe(1);
    // The new list yields a new component type for "qr", so React unmounts the old stack and
    // mounts another: the count goes from 1 to 2.
    view.rerender(tree({ ...first, purchaseFlows: flows() } as RegionConfig));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(mounts).toBe(2);
  });
});
