import React from 'react';
import { useSelector } from 'react-redux';
import { Stack, headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { selectActiveConfig } from '../../core/config/selectors';

// Every schedule screen loads on demand; the map library loads only with a map screen.
const screens = {
  NorrinSchedule: lazyScreen(() => import('./NorrinSchedule'), 'NorrinSchedule'),
  ScheduleMain: lazyScreen(() => import('./ScheduleMain'), 'ScheduleMain'),
  ScheduleSearch: lazyScreen(() => import('./ScheduleSearch'), 'ScheduleSearch'),
  LineDirections: lazyScreen(() => import('./LineDirections'), 'LineDirections'),
  LineStopList: lazyScreen(() => import('./LineStopList'), 'LineStopList'),
  StopDepartures: lazyScreen(() => import('./StopDepartures'), 'StopDepartures'),
  LineStopDepartures: lazyScreen(() => import('./LineStopDepartures'), 'LineStopDepartures'),
  LineStopRoute: lazyScreen(() => import('./LineStopRoute'), 'LineStopRoute'),
};

export function ScheduleNavigator(): React.JSX.Element {
  const start = useSelector(selectActiveConfig)?.scheduleStartScreen ?? 'ScheduleMain';
  return (
    <Stack.Navigator screenOptions={headerless} initialRouteName={start}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
