import React, { useMemo } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useConfig } from '../../core/app/ConfigProvider';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { NavigatorParams, PurchaseFlowParamList, PurchaseParamList } from '../../core/navigation/routes';
import { headerless } from '../../core/navigation/stacks';
import type { PurchaseFlowConfig, PurchaseFlowType } from '../purchase/flowTypes';

declare module '../../core/navigation/routes' {
  /** The start screen and one nested stack per flow, named by the flow's type. */
  interface PurchaseParamList extends Record<PurchaseFlowType, NavigatorScreenParams<PurchaseFlowParamList> | undefined> {
    PurchaseStart: undefined;
  }
  // A step takes no parameters: it reads its texts, choices and next route from its flow's
  // configuration by the route's name.
  interface PurchaseFlowParamList {
    CategorySelection: undefined;
    TicketSelection: undefined;
    TravelAreaSelection: undefined;
    TravellerGroupSelection: undefined;
    ProductTypeSelection: undefined;
    ProductAmountSelection: undefined;
    MoneyLoading: undefined;
    StartDateSelection: undefined;
    TravelCardSelection: undefined;
    PhoneNumberSelection: undefined;
    EmailEdit: undefined;
    PurchaseSummary: undefined;
    PurchaseSuccess: undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<PurchaseParamList>>();
const Steps = createStackNavigator<NavigatorParams<PurchaseFlowParamList>>();

const PurchaseStart = lazyScreen(() => import('./purchase/PurchaseStart'), 'PurchaseStart');

const slide: StackNavigationOptions = { ...headerless, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
const outer: StackNavigationOptions = { ...slide, gestureEnabled: false };

/** One flow's nested stack; made once per flow list, so its routes keep their state. */
function flowStack(flow: PurchaseFlowConfig): React.ComponentType {
  function FlowStack(): React.JSX.Element {
    return (
      <Steps.Navigator screenOptions={slide}>
        {flow.screens.map((step) => (
          <Steps.Screen key={step.screen} name={step.screen} component={step.component} options={step.options} />
        ))}
      </Steps.Navigator>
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
