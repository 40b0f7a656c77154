/*
 * Supplies the shared stack navigator and a factory for stacks whose screens merely show their
 * route name.
 */
import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { PlaceholderScreen } from './Placeholder';

export const Stack = createStackNavigator();

export const headerless: StackNavigationOptions = { headerShown: false };

/** A headerless stack whose routes are all placeholders until their screens are built. */
export function placeholderStack(routes: string[], options: StackNavigationOptions = {}) {
  // Each call makes a new component type, so call the factory at module level; `options` is spread
  // last and can override `headerShown`.
  function PlaceholderStack(): React.JSX.Element {
    return (
      <Stack.Navigator screenOptions={{ ...headerless, ...options }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    );
  }
  return PlaceholderStack;
}
