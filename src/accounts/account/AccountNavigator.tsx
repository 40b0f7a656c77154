import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { AccountParamList, NavigatorParams } from '../../core/navigation/routes';

declare module '../../core/navigation/routes' {
  interface AccountParamList {
    AccountMain: undefined;
    Settings: undefined;
    About: undefined;
    LanguageSelect: undefined;
    Profile: undefined;
    CustomerSupport: undefined;
    EditProfile: undefined;
    PaymentMethods: undefined;
    PaymentCardDetails: { cardId?: number | string } | undefined;
    MobilePaymentDetails: { phoneNumber?: string } | undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<AccountParamList>>();

const AccountMain = lazyScreen(() => import('./AccountMain'), 'AccountMain');
const Settings = lazyScreen(() => import('./Settings'), 'Settings');
const About = lazyScreen(() => import('./About'), 'About');
const LanguageSelect = lazyScreen(() => import('./LanguageSelect'), 'LanguageSelect');
const Profile = lazyScreen(() => import('./Profile'), 'Profile');
const CustomerSupport = lazyScreen(() => import('./CustomerSupport'), 'CustomerSupport');
const EditProfile = lazyScreen(() => import('./EditProfile'), 'EditProfile');
const PaymentMethods = lazyScreen(() => import('../../ticketing/screens/storedMethods/StoredMethods'), 'PaymentMethods');
const PaymentCardDetails = lazyScreen(() => import('../../ticketing/screens/storedMethods/StoredMethods'), 'PaymentCardDetails');
const MobilePaymentDetails = lazyScreen(() => import('../../ticketing/screens/storedMethods/StoredMethods'), 'MobilePaymentDetails');

export function AccountNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={headerless}>
      <Stack.Screen name="AccountMain" component={AccountMain} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="About" component={About} />
      <Stack.Screen name="LanguageSelect" component={LanguageSelect} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="CustomerSupport" component={CustomerSupport} />
      <Stack.Screen name="EditProfile" component={EditProfile} />
      <Stack.Screen name="PaymentMethods" component={PaymentMethods} />
      <Stack.Screen name="PaymentCardDetails" component={PaymentCardDetails} />
      <Stack.Screen name="MobilePaymentDetails" component={MobilePaymentDetails} />
    </Stack.Navigator>
  );
}
