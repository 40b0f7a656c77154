/*
 * Drives the navigation service against the app's real navigators and reads the result from the
 * root navigation state. A mount builds a store, applies one region's config and renders the root
 * navigator under the shared ref. Each step then runs through a helper that lets React and the
 * navigators settle before the state is read. Most cases use one region without a schedule tab,
 * and the last group builds a config that has one.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createAppStore } from '../../app/store';
import { RootNavigator } from '../../app/RootNavigator';
import { NavigationService, navigatorRef, prunePasswordRoutes } from './NavigationService';
import type { RouteName } from './routes';
import { ConfigContext } from '../app/ConfigProvider';
import { getEditionConfig } from '../config/edition';
import type { MultiRegionConfig, RegionConfig } from '../config/types';
import { updateConfig } from '../general/actions';

/**
 * Stands in for persistent storage with the same asynchronous methods; a key that was never set
 * reads as null.
 */
const memory = () => {
  const m = new Map<string, string>();
  return { getItem: async (k: string) => m.get(k) ?? null, setItem: async (k: string, v: string) => void m.set(k, v), removeItem: async (k: string) => void m.delete(k) };
};

type Nav = NavigationState | undefined;
const root = () => navigatorRef.getRootState();
/**
 * The nested state of a route exists only once its navigator has mounted, so this gives undefined
 * before that, and the helpers below pass undefined through.
 */
const child = (state: Nav, name: string): Nav => state?.routes.find((r) => r.name === name)?.state as Nav;
const names = (state: Nav) => state?.routes.map((r) => r.name);
const focused = (state: Nav) => state?.routes[state.index]?.name;

/**
 * Navigation updates can land after the call returns, so the step stays inside act for one more
 * timer turn.
 */
async function go(fn: () => void) {
  await act(async () => {
    fn();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Without an argument the second region of the edition is used. The same config goes to the store
 * and to the context, so code reading either one sees the same region.
 */
async function mount(pick: (edition: MultiRegionConfig) => RegionConfig = (e) => e.regions[1].config as RegionConfig) {
  const { store } = createAppStore(memory(), memory());
  const config = pick(getEditionConfig() as MultiRegionConfig);
  store.dispatch(updateConfig(config));
  render(
    <Provider store={store}>
      <ConfigContext.Provider value={{ config, theme: config.theme, language: '' }}>
        <NavigationContainer ref={navigatorRef} navigationInChildEnabled>
          <RootNavigator />
        </NavigationContainer>
      </ConfigContext.Provider>
    </Provider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(cleanup);

describe('navigation service on the route tree', () => {
  // A fresh tree for each test, so routes opened in one do not carry over to the next.
  beforeEach(() => mount());

  it('warns and stays without a route name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The whole state is compared as text, which would also reveal a changed key or parameter, not
    // just a changed focus.
    const before = JSON.stringify(root());
    await go(() => NavigationService.navigate('' as RouteName));
    expect(warn).toHaveBeenCalledWith('Cannot navigate. There is no route name specified.');
    expect(JSON.stringify(root())).toBe(before);
    warn.mockRestore();
  });

  it('the ticket tab closes an open onboarding stack', async () => {
    await go(() => NavigationService.navigate('Onboarding'));
    expect(focused(root())).toBe('Onboarding');
    await go(() => NavigationService.ticketNavigate());
    // Onboarding sits beside the tabs on the root stack, so it must be removed, not merely
    // covered.
    expect(names(root())).toEqual(['Tabs']);
    expect(focused(child(root(), 'Tabs'))).toBe('ticket');
  });

  it('returns to an existing route instead of pushing a second one, merging its parameters', async () => {
    await go(() => NavigationService.accountNavigate());
    await go(() => NavigationService.navigate('Settings'));
    await go(() => NavigationService.navigate('LanguageSelect'));
    // Parameters the route does not take, only to show them merged.
    const navigateWith = NavigationService.navigate as (name: RouteName, params: object) => void;
    // Settings lies below LanguageSelect, so going to it drops LanguageSelect and puts the new
    // parameters on the existing route.
    await go(() => navigateWith('Settings', { from: 'language' }));
    const account = child(child(root(), 'Tabs'), 'account');
    expect(names(account)).toEqual(['AccountMain', 'Settings']);
    expect(account?.routes[1].params).toEqual({ from: 'language' });
  });

  it('reaches a route of a mounted stack that is not focused', async () => {
    // Opening the account tab first mounts its stack; the later call names only Settings and must
    // still find it there and switch tabs.
    await go(() => NavigationService.accountNavigate());
    await go(() => NavigationService.ticketNavigate());
    await go(() => NavigationService.navigate('Settings'));
    const tabs = child(root(), 'Tabs');
    expect(focused(tabs)).toBe('account');
    expect(focused(child(tabs, 'account'))).toBe('Settings');
  });

  it('a purchase reset before the tab was opened changes nothing; afterwards it leaves only the start route without switching tabs', async () => {
    // The purchase stack has no state yet, so a reset has nothing to act on and must not create or
    // focus it.
    const before = JSON.stringify(root());
    await go(() => NavigationService.resetPurchaseStack());
    expect(JSON.stringify(root())).toBe(before);

    await go(() => NavigationService.navigate('Tabs', { screen: 'purchase' }));
    // Leaves the purchase tab before resetting, so that an unwanted switch back to it would show
    // in the focus check.
    await go(() => NavigationService.ticketNavigate());
    await go(() => NavigationService.resetPurchaseStack());
    const tabs = child(root(), 'Tabs');
    expect(focused(tabs)).toBe('ticket');
    expect(names(child(tabs, 'purchase'))).toEqual(['PurchaseStart']);
  });

  it('a schedule reset in a region without that tab only navigates to the given screen', async () => {
    await go(() => NavigationService.accountNavigate());
    await go(() => NavigationService.ticketNavigate());
    await go(() => NavigationService.resetScheduleStack('Settings'));
    expect(focused(child(child(root(), 'Tabs'), 'account'))).toBe('Settings');
  });

  // Password screens are dropped, and so is Login when other routes remain. When nothing would be
  // left, Login is put in, so the stack is never empty in these cases.
  it.each([
    [['NewPassword', 'NewPasswordSuccess'], ['Login']],
    [['Login', 'Register', 'RegisterEmail', 'RegisterSuccess'], ['Register', 'RegisterEmail', 'RegisterSuccess']],
  ])('after a new password the sign-in stack %j keeps %j', (routes, kept) => {
    expect(prunePasswordRoutes(routes.map((name) => ({ name, key: name }))).map((r) => r.name)).toEqual(kept);
  });

  it('after a new password the sign-in stack is pruned, focused on its last route, and the tabs show', async () => {
    for (const r of ['Register', 'RegisterEmail', 'RegisterSuccess'] as const) await go(() => NavigationService.authNavigate(r));
    // The spy still lets the real dispatch run; it only records what was passed.
    const reset = vi.spyOn(navigatorRef, 'dispatch');
    await go(() => NavigationService.resetAfterNewPassword());
    // What is dispatched is a function from the current state to an action, so it can be called by
    // hand with a state of the test's choosing.
    const thunk = reset.mock.calls[0][0] as unknown as (s: NavigationState) => { payload: NavigationState };
    const action = thunk({ key: 'auth', index: 2, routeNames: [], type: 'stack', stale: false, routes: ['Login', 'Register', 'RegisterSuccess'].map((name) => ({ name, key: name })) } as NavigationState);
    // Login goes and two of the three routes stay, so the focused index must be 1; the old index
    // of 2 would point past the end.
    expect(action.payload.routes.map((r) => r.name)).toEqual(['Register', 'RegisterSuccess']);
    expect(action.payload.index).toBe(1);
    expect(focused(root())).toBe('Tabs');
    reset.mockRestore();
  });
});

describe('schedule reset in a region with the schedule tab', () => {
  it.each([
    ['its own start route', { scheduleStartScreen: 'NorrinSchedule' as const }, 'NorrinSchedule'],
    ['the main schedule when it names none', {}, 'ScheduleMain'],
  ])('goes back to %s', async (_what, start, expected) => {
    await mount((e) => {
      // No multi-city region has the tab: Ossel's record with it added.
      const { scheduleStartScreen: _none, ...ossel } = e.regions[4].config as RegionConfig;
      // The ticket tab serves as the pattern for the added one, with only its screen changed.
      const tab = ossel.navigationTabs.ticket!;
      // The region's own start screen was taken out above, so the case's value alone decides, and
      // an empty one leaves it unset.
      return { ...ossel, ...start, navigationTabs: { ...ossel.navigationTabs, schedule: { ...tab, screen: 'schedule' } } };
    });
    // Opens a screen other than the start, so that the reset has something to remove.
    await go(() => NavigationService.navigate('Tabs', { screen: 'schedule', params: { screen: 'ScheduleSearch' } }));
    // The schedule stack loads when first shown.
    await waitFor(() => expect(names(child(child(root(), 'Tabs'), 'schedule'))).toContain('ScheduleSearch'), { timeout: 10000 });
    await go(() => NavigationService.resetScheduleStack());
    // Exactly one route remains, which shows that the search screen was removed and not just
    // covered.
    expect(names(child(child(root(), 'Tabs'), 'schedule'))).toEqual([expected]);
  });
});
