/*
 * Builds the stack of schedule screens. One table maps each route name to a screen that loads on
 * demand, and the stack is drawn by walking that table, so a new screen needs its name in the
 * param list and an entry in the table. The active config picks the screen the stack opens on.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { createStackNavigator } from '@react-navigation/stack';
import { headerless } from '../../core/navigation/stacks';
import { lazyScreen } from '../../ui/navigation/lazyScreen';
import type { NavigatorParams, ScheduleParamList } from '../../core/navigation/routes';
import { selectActiveConfig } from '../../core/config/selectors';

/**
 * Merged into the routes module's own interface; `undefined` means the route takes no params.
 */
declare module '../../core/navigation/routes' {
  interface ScheduleParamList {
    NorrinSchedule: undefined;
    ScheduleMain: undefined;
    ScheduleSearch: undefined;
    LineDirections: undefined;
    LineStopList: undefined;
    StopDepartures: undefined;
    LineStopDepartures: undefined;
    LineStopRoute: undefined;
  }
}

const Stack = createStackNavigator<NavigatorParams<ScheduleParamList>>();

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
} satisfies Record<keyof ScheduleParamList, unknown>;
/**
 * `Object.keys` returns plain strings; the cast holds because `satisfies` rejects a missing or an
 * extra name.
 */
const routes = Object.keys(screens) as (keyof ScheduleParamList)[];

export function ScheduleNavigator(): React.JSX.Element {
  // Null or undefined falls back to `ScheduleMain`. The initial route is read when the stack
  // mounts, so a later config change doesn't move the user.
  const start = useSelector(selectActiveConfig)?.scheduleStartScreen ?? 'ScheduleMain';
  return (
    <Stack.Navigator screenOptions={headerless} initialRouteName={start}>
      {routes.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
