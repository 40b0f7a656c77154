// Read by the type check only, never run: every line marked below must fail it, for the
// reason its comment gives, while the lines around it pass.
import { NavigationService as Nav } from '../core/navigation/NavigationService';
import type { AuthenticationParamList, ScreenRoute } from '../core/navigation/routes';
import type { PurchaseStepParams, PurchaseStepRoute } from '../ticketing/purchase/flowTypes';

export function routeNamesAndParams(): void {
  Nav.navigate('TicketDetails', { ticketDocNum: 7 });
  // @ts-expect-error no navigator has this route
  Nav.navigate('TicketDetail', { ticketDocNum: 7 });
  // @ts-expect-error the route takes another parameter
  Nav.navigate('TravelCardDetails', { cardId: 1 });
  // @ts-expect-error the parameter has another type
  Nav.navigate('TicketDetails', { ticketDocNum: true });
  // @ts-expect-error the route takes no parameters
  Nav.navigate('Settings', { from: 'language' });

  Nav.navigate('Tabs', { screen: 'account', params: { screen: 'PaymentCardDetails', params: { cardId: 3 } } });
  // @ts-expect-error the tabs have no such tab
  Nav.navigate('Tabs', { screen: 'tickets' });
  // @ts-expect-error the account tab's stack has no such route
  Nav.navigate('Tabs', { screen: 'account', params: { screen: 'PaymentCard' } });
  // @ts-expect-error a nested route with another parameter
  Nav.navigate('Tabs', { screen: 'account', params: { screen: 'PaymentCardDetails', params: { id: 3 } } });

  Nav.authNavigate('RegisterEmail', { type: 'oauth', noPassword: true });
  // @ts-expect-error a route of the account tab, not of the sign-in stack
  Nav.authNavigate('Settings');
  // @ts-expect-error the route takes another parameter
  Nav.authNavigate('RegisterSuccess', { mail: 'a@b.ee' });
  // @ts-expect-error the parameter has another type
  Nav.paymentNavigate('AddPaymentCard', { noPayment: 'yes' });
  // @ts-expect-error the planner has no such route
  Nav.plannerNavigate('PlannerResults');
  // @ts-expect-error the parameter has another type
  Nav.modifyTravelCardNavigate({ travelCardId: true });
  // @ts-expect-error no navigator has this route
  Nav.resetPurchaseStack('Ticket');
  // @ts-expect-error no navigator has this route
  Nav.replaceScreen('PaymentWeb');
}

export function purchaseSteps(): void {
  const summary: PurchaseStepRoute = 'PurchaseSummary';
  // @ts-expect-error a flow has no such step
  const amount: PurchaseStepRoute = 'Amount';
  // @ts-expect-error a step's next route must exist
  const next: PurchaseStepParams['nextScreen'] = 'PurchaseSumary';
  void [summary, amount, next];
}

export function screenRoutes(route: ScreenRoute<AuthenticationParamList, 'NewPassword'>): void {
  void route.params?.token;
  // @ts-expect-error the route has no such parameter
  void route.params?.code;
}
