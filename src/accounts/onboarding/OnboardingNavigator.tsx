import React from 'react';
import { Stack, headerless } from '../../core/navigation/stacks';
import { OnboardingFinish } from './OnboardingFinish';
import { OnboardingView } from './OnboardingView';
import { RegionSelection } from './RegionSelection';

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
