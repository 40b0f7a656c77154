import React from 'react';
import { useSelector } from 'react-redux';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CardStyleInterpolators, TransitionSpecs, createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../core/navigation/stacks';
import type {
  AccountParamList,
  AuthenticationParamList,
  NavigatorParams,
  OnboardingParamList,
  PaymentParamList,
  PlannerParamList,
  PurchaseParamList,
  RootParamList,
  ScheduleParamList,
  TabParamList,
  TicketsParamList,
  TravelCardsParamList,
} from '../core/navigation/routes';
import { useConfig } from '../core/app/ConfigProvider';
import type { TabRoute } from '../core/config/types';
import { t } from '../core/translator';
import { TicketsNavigator } from '../ticketing/screens/TicketsNavigator';
import { TravelCardsNavigator, type TravelCardEditRoutes } from '../ticketing/screens/TravelCardsNavigator';
import { PurchaseNavigator } from '../ticketing/screens/PurchaseNavigator';
import { accountNavigator } from '../accounts/account/AccountNavigator';
import { OnboardingNavigator, preloadOnboarding } from '../accounts/onboarding/OnboardingNavigator';
import type { RootState } from '../core/store/state';
import { lazyScreen } from '../ui/navigation/lazyScreen';
import { ModalTypes } from '../core/modal/modal';
import { registerModalBody } from '../ui/modal/modalComponents';
import { renderTabBar } from '../ui/tabbar/TabBar';

declare module '../core/navigation/routes' {
  interface RootParamList extends TravelCardEditRoutes {
    Tabs: NavigatorScreenParams<TabParamList> | undefined;
    Onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
    Authentication: NavigatorScreenParams<AuthenticationParamList> | undefined;
    Payment: NavigatorScreenParams<PaymentParamList> | undefined;
    Planner: NavigatorScreenParams<PlannerParamList> | undefined;
  }
  /** One tab per route a region's configuration may list; each holds a stack. */
  interface TabParamList {
    ticket: NavigatorScreenParams<TicketsParamList> | undefined;
    travel_card: NavigatorScreenParams<TravelCardsParamList> | undefined;
    schedule: NavigatorScreenParams<ScheduleParamList> | undefined;
    purchase: NavigatorScreenParams<PurchaseParamList> | undefined;
    account: NavigatorScreenParams<AccountParamList> | undefined;
  }
}

// Navigators are light and mount at once, so a navigation into them always finds its route;
// their screens load when first shown. The stacks a start never shows (sign-in, payment,
// planner, and the timetables tab, which only one edition has) load as a whole when opened: they
// are entered only by their own name, with the nested route as a parameter.
// A refused sign-in or token exchange may ask for the terms wherever it happens.
registerModalBody(ModalTypes.TERMS, lazyScreen(() => import('../accounts/signin/TermsModal'), 'TermsModal', { background: 'transparent' }));
const AuthenticationNavigator = lazyScreen(() => import('../accounts/signin/AuthenticationNavigator'), 'AuthenticationNavigator');
const PaymentNavigator = lazyScreen(() => import('../ticketing/screens/PaymentNavigator'), 'PaymentNavigator');
const PlannerNavigator = lazyScreen(() => import('../timetables/screens/PlannerNavigator'), 'PlannerNavigator');
const ScheduleNavigator = lazyScreen(() => import('../timetables/screens/ScheduleNavigator'), 'ScheduleNavigator');
const ModifyTravelCard = lazyScreen(() => import('../ticketing/travelCards/ModifyTravelCard'), 'ModifyTravelCard');
const PersonalizeTravelCard = lazyScreen(() => import('../ticketing/travelCards/PersonalizeTravelCard'), 'PersonalizeTravelCard');

// The rider's stored payment methods belong to ticketing and open from the account tab.
const storedMethods = () => import('../ticketing/screens/storedMethods/StoredMethods');
const AccountNavigator = accountNavigator({
  PaymentMethods: lazyScreen(storedMethods, 'PaymentMethods'),
  PaymentCardDetails: lazyScreen(storedMethods, 'PaymentCardDetails'),
  MobilePaymentDetails: lazyScreen(storedMethods, 'MobilePaymentDetails'),
});

const Stack = createStackNavigator<NavigatorParams<RootParamList>>();
const Tab = createBottomTabNavigator<NavigatorParams<TabParamList>>();

const tabNavigators: Record<TabRoute, React.ComponentType> = {
  ticket: TicketsNavigator,
  travel_card: TravelCardsNavigator,
  schedule: ScheduleNavigator,
  purchase: PurchaseNavigator,
  account: AccountNavigator,
};

export function TabNavigator(): React.JSX.Element {
  // The provider's region, not the slice: while a rebuilt edition waits for its region to be
  // selected again, the slice holds the edition's own three tabs, and reading them would drop
  // and remount the tabs it lacks.
  const tabs = useConfig().config?.navigationTabs ?? {};
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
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

const slideFromRight = {
  ...headerless,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  gestureDirection: 'horizontal' as const,
};

export function RootNavigator(): React.JSX.Element {
  // Known as soon as the gate opens: nothing finished and nobody signed in means a first run.
  const firstRun = useSelector((s: RootState) => !s.general.onboardingFinished && !s.auth.authorizationToken);
  // The walkthrough's module loads from the first render on, beside the rest of start-up
  // (a load already made or under way is not made again).
  if (firstRun) preloadOnboarding();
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
