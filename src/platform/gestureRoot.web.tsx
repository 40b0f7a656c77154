import React from 'react';
import { View, type ViewProps } from 'react-native';

/** The browser has no native gesture system to hand the touches to: a plain view. */
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
