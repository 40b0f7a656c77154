/*
 * Provides the ticketing navigators with PlaceholderScreen behind nearly every route, while the
 * route names and the conditions for registering them are real. The ticket and travel card stacks
 * read the store to decide whether their detail routes exist. The purchase stack is built from the
 * active configuration, and the steps of its flows draw the components given there.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Stack, headerless, placeholderStack } from '../../core/navigation/stacks';
import { PlaceholderScreen } from '../../core/navigation/Placeholder';
import { selectActiveConfig } from '../../core/config/selectors';
import type { RootState } from '../../core/store/rootReducer';
import type { PurchaseFlowConfig } from '../purchase/flowTypes';
import { selectActiveTickets } from '../tickets/selectors';

/**
 * The detail routes need a token and at least one active ticket. When either goes, React
 * Navigation drops the routes whose screens are no longer registered, and "Tickets" remains.
 */
export function TicketsNavigator(): React.JSX.Element {
  const signedInWithTickets = useSelector(
    (s: RootState) => !!s.auth.authorizationToken && selectActiveTickets(s).length > 0,
  );
  return (
    <Stack.Navigator screenOptions={headerless}>
      <Stack.Screen name="Tickets" component={PlaceholderScreen} />
      {signedInWithTickets ? (
        <>
          <Stack.Screen name="TicketDetails" component={PlaceholderScreen} />
          <Stack.Screen name="KVXTicketDetails" component={PlaceholderScreen} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}

/**
 * The same rule for travel cards: with an empty card list or no token, only "TravelCards" is
 * registered.
 */
export function TravelCardsNavigator(): React.JSX.Element {
  const signedInWithCards = useSelector(
    (s: RootState) => !!s.auth.authorizationToken && s.travelCards.travelCardsList.length > 0,
  );
  return (
    <Stack.Navigator screenOptions={headerless}>
      <Stack.Screen name="TravelCards" component={PlaceholderScreen} />
      {signedInWithCards ? <Stack.Screen name="TravelCardDetails" component={PlaceholderScreen} /> : null}
    </Stack.Navigator>
  );
}

/**
 * The first entry of flow.screens is where the flow opens, so the order of the list matters.
 * Screen names must be unique within a flow, as they serve as both key and route name.
 */
function FlowStack({ flow }: { flow: PurchaseFlowConfig }): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={headerless}>
      {flow.screens.map((step) => (
        <Stack.Screen key={step.screen} name={step.screen} component={step.component} options={step.options} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Without an active configuration the list is empty and only "PurchaseStart" exists. Each flow is
 * drawn through a render callback, so FlowStack stays the same component type between renders and
 * keeps its nested state when the callback is created anew.
 */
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

export const PaymentNavigator = placeholderStack([
  'PaymentMethodSelection',
  'AddPaymentCard',
  'PaymentWebView',
  'AddMobilePayment',
  'MobilePaymentVerification',
  'EveryPayWebView',
]);

/**
 * These five names are one and the same component, so a change to PlaceholderScreen shows in all
 * of them.
 */
export const ModifyTravelCard = PlaceholderScreen;
export const PersonalizeTravelCard = PlaceholderScreen;
export const PaymentMethods = PlaceholderScreen;
export const PaymentCardDetails = PlaceholderScreen;
export const MobilePaymentDetails = PlaceholderScreen;
