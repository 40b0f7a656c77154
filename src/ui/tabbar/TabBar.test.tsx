/*
 * Checks the tab bar at two levels. The table cases call isTabBarHidden on hand-built navigator
 * state, with nothing rendered. The others mount the bar inside a tab navigator that itself sits
 * in a root stack, so focus, tab presses and screens over the tabs go through React Navigation
 * itself. The keyboard module is replaced by a set of listeners, which setKeyboard fires to play
 * the show and hide events.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { RegionConfig } from '../../core/config/types';
import { renderWithKit, testConfig } from '../../testSupport/kit';
import { isTabBarHidden, renderTabBar } from './TabBar';

/**
 * Vitest lifts vi.mock above the imports, so the factory can only reach values created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const keyboard = vi.hoisted(() => ({ listeners: new Set<(c: { visible: boolean }) => void>() }));
vi.mock('../../platform/keyboard', () => ({
  // Read once as the initial state of useKeyboardVisible, so a freshly mounted bar starts with the
  // keyboard down.
  isKeyboardVisible: () => false,
  addKeyboardListener: (listener: (c: { visible: boolean }) => void) => {
    keyboard.listeners.add(listener);
    // The hook hands this function to React as its effect cleanup, so an unmounted bar leaves the
    // set.
    return () => keyboard.listeners.delete(listener);
  },
}));
const setKeyboard = (visible: boolean) => act(() => keyboard.listeners.forEach((l) => l({ visible })));

type State = BottomTabBarProps['state'];
/**
 * Builds the two arguments of isTabBarHidden with the named tab focused. tabState('purchase', 1)
 * gives index 1 and a purchase route holding state { index: 1 }; without `nested` the route has no
 * state at all, like a stack never entered. Only the focused route gets a descriptor, the only one
 * the function looks up.
 */
const tabState = (name: string, nested?: number, options: object = {}) => {
  const routes = ['ticket', 'purchase', 'schedule', 'account'].map((n) => ({
    key: n,
    name: n,
    ...(n === name && nested !== undefined ? { state: { index: nested } } : {}),
  }));
  const state = { index: routes.findIndex((r) => r.name === name), routes } as unknown as State;
  const descriptors = { [name]: { options } } as unknown as BottomTabBarProps['descriptors'];
  return [state, descriptors] as const;
};

describe('when the tab bar is hidden', () => {
  // The ticket and schedule rows use nested indexes above 0 to show that depth alone does not hide
  // the bar. The last row stays at index 0, so only its option can be what hides it.
  it.each([
    ['purchase, first screen', tabState('purchase', 0), false],
    ['purchase, never entered', tabState('purchase'), false],
    ['purchase, a flow step', tabState('purchase', 1), true],
    ['account, a nested screen', tabState('account', 2), true],
    ['ticket keeps it on nested screens', tabState('ticket', 3), false],
    ['schedule keeps it on nested screens', tabState('schedule', 1), false],
    ['a screen that turns it off', tabState('ticket', 0, { tabBarVisible: false }), true],
  ])('%s → hidden: %s', (_case, [state, descriptors], hidden) => {
    expect(isTabBarHidden(state, descriptors)).toBe(hidden);
  });
});

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();
const Screen = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;
/**
 * An icon source of 0 is falsy, so TabBarIcon draws nothing and the tests need no pictures.
 */
const tab = (screen: string, title: string) => ({ screen, title, activeIconSource: 0, inactiveIconSource: 0 });
/**
 * The keys of navigationTabs match the route names in renderApp, because the bar looks up its
 * titles by route name.
 */
const config = {
  ...testConfig,
  navigationTabs: {
    ticket: tab('ticket', 'Tickets'),
    travel_card: tab('travel_card', 'Cards'),
    purchase: tab('purchase', 'Buy'),
    account: tab('account', ''),
  },
} as unknown as RegionConfig;

/**
 * Mounts the app and returns the container ref, through which a test navigates from outside the
 * tree. The optional callback becomes the tabPress listener of the travel_card tab; the other tabs
 * have none.
 */
function renderApp(onTicketPress?: (e: { preventDefault(): void }) => void) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  function Tabs() {
    return (
      <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
        {['ticket', 'travel_card', 'purchase', 'account'].map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={Screen}
            listeners={name === 'travel_card' && onTicketPress ? { tabPress: onTicketPress } : undefined}
          />
        ))}
      </Tab.Navigator>
    );
  }
  renderWithKit(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Login" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { config },
  );
  return ref;
}

/**
 * The queryAll form returns an empty array where getAll would throw, which the checks for a hidden
 * bar rely on.
 */
const tabs = () => screen.queryAllByRole('tab');

describe('TabBar', () => {
  it('announces each tab with its place, the focused one as selected', () => {
    renderApp();
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual([
      'Tickets - 1 of 4',
      'Cards - 2 of 4',
      'Buy - 3 of 4',
      // An untitled tab is named by the translation of its route.
      'Account - 4 of 4',
    ]);
    expect(screen.getByRole('tab', { name: 'Tickets - 1 of 4', selected: true })).toBeTruthy();
    // The bar leaves aria-selected off unfocused tabs instead of writing "false", so counting the
    // attribute proves that a single tab is selected.
    expect(tabs().filter((t) => t.getAttribute('aria-selected') !== null)).toHaveLength(1);
  });

  it('a press moves to the tab unless a listener cancels it', async () => {
    const cancel = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    renderApp(cancel);
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'Cards - 2 of 4' })));
    expect(cancel).toHaveBeenCalledOnce();
    // The cancelled event has defaultPrevented set, so the bar skips navigate and Tickets keeps
    // the focus.
    expect(screen.getByRole('tab', { name: 'Tickets - 1 of 4', selected: true })).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'Buy - 3 of 4' })));
    expect(screen.getByRole('tab', { name: 'Buy - 3 of 4', selected: true })).toBeTruthy();
  });

  it('gives way to a root screen over the tabs and to the keyboard, and comes back after', async () => {
    const ref = renderApp();
    // Login is pushed over the Tabs screen, so useIsFocused turns false inside the bar.
    await act(async () => ref.navigate('Login'));
    expect(tabs()).toHaveLength(0);
    await act(async () => ref.goBack());
    expect(tabs()).toHaveLength(4);
    setKeyboard(true);
    expect(tabs()).toHaveLength(0);
    // The hidden bar returns null but stays mounted with its listener registered, which is why
    // this event can bring it back.
    setKeyboard(false);
    expect(tabs()).toHaveLength(4);
  });
});
