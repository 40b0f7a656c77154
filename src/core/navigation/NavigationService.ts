import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type {
  AppRoutes,
  AuthenticationParamList,
  ParamsArg,
  PaymentParamList,
  PlannerParamList,
  RootParamList,
  RouteName,
  ScheduleParamList,
} from './routes';

export const navigatorRef = createNavigationContainerRef<RootParamList>();

/** Name of the focused route as last reported to the store; written only by the root component. */
export const routeNameRef: { current: RouteName | undefined } = { current: undefined };

type Params = Record<string, unknown> | undefined;

// A stack that already holds the route goes back to it and merges the new parameters; the
// same holds for every nested {screen, params} level.
function withReturnToExisting(params: Params): Params {
  if (!params || typeof params !== 'object' || typeof params.screen !== 'string') return params;
  return { ...params, params: withReturnToExisting(params.params as Params), merge: true, pop: true };
}

let scheduleStartScreen: () => keyof ScheduleParamList | undefined = () => undefined;
/** The schedule stack's first route comes from the active configuration, read at call time. */
export function setScheduleStartScreenSource(source: () => keyof ScheduleParamList | undefined): void {
  scheduleStartScreen = source;
}

const PASSWORD_ROUTES = ['PasswordReset', 'PasswordResetSuccess', 'NewPassword', 'NewPasswordSuccess', 'Login', 'LoginEmail'];

/** The sign-in stack's routes once a password is set: the password and sign-in routes go. */
export function prunePasswordRoutes<R extends { name: string }>(routes: R[]): (R | { name: 'Login' })[] {
  const kept = routes.filter((r) => !PASSWORD_ROUTES.includes(r.name));
  return kept.length ? kept : [{ name: 'Login' }];
}

function go(name: string | undefined, params?: Params): void {
  if (!navigatorRef.isReady()) return;
  if (!name) {
    console.warn('Cannot navigate. There is no route name specified.');
    return;
  }
  (navigatorRef.navigate as (n: string, p?: object, o?: object) => void)(name, withReturnToExisting(params), {
    merge: true,
    pop: true,
  });
}

/** Opens a route by name, wherever it is mounted; a nested route is `{ screen, params }`. */
function navigate<K extends RouteName>(name: K | undefined, ...[params]: ParamsArg<AppRoutes, K>): void {
  go(name, params as Params);
}

/** A route of one of the stacks the root opens by its own name. */
function nested(stack: 'Authentication' | 'Payment' | 'Planner', screen: string, params: unknown): void {
  go(stack satisfies keyof RootParamList, { screen, params });
}

function resetTo(route: RouteName): void {
  if (!navigatorRef.isReady()) return;
  navigatorRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

export const NavigationService = {
  navigate,
  goBack(): void {
    if (navigatorRef.isReady() && navigatorRef.canGoBack()) navigatorRef.goBack();
  },
  resetPurchaseStack<K extends RouteName>(screen?: K, ...[params]: ParamsArg<AppRoutes, K>): void {
    if (!navigatorRef.isReady()) return;
    resetTo('PurchaseStart');
    if (screen) go(screen, params as Params);
  },
  resetScheduleStack<K extends RouteName>(screen?: K, ...[params]: ParamsArg<AppRoutes, K>): void {
    if (!navigatorRef.isReady()) return;
    resetTo(scheduleStartScreen() || 'ScheduleMain');
    if (screen) go(screen, params as Params);
  },
  resetTicketsStack(): void {
    resetTo('Tickets');
  },
  resetAfterNewPassword(): void {
    if (!navigatorRef.isReady()) return;
    try {
      navigatorRef.dispatch((state: NavigationState) => {
        const kept = prunePasswordRoutes(state.routes);
        return CommonActions.reset({
          ...state,
          index: kept.length - 1,
          routes: kept,
        } as unknown as PartialState<NavigationState>);
      });
    } catch {
      // The tabs open below whatever happened to the stack.
    }
    navigate('Tabs');
  },
  authNavigate<K extends keyof AuthenticationParamList>(screen: K, ...[params]: ParamsArg<AuthenticationParamList, K>): void {
    nested('Authentication', screen, params);
  },
  paymentNavigate<K extends keyof PaymentParamList>(screen: K, ...[params]: ParamsArg<PaymentParamList, K>): void {
    nested('Payment', screen, params);
  },
  plannerNavigate<K extends keyof PlannerParamList>(screen: K, ...[params]: ParamsArg<PlannerParamList, K>): void {
    nested('Planner', screen, params);
  },
  modifyTravelCardNavigate(...params: ParamsArg<RootParamList, 'ModifyTravelCard'>): void {
    navigate('ModifyTravelCard', ...params);
  },
  personalizeTravelCardNavigate(...params: ParamsArg<RootParamList, 'PersonalizeTravelCard'>): void {
    navigate('PersonalizeTravelCard', ...params);
  },
  replaceScreen<K extends RouteName>(name: K, ...[params]: ParamsArg<AppRoutes, K>): void {
    if (!navigatorRef.isReady()) return;
    navigatorRef.dispatch(StackActions.replace(name, params as Params));
  },
  ticketNavigate(): void {
    navigate('Tabs', { screen: 'ticket' });
  },
  accountNavigate(): void {
    navigate('Tabs', { screen: 'account' });
  },
};
