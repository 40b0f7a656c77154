/*
 * Draws a tab's picture in the theme's primary colour when focused and in grey otherwise. It is
 * hidden from screen readers, since the tab button carries the label.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';

export interface TabBarIconProps {
  focused?: boolean;
  iconFocused?: ImageSourcePropType;
  iconDefault?: ImageSourcePropType;
}

export function TabBarIcon({ focused = false, iconFocused, iconDefault }: TabBarIconProps): React.JSX.Element | null {
  const theme = useTheme();
  const source = focused ? iconFocused : iconDefault;
  // There is no fallback to the other state's picture: a tab lacking the one it needs shows its
  // label alone.
  if (!source) return null;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.icon, { tintColor: focused ? theme?.primary : Palette.grey_103 }]}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 25, alignSelf: 'center' },
});
