import React, { useMemo } from 'react';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { useConfig } from '../../core/app/ConfigProvider';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { Stack, headerless } from '../../core/navigation/stacks';
import type { PurchaseFlowConfig } from '../purchase/flowTypes';

const PurchaseStart = lazyScreen(() => import('./purchase/PurchaseStart'), 'PurchaseStart');

const slide: StackNavigationOptions = { ...headerless, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
const outer: StackNavigationOptions = { ...slide, gestureEnabled: false };

/** One flow's nested stack; made once per flow list, so its routes keep their state. */
function flowStack(flow: PurchaseFlowConfig): React.ComponentType {
  function FlowStack(): React.JSX.Element {
    return (
      <Stack.Navigator screenOptions={slide}>
        {flow.screens.map((step) => (
          <Stack.Screen key={step.screen} name={step.screen} component={step.component} options={step.options} />
        ))}
      </Stack.Navigator>
    );
  }
  FlowStack.displayName = `FlowStack(${flow.type})`;
  return FlowStack;
}

export function PurchaseNavigator(): React.JSX.Element {
  const { config } = useConfig();
  const flows = config?.purchaseFlows;
  // Another region or language brings a new list; anything else keeps the flow stacks.
  const flowRoutes = useMemo(() => (flows ?? []).map((flow) => ({ type: flow.type, component: flowStack(flow) })), [flows]);
  return (
    <Stack.Navigator screenOptions={outer}>
      <Stack.Screen name="PurchaseStart" component={PurchaseStart} />
      {flowRoutes.map(({ type, component }) => (
        <Stack.Screen key={type} name={type} component={component} />
      ))}
    </Stack.Navigator>
  );
}
