import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { NavigatorParams, OnboardingParamList } from '../../core/navigation/routes';

declare module '../../core/navigation/routes' {
  interface OnboardingParamList {
    OnboardingView: undefined;
    OnboardingFinish: undefined;
    RegionSelection: undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<OnboardingParamList>>();

// Only a first run shows these.
const OnboardingView = lazyScreen(() => import('./OnboardingView'), 'OnboardingView');
const OnboardingFinish = lazyScreen(() => import('./OnboardingFinish'), 'OnboardingFinish');
const RegionSelection = lazyScreen(() => import('./RegionSelection'), 'RegionSelection');

/** A first run shows the walkthrough once start-up's wait is over: its module loads during it. */
export function preloadOnboarding(): void {
  void OnboardingView.preload();
}

export function OnboardingNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="OnboardingView" screenOptions={headerless}>
      <Stack.Screen name="OnboardingView" component={OnboardingView} />
      <Stack.Screen name="OnboardingFinish" component={OnboardingFinish} options={{ detachPreviousScreen: false }} />
      {/* The walkthrough stays drawn below, so that going back finds its page strip where it was. */}
      <Stack.Screen name="RegionSelection" component={RegionSelection} options={{ detachPreviousScreen: false }} />
    </Stack.Navigator>
  );
}
