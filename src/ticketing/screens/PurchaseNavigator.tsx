import React from 'react';
import { useSelector } from 'react-redux';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Stack, headerless } from '../../core/navigation/stacks';
import { PlaceholderScreen } from '../../core/navigation/Placeholder';
import { selectActiveConfig } from '../../core/config/selectors';
import type { PurchaseFlowConfig } from '../purchase/flowTypes';

function FlowStack({ flow }: { flow: PurchaseFlowConfig }): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={headerless}>
      {flow.screens.map((step) => (
        <Stack.Screen key={step.screen} name={step.screen} component={step.component} options={step.options} />
      ))}
    </Stack.Navigator>
  );
}

export function PurchaseNavigator(): React.JSX.Element {
  const flows = useSelector(selectActiveConfig)?.purchaseFlows ?? [];
  return (
    <Stack.Navigator
      screenOptions={{ ...headerless, gestureEnabled: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
    >
      <Stack.Screen name="PurchaseStart" component={PlaceholderScreen} />
      {flows.map((flow) => (
        <Stack.Screen key={flow.type} name={flow.type}>
          {() => <FlowStack flow={flow} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
