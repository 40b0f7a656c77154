/*
 * Draws a labelled button by handing Touchable two style lists: the outer view gets the theme's
 * container style, and the pressable area inside it gets the fill colour. The caller's
 * `containerStyle` stands last in its list, so it overrides the theme's values.
 */
import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { ThemedText } from '../text/ThemedText';
import { Touchable, type TouchableProps } from './Touchable';

export interface ButtonProps extends Omit<TouchableProps, 'children' | 'style' | 'containerStyle' | 'labelStyle'> {
  label: string;
  filled?: boolean;
  fullWidth?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * An empty `accessibilityLabel` falls back to the label. Full width is set on the outer view as
 * well as on the area, because the area's 100% is measured against that view.
 */
function ButtonBase({ label, filled = false, fullWidth = false, containerStyle, textStyle, accessibilityLabel, ...rest }: ButtonProps) {
  const theme = useTheme();
  return (
    <Touchable
      {...rest}
      label={label}
      accessibilityLabel={accessibilityLabel || label}
      containerStyle={[theme?.styles?.button_container, fullWidth && styles.fullWidth, containerStyle]}
      style={[styles.base, filled && { backgroundColor: theme?.primary }, fullWidth && styles.fullWidth]}
    >
      <ThemedText type={filled ? 'h3' : 'link'} style={textStyle}>
        {label}
      </ThemedText>
    </Touchable>
  );
}

export const Button = memo(ButtonBase);

const styles = StyleSheet.create({
  base: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4, paddingHorizontal: 20 },
  fullWidth: { width: '100%' },
});
