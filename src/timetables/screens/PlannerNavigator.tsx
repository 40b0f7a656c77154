import React from 'react';
import { Stack, headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { ModalTypes } from '../../core/modal/modal';
import { registerModalBody } from '../../ui/modal/modalComponents';

// The planner's screens load on demand; the map library loads only with the two map screens.
const screens = {
  PlannerSearch: lazyScreen(() => import('./planner/PlannerSearch'), 'PlannerSearch'),
  PlannerTripDetails: lazyScreen(() => import('./planner/PlannerTripDetails'), 'PlannerTripDetails'),
  PlannerLocationPicker: lazyScreen(() => import('./planner/PlannerLocationPicker'), 'PlannerLocationPicker'),
};

registerModalBody(
  ModalTypes.PLANNER_DATE_PICKER,
  lazyScreen(() => import('./planner/PlannerDatePicker'), 'PlannerDatePicker', { background: 'transparent' }),
);

export function PlannerNavigator(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={headerless} initialRouteName="PlannerSearch">
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
