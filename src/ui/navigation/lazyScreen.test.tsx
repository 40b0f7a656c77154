/*
 * Checks `lazyScreen` inside a real stack navigator, with a fake loader whose result is scripted
 * for each call. One case loads at once; the other fails first, must offer a retry and loads on
 * the second call. Both end with the same screen on show.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithKit } from '../../testSupport/kit';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from './lazyScreen';

const Stack = createStackNavigator();

function Details({ route }: { route: { params?: { id?: string } } }) {
  return <Text role="heading">{`Details ${route.params?.id ?? ''}`}</Text>;
}
/**
 * Plays the part of an imported module: `lazyScreen` picks the component out of it by the key
 * "Details".
 */
const module = { Details };

/**
 * A zero timeout lets the pending promise callbacks run first, and `act` applies the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('lazyScreen', () => {
  it.each<[string, Array<'fail' | 'load'>, boolean]>([
    // [case, outcome of each load in turn, retry shown after the first]
    ['the module loads: the route shows its screen with its params', ['load'], false],
    ['the module fails: a retry instead of a blank screen, and the retry loads it', ['fail', 'load'], true],
  ])('%s', async (_case, outcomes, retryShown) => {
    // The mock records a call before running its body, so the first call sees length 1 and reads
    // outcome 0, the retry reads outcome 1.
    const load = vi.fn(async () => {
      if (outcomes[load.mock.calls.length - 1] === 'fail') throw new Error('chunk failed');
      return module;
    });
    const Screen = lazyScreen(load, 'Details');
    renderWithKit(
      <NavigationContainer>
        <Stack.Navigator screenOptions={headerless}>
          <Stack.Screen name="Details" component={Screen} initialParams={{ id: '7' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(!!screen.queryByRole('button', { name: 'Retry' })).toBe(retryShown);
    if (retryShown) {
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByRole('heading')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    }
    // The 7 comes from `initialParams`, which shows that the route's props reach the loaded
    // component.
    expect(screen.getByRole('heading').textContent).toBe('Details 7');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Rendering and the effect both ask for the module, yet each attempt may call `load` only
    // once: one call in the first case, two in the second.
    expect(load).toHaveBeenCalledTimes(outcomes.length);
  });
});
