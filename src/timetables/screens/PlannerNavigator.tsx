/*
 * Builds the trip planner's stack from a table of lazily loaded screens and registers the
 * planner's date picker as a modal body. The table's keys serve as the route names, so table,
 * types and stack stay in step.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { NavigatorParams, PlannerParamList } from '../../core/navigation/routes';
import type { PlannerInput } from '../planner/types';
import { ModalTypes } from '../../core/modal/modal';
import { registerModalBody } from '../../ui/modal/modalComponents';

/**
 * Merges the planner's routes into the shared param list. The satisfies check on the screens table
 * then rejects a route without a screen, and a screen without a route.
 */
declare module '../../core/navigation/routes' {
  interface PlannerParamList {
    PlannerSearch: undefined;
    PlannerTripDetails: undefined;
    /** The field the picked point fills. */
    PlannerLocationPicker: { activeInput?: PlannerInput | null } | undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<PlannerParamList>>();

// The planner's screens load on demand; the map library loads only with the two map screens.
const screens = {
  PlannerSearch: lazyScreen(() => import('./planner/PlannerSearch'), 'PlannerSearch'),
  PlannerTripDetails: lazyScreen(() => import('./planner/PlannerTripDetails'), 'PlannerTripDetails'),
  PlannerLocationPicker: lazyScreen(() => import('./planner/PlannerLocationPicker'), 'PlannerLocationPicker'),
} satisfies Record<keyof PlannerParamList, unknown>;
/**
 * Object.keys is typed as plain strings; the cast rests on that check of the table.
 */
const routes = Object.keys(screens) as (keyof PlannerParamList)[];

// Runs as a side effect of importing this module, so the date picker modal has its body only after
// that import.
registerModalBody(
  ModalTypes.PLANNER_DATE_PICKER,
  lazyScreen(() => import('./planner/PlannerDatePicker'), 'PlannerDatePicker', { background: 'transparent' }),
);

export function PlannerNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={headerless} initialRouteName="PlannerSearch">
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
