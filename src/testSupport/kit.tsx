// Test support for the kit: the store, the configuration context and the safe area that the
// components read, with the multi-city theme.
import React from 'react';
import { afterEach } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ConfigContext } from '../core/app/ConfigProvider';
import { createTestStore } from './store';
import type { RegionConfig } from '../core/config/types';
import { multiCityTheme } from '../core/theme';

// Without the test runner's globals the library does not clean up by itself.
afterEach(cleanup);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const testConfig = {
  id: 1,
  name: 'Norrin',
  currency: '€',
  backgroundImage: 0,
  theme: multiCityTheme,
  navigationTabs: {},
  travelCardTranslations: { accountChangeCityExplanation: 'Cards stay in their city' },
} as unknown as RegionConfig;

export function renderWithKit(ui: React.ReactElement, { config = testConfig }: { config?: RegionConfig } = {}) {
  const kit = createTestStore();
  const value = { config, theme: config.theme, language: 'en' };
  const wrap = (node: React.ReactElement) => (
    <Provider store={kit.store}>
      <ConfigContext.Provider value={value}>
        <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
      </ConfigContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, ...kit, rerender: (next: React.ReactElement) => view.rerender(wrap(next)) };
}
