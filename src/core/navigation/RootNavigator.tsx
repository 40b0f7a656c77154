/*
 * Builds the app's navigator tree: a root stack whose first route is the tab set, each tab holding
 * a navigator of its own. Which tabs exist, and in what order, comes from the active configuration
 * in the store, while the component behind each tab name is fixed here. The tab bar is the one
 * piece handed in from outside, kept in a module variable that is read as the tabs render.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CardStyleInterpolators, TransitionSpecs } from '@react-navigation/stack';
import { Stack, headerless } from './stacks';
import { PlaceholderScreen } from './Placeholder';
import { selectActiveConfig } from '../config/selectors';
import type { TabRoute } from '../config/types';
import { t } from '../translator';
import {
  MobilePaymentDetails,
  ModifyTravelCard,
  PaymentCardDetails,
  PaymentMethods,
  PaymentNavigator,
  PersonalizeTravelCard,
  PurchaseNavigator,
  TicketsNavigator,
  TravelCardsNavigator,
} from '../../ticketing/screens/navigators';
import { PlannerNavigator, ScheduleNavigator } from '../../timetables/screens/navigators';
import { AuthenticationNavigator } from '../../accounts/signin/AuthenticationNavigator';
import { OnboardingNavigator } from '../../accounts/onboarding/OnboardingNavigator';
import { ACCOUNT_ROUTES, accountScreens } from '../../accounts/account/accountScreens';

/**
 * Created once at module level: a navigator made inside a component would be a new type on each
 * render and lose its mounted screens.
 */
const Tab = createBottomTabNavigator();

/**
 * The account routes come from a list, and a name with no entry in `accountScreens` falls back to
 * the placeholder, so it can still be navigated to. The three payment screens are added by hand
 * because they belong to ticketing.
 */
export function AccountNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={headerless}>
      {ACCOUNT_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={accountScreens[name] ?? PlaceholderScreen} />
      ))}
      <Stack.Screen name="PaymentMethods" component={PaymentMethods} />
      <Stack.Screen name="PaymentCardDetails" component={PaymentCardDetails} />
      <Stack.Screen name="MobilePaymentDetails" component={MobilePaymentDetails} />
    </Stack.Navigator>
  );
}

/**
 * The `Record` type makes the compiler demand an entry for each `TabRoute`, so a new tab name
 * cannot be configured without a navigator.
 */
const tabNavigators: Record<TabRoute, React.ComponentType> = {
  ticket: TicketsNavigator,
  travel_card: TravelCardsNavigator,
  schedule: ScheduleNavigator,
  purchase: PurchaseNavigator,
  account: AccountNavigator,
};

// The themed tab bar is plugged in here once it exists.
let tabBarComponent: ((props: BottomTabBarProps) => React.ReactNode) | undefined;
/**
 * Call this before the tabs first render: assigning a module variable triggers no re-render, so a
 * later bar shows only when `TabNavigator` next renders. Until then `tabBar` is undefined and the
 * library draws its default bar.
 */
export function setTabBar(component: (props: BottomTabBarProps) => React.ReactNode): void {
  tabBarComponent = component;
}

export function TabNavigator(): React.JSX.Element {
  // Tabs appear in the order of the object's values. An empty title counts as missing, because
  // `||` falls through to the translation of the screen name.
  const tabs = useSelector(selectActiveConfig)?.navigationTabs ?? {};
  return (
    <Tab.Navigator
      tabBar={tabBarComponent}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      {Object.values(tabs).map((tab) => (
        <Tab.Screen
          key={tab.screen}
          name={tab.screen}
          component={tabNavigators[tab.screen]}
          options={{ title: tab.title || t(tab.screen), tabBarAccessibilityLabel: tab.title || t(tab.screen) }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The iOS transition is set explicitly so that Android slides the same way instead of using its
 * platform default.
 */
const slideFromRight = {
  ...headerless,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  gestureDirection: 'horizontal' as const,
};

/**
 * With no `initialRouteName`, the first screen listed, `Tabs`, is where the stack starts.
 * `NavigationService` opens several of these routes by their literal names, so a rename has to be
 * made in both places.
 */
export function RootNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={slideFromRight}>
      <Stack.Screen name="Tabs" component={TabNavigator} />
      <Stack.Screen name="Onboarding" component={OnboardingNavigator} />
      <Stack.Screen name="Authentication" component={AuthenticationNavigator} />
      <Stack.Screen name="Payment" component={PaymentNavigator} />
      <Stack.Screen name="Planner" component={PlannerNavigator} />
      <Stack.Screen name="ModifyTravelCard" component={ModifyTravelCard} />
      <Stack.Screen name="PersonalizeTravelCard" component={PersonalizeTravelCard} />
    </Stack.Navigator>
  );
}
