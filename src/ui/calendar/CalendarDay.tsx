/*
 * Draws one cell of the month grid, either an empty spacer or a pressable day. Styles are layered
 * as base, caller's, selected and then disabled, so on a day that is both selected and disabled
 * the disabled values win.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Styles } from '../../core/theme';

/**
 * The calendar components above pass these styles down to the cells unchanged.
 */
export interface CalendarCellStyles {
  dateStyle?: StyleProp<ViewStyle>;
  dateTextStyle?: StyleProp<TextStyle>;
  disabledDateStyle?: StyleProp<ViewStyle>;
  disabledDateTextStyle?: StyleProp<TextStyle>;
  selectedDateStyle?: StyleProp<ViewStyle>;
  selectedDateTextStyle?: StyleProp<TextStyle>;
}

export interface CalendarDayProps extends CalendarCellStyles {
  /** Empty for a blank cell. */
  label?: string;
  /**
   * Handed back through `onPress`; the visible text comes from `label`.
   */
  day?: number;
  selected?: boolean;
  disabled?: boolean;
  onPress?: (day: number) => void;
  /** Screen-reader name: the whole date rather than the bare number. */
  accessibilityLabel?: string;
}

function CalendarDayBase({
  label = '',
  day = 0,
  selected = false,
  disabled = false,
  onPress,
  accessibilityLabel,
  dateStyle,
  dateTextStyle,
  disabledDateStyle,
  disabledDateTextStyle,
  selectedDateStyle,
  selectedDateTextStyle,
}: CalendarDayProps) {
  // The blank keeps its seventh of the row, so the days after it stay in their weekday columns.
  if (!label) return <View style={styles.cell} />;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel || label}
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.(day)}
      style={[styles.cell, styles.day, dateStyle, selected && selectedDateStyle, disabled && disabledDateStyle]}
    >
      <Text
        style={[
          Styles.primaryText,
          dateTextStyle,
          selected && styles.selectedText,
          selected && selectedDateTextStyle,
          disabled && styles.disabledText,
          disabled && disabledDateTextStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export const CalendarDay = memo(CalendarDayBase);

/**
 * Seven cells of 100 / 7 percent fill a row and the eighth wraps to the next. The aspect ratio
 * makes each cell as high as it is wide.
 */
const styles = StyleSheet.create({
  cell: { width: `${100 / 7}%`, aspectRatio: 1 },
  day: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  selectedText: { color: Colors.white },
  disabledText: { opacity: 0.3 },
});
