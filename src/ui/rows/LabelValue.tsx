/*
 * Stacks a label above its value, with a fixed gap below so that several can follow one another.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../core/theme';
import { ThemedText } from '../text/ThemedText';

export interface LabelValueProps {
  label: string;
  /**
   * Drawn inside a text element, so a plain string or number works as well as nested text; when
   * absent, the empty text and its margins remain.
   */
  fieldValue?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

function LabelValueBase({ label, fieldValue, containerStyle }: LabelValueProps) {
  return (
    <View style={containerStyle}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <ThemedText style={styles.value} accessible={false}>
        {fieldValue}
      </ThemedText>
    </View>
  );
}

export const LabelValue = memo(LabelValueBase);

const styles = StyleSheet.create({
  label: { color: Palette.grey_103 },
  value: { marginTop: 2, marginBottom: 20 },
});
