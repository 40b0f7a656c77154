import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createAppStore } from './store';
import { RootNavigator } from './RootNavigator';
import { NavigationService, navigatorRef } from '../core/navigation/NavigationService';
import { ConfigProvider, useConfig } from '../core/app/ConfigProvider';
import { translator } from '../core/translator';
import type { RegionConfig } from '../core/config/types';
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

describe('the provider on a rebuild of the edition', () => {
  afterEach(() => translator.setLanguage('en'));

  /** The records a screen was given, one per render. */
  async function shownRecords() {
    const { store } = createAppStore(memory(), memory());
    const records: RegionConfig[] = [];
    function Screen() {
      records.push(useConfig().config);
      return null;
    }
    const ui = (language: string) => (
      <Provider store={store}>
        <ConfigProvider language={language}>
          <Screen />
        </ConfigProvider>
      </Provider>
    );
    const view = render(ui('en'));
    await settle();
    return { store, records, relanguage: (language: string) => view.rerender(ui(language)) };
  }

  it.each([
    ['in the language on screen, keeps the record on screen and renders nothing again', 'en', true],
    ['after a switch of language, hands the screens the fresh record', 'et', false],
  ])('%s', async (_name, language, kept) => {
    const { store, records, relanguage } = await shownRecords();
    const before = records.at(-1);
    const renders = records.length;
    if (language !== 'en') {
      await act(async () => {
        await translator.loadLanguage(language);
        translator.setLanguage(language);
        relanguage(language);
      });
    }
    await act(async () => void store.dispatch(updateConfig(getEditionConfig()!)));
    await settle();
    expect(records.at(-1) === before).toBe(kept);
    if (kept) expect(records).toHaveLength(renders);
    expect(store.getState().config.activeConfig).toBe(records.at(-1));
  });
});
