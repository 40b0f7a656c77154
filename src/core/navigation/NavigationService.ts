import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

export const navigatorRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Name of the focused route as last reported to the store; written only by the root component. */
export const routeNameRef: { current: string | undefined } = { current: undefined };

type Params = Record<string, unknown> | undefined;

// A stack that already holds the route goes back to it and merges the new parameters; the
// same holds for every nested {screen, params} level.
function withReturnToExisting(params: Params): Params {
  if (!params || typeof params !== 'object' || typeof params.screen !== 'string') return params;
  return { ...params, params: withReturnToExisting(params.params as Params), merge: true, pop: true };
}

let scheduleStartScreen: () => string | undefined = () => undefined;
/** The schedule stack's first route comes from the active configuration, read at call time. */
export function setScheduleStartScreenSource(source: () => string | undefined): void {
  scheduleStartScreen = source;
}

const PASSWORD_ROUTES = ['PasswordReset', 'PasswordResetSuccess', 'NewPassword', 'NewPasswordSuccess', 'Login', 'LoginEmail'];

/** The sign-in stack's routes once a password is set: the password and sign-in routes go. */
export function prunePasswordRoutes<R extends { name: string }>(routes: R[]): (R | { name: 'Login' })[] {
  const kept = routes.filter((r) => !PASSWORD_ROUTES.includes(r.name));
  return kept.length ? kept : [{ name: 'Login' }];
}

function navigate(name?: string, params?: Params): void {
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

function resetTo(route: string): void {
  if (!navigatorRef.isReady()) return;
  navigatorRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

export const NavigationService = {
  navigate,
  goBack(): void {
    if (navigatorRef.isReady() && navigatorRef.canGoBack()) navigatorRef.goBack();
  },
  resetPurchaseStack(screen?: string, params?: Params): void {
    if (!navigatorRef.isReady()) return;
    resetTo('PurchaseStart');
    if (screen) navigate(screen, params);
  },
  resetScheduleStack(screen?: string, params?: Params): void {
    if (!navigatorRef.isReady()) return;
    resetTo(scheduleStartScreen() || 'ScheduleMain');
    if (screen) navigate(screen, params);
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
  authNavigate(screen: string, params?: Params): void {
    navigate('Authentication', { screen, params });
  },
  paymentNavigate(screen: string, params?: Params): void {
    navigate('Payment', { screen, params });
  },
  plannerNavigate(screen: string, params?: Params): void {
    navigate('Planner', { screen, params });
  },
  modifyTravelCardNavigate(params?: Params): void {
    navigate('ModifyTravelCard', { params });
  },
  personalizeTravelCardNavigate(params?: Params): void {
    navigate('PersonalizeTravelCard', { params });
  },
  replaceScreen(name: string, params?: Params): void {
    if (!navigatorRef.isReady()) return;
    navigatorRef.dispatch(StackActions.replace(name, params));
  },
  ticketNavigate(): void {
    navigate('Tabs', { screen: 'ticket' });
  },
  accountNavigate(): void {
    navigate('Tabs', { screen: 'account' });
  },
};
