/*
 * Draws the theme's separator line with equal space above and below; `spacing` comes last, so it
 * overrides a `marginVertical` given in `style`.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';

export interface SeparatorProps {
  style?: StyleProp<ViewStyle>;
  /** Space above and below the line. */
  spacing?: number;
}

export function Separator({ style, spacing = 30 }: SeparatorProps): React.JSX.Element {
  const theme = useTheme();
  return <View style={[theme?.styles?.separator, style, { marginVertical: spacing }]} />;
}
