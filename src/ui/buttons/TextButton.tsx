/*
 * Draws a text link with a thin line beneath it, both in one colour: white on request, otherwise
 * the theme's primary. It goes without the shadow that Touchable would add by default.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';
import { ThemedText } from '../text/ThemedText';
import { Touchable } from './Touchable';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  /** Chooses the smaller link kind; the plain button uses the centred heading kind. */
  filled?: boolean;
  white?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * The colour stands after `labelStyle` in the style list, so a caller chooses it through `white`
 * and not through a text style.
 */
function TextButtonBase({ label, onPress, filled = false, white = false, buttonStyle, labelStyle }: TextButtonProps) {
  const theme = useTheme();
  const color = white ? Palette.white : theme?.primary;
  return (
    <Touchable noShadow accessibilityLabel={label} onPress={onPress} containerStyle={[styles.container, buttonStyle]}>
      <View style={styles.content}>
        <ThemedText type={filled ? 'link' : 'h3'} style={[labelStyle, { color }]}>
          {label}
        </ThemedText>
        <View style={[styles.underline, { backgroundColor: color }]} />
      </View>
    </Touchable>
  );
}

export const TextButton = memo(TextButtonBase);

/**
 * Centring `content` keeps it as wide as its text, so the underline's 100% matches the words
 * rather than the whole button.
 */
const styles = StyleSheet.create({
  container: { width: 'auto', alignItems: 'center', borderRadius: 0 },
  content: { alignSelf: 'center' },
  underline: { height: 1, width: '100%' },
});
