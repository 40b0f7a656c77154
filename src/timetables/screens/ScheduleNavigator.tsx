import React from 'react';
import { useSelector } from 'react-redux';
import { Stack, headerless } from '../../core/navigation/stacks';
import { PlaceholderScreen } from '../../core/navigation/Placeholder';
import { selectActiveConfig } from '../../core/config/selectors';

const SCHEDULE_ROUTES = [
  'NorrinSchedule',
  'ScheduleMain',
  'ScheduleSearch',
  'LineDirections',
  'LineStopList',
  'StopDepartures',
  'LineStopDepartures',
  'LineStopRoute',
];

export function ScheduleNavigator(): React.JSX.Element {
  const start = useSelector(selectActiveConfig)?.scheduleStartScreen ?? 'ScheduleMain';
  return (
    <Stack.Navigator screenOptions={headerless} initialRouteName={start}>
      {SCHEDULE_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}
