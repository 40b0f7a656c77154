/*
 * Builds the stack navigator of the account area from its own screens and any that other features
 * pass in. Route names and their parameters are typed through a shared interface that this module
 * extends, so navigator and callers check against the same list. Screens are wrapped for lazy
 * loading, and the added ones are registered after the built-in ones.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen, type LazyScreenComponent } from '../../ui/navigation/lazyScreen';
import type { AccountParamList, NavigatorParams } from '../../core/navigation/routes';

/**
 * Merges these routes into the shared interface; undefined means the route takes no parameters.
 * Another feature that adds a screen declares its name the same way, otherwise AccountScreens
 * rejects it as a key.
 */
declare module '../../core/navigation/routes' {
  interface AccountParamList {
    AccountMain: undefined;
    Settings: undefined;
    About: undefined;
    LanguageSelect: undefined;
    Profile: undefined;
    CustomerSupport: undefined;
    EditProfile: undefined;
  }
}

/** Screens that other features add to the account stack, handed in by the composition root. */
export type AccountScreens = { [K in keyof AccountParamList]?: LazyScreenComponent };

const Stack = createStackNavigator<NavigatorParams<AccountParamList>>();

/**
 * The string matches the named export of the imported module, so renaming a screen component means
 * changing it here too.
 */
const AccountMain = lazyScreen(() => import('./AccountMain'), 'AccountMain');
const Settings = lazyScreen(() => import('./Settings'), 'Settings');
const About = lazyScreen(() => import('./About'), 'About');
const LanguageSelect = lazyScreen(() => import('./LanguageSelect'), 'LanguageSelect');
const Profile = lazyScreen(() => import('./Profile'), 'Profile');
const CustomerSupport = lazyScreen(() => import('./CustomerSupport'), 'CustomerSupport');
const EditProfile = lazyScreen(() => import('./EditProfile'), 'EditProfile');

/** The account stack: its own screens, then those in `more`, in their order. */
export function accountNavigator(more: AccountScreens = {}): React.ComponentType {
  const added = Object.entries(more) as [keyof AccountParamList, LazyScreenComponent][];
  // Every call of accountNavigator makes a new component type. Call it once, outside rendering:
  // React would treat a fresh type as a different component, unmount the stack and lose its
  // navigation state.
  return function AccountNavigator(): React.JSX.Element {
    return (
      <Stack.Navigator screenOptions={headerless}>
        <Stack.Screen name="AccountMain" component={AccountMain} />
        <Stack.Screen name="Settings" component={Settings} />
        <Stack.Screen name="About" component={About} />
        <Stack.Screen name="LanguageSelect" component={LanguageSelect} />
        <Stack.Screen name="Profile" component={Profile} />
        <Stack.Screen name="CustomerSupport" component={CustomerSupport} />
        <Stack.Screen name="EditProfile" component={EditProfile} />
        {added.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}
