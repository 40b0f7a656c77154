import type { ComponentType } from 'react';
import { lazyScreen } from '../../../ui/navigation/lazyScreen';

type Screen = ComponentType<Record<string, unknown>>;

// Each step screen's module loads the first time its route is shown. The list steps are the
// step host itself; the capital's zone step shares its route name with the island's list.
const loaders = {
  list: () => lazyScreen(() => import('./PurchaseStepHost'), 'PurchaseStepHost'),
  ProductAmountSelection: () => lazyScreen(() => import('./ProductAmountSelection'), 'ProductAmountSelection'),
  EmailEdit: () => lazyScreen(() => import('./EmailEdit'), 'EmailEdit'),
  PurchaseSummary: () => lazyScreen(() => import('./PurchaseSummary'), 'PurchaseSummary'),
  PurchaseSuccess: () => lazyScreen(() => import('./PurchaseSuccess'), 'PurchaseSuccess'),
  StartDateSelection: () => lazyScreen(() => import('./StartDateSelection'), 'StartDateSelection'),
  TravelCardSelection: () => lazyScreen(() => import('./TravelCardSelection'), 'TravelCardSelection'),
  MoneyLoading: () => lazyScreen(() => import('./MoneyLoading'), 'MoneyLoading'),
  ZoneSelection: () => lazyScreen(() => import('./ZoneTravelAreaSelection'), 'TravelAreaSelection'),
  PhoneNumberSelection: () => lazyScreen(() => import('./PhoneNumberSelection'), 'PhoneNumberSelection'),
} satisfies Record<string, () => Screen>;

export type StepScreenName = keyof typeof loaders;

const LIST_STEPS = ['CategorySelection', 'TicketSelection', 'TravelAreaSelection', 'TravellerGroupSelection', 'ProductTypeSelection'];

const made = new Map<StepScreenName, Screen>();

/** The screen of a step route (a list step's is the host); one component per screen, made on first use. */
export function purchaseStepScreen(name: string): Screen {
  const key: StepScreenName = LIST_STEPS.includes(name) ? 'list' : Object.prototype.hasOwnProperty.call(loaders, name) ? (name as StepScreenName) : 'list';
  let screen = made.get(key);
  if (!screen) {
    screen = loaders[key]();
    made.set(key, screen);
  }
  return screen;
}
