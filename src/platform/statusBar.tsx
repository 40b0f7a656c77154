/*
 * Draws the app's status bar with fixed settings, taking no props.
 */
import React from 'react';
import { StatusBar } from 'react-native';

/** Translucent, transparent, light content. */
export function AppStatusBar(): React.JSX.Element {
  return <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />;
}
