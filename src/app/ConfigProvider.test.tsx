import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createAppStore } from './store';
import { RootNavigator } from './RootNavigator';
import { NavigationService, navigatorRef } from '../core/navigation/NavigationService';
import { ConfigProvider } from '../core/app/ConfigProvider';
import { StartUp } from './StartUp';
import { getEditionConfig } from '../core/config/edition';
import { updateConfig } from '../core/general/actions';
import { GeneralActionTypes } from '../core/general/actionTypes';
import { isMultiRegionConfig } from '../core/config/types';
import type { Store } from 'redux';

const memory = () => {
  const m = new Map<string, string>();
  return { getItem: async (k: string) => m.get(k) ?? null, setItem: async (k: string, v: string) => void m.set(k, v), removeItem: async (k: string) => void m.delete(k) };
};
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const tabsState = () => navigatorRef.getRootState()?.routes.find((r) => r.name === 'Tabs')?.state as NavigationState | undefined;

afterEach(cleanup);

describe('the provider and the tabs on a rebuilt edition', () => {
  it('has the selected region applied when start-up begins', async () => {
    const { store } = createAppStore(memory(), memory());
    const seenAtStart: unknown[] = [];
    const watched: Store = {
      ...store,
      dispatch: ((action: { type: string }) => {
        if (action.type === GeneralActionTypes.INITIATE_APPLICATION) seenAtStart.push(store.getState().config.activeConfig);
        return store.dispatch(action);
      }) as Store['dispatch'],
    };
    render(
      <Provider store={watched}>
        <ConfigProvider>
          <></>
        </ConfigProvider>
        <StartUp />
      </Provider>,
    );
    await settle();
    expect(seenAtStart).toHaveLength(1);
    expect(isMultiRegionConfig(seenAtStart[0])).toBe(false);
    expect((seenAtStart[0] as { id: number }).id).toBe(1);
  });

  it('keeps every tab of the selected region, with its state, when the edition is rebuilt', async () => {
    const { store } = createAppStore(memory(), memory());
    render(
      <Provider store={store}>
        <ConfigProvider>
          <NavigationContainer ref={navigatorRef} navigationInChildEnabled>
            <RootNavigator />
          </NavigationContainer>
        </ConfigProvider>
        <StartUp />
      </Provider>,
    );
    await settle();
    await act(async () => NavigationService.navigate('travel_card'));
    await settle();
    const before = tabsState();
    expect(before?.routeNames).toEqual(['ticket', 'travel_card', 'purchase', 'account']);
    const cardsKey = before?.routes.find((r) => r.name === 'travel_card')?.key;

    // A rebuild puts the edition's record back; the provider selects the region again.
    await act(async () => void store.dispatch(updateConfig(getEditionConfig()!)));
    await settle();

    const after = tabsState();
    expect(after?.routeNames).toEqual(['ticket', 'travel_card', 'purchase', 'account']);
    expect(after?.routes[after.index].name).toBe('travel_card');
    expect(after?.routes.find((r) => r.name === 'travel_card')?.key).toBe(cardsKey);
  });
});
