/*
 * Registers the six payment screens in one stack without headers and adds their route parameters
 * to the app's shared route types. Every screen goes through lazyScreen with a dynamic import, so
 * none of the screen modules is imported statically here. A route needs its entry in the parameter
 * list and its Stack.Screen under the same name, or it cannot be opened with checked parameters.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { NavigatorParams, PaymentParamList } from '../../core/navigation/routes';

/**
 * Declaration merging: these members join the PaymentParamList imported above, which is the list
 * the stack is typed with.
 */
declare module '../../core/navigation/routes' {
  interface PaymentParamList {
    PaymentMethodSelection: undefined;
    /** Without a payment: a card added from the stored methods. */
    AddPaymentCard: { noPayment?: boolean } | undefined;
    PaymentWebView: undefined;
    AddMobilePayment: { isPurchaseFlow?: boolean } | undefined;
    MobilePaymentVerification: { onlyAddPaymentMethod?: boolean } | undefined;
    /**
     * The URL is optional in the type, but the screen draws nothing without one.
     */
    EveryPayWebView: { paymentURL?: string } | undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<PaymentParamList>>();

const PaymentMethodSelection = lazyScreen(() => import('./payment/PaymentMethodSelection'), 'PaymentMethodSelection');
const AddPaymentCard = lazyScreen(() => import('./payment/AddPaymentCard'), 'AddPaymentCard');
const PaymentWebView = lazyScreen(() => import('./payment/PaymentWebView'), 'PaymentWebView');
/**
 * Both phone screens live in one module; the string picks the export, so renaming an export there
 * means changing it here too.
 */
const AddMobilePayment = lazyScreen(() => import('./payment/PhoneScreens'), 'AddMobilePayment');
const MobilePaymentVerification = lazyScreen(() => import('./payment/PhoneScreens'), 'MobilePaymentVerification');
const EveryPayWebView = lazyScreen(() => import('./payment/EveryPayWebView'), 'EveryPayWebView');

/** The payment stack, opened over the tabs by a purchase's payment and by the stored methods. */
export function PaymentNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={headerless}>
      <Stack.Screen name="PaymentMethodSelection" component={PaymentMethodSelection} />
      <Stack.Screen name="AddPaymentCard" component={AddPaymentCard} />
      <Stack.Screen name="PaymentWebView" component={PaymentWebView} />
      <Stack.Screen name="AddMobilePayment" component={AddMobilePayment} />
      <Stack.Screen name="MobilePaymentVerification" component={MobilePaymentVerification} />
      <Stack.Screen name="EveryPayWebView" component={EveryPayWebView} />
    </Stack.Navigator>
  );
}
