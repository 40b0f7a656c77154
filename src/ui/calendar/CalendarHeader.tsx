/*
 * Draws the top of a month page: the title between two arrows, and the row of weekday initials.
 * The header decides which arrows are shown and names each after the month it leads to, while the
 * arrow itself only reports the press. Month and weekday names follow dayjs's current locale.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import { Styles } from '../../core/theme';
import { ChevronLeftIcon, ChevronRightIcon } from '../icons';
import { dayOfMonth } from './monthList';

/**
 * Extends the touch area only upwards and downwards, so an arrow 18 high responds over 38.
 */
const ARROW_SLOP = { top: 10, bottom: 10 };

export interface ChangeMonthButtonProps {
  visible?: boolean;
  onPress?: () => void;
  icon: 'previous' | 'next';
  iconStyle?: StyleProp<ViewStyle> & { tintColor?: string };
  /** Name of the month the arrow leads to. */
  accessibilityLabel?: string;
}

export function ChangeMonthButton({ visible = false, onPress, icon, iconStyle, accessibilityLabel }: ChangeMonthButtonProps) {
  // The spacer has the same 18 by 18 box as a real arrow, so the title stays centred when only one
  // arrow is shown.
  if (!visible) return <View style={styles.arrow} />;
  // The icon takes a plain colour, not a style, so the style is flattened and `tintColor` is
  // preferred over `color`.
  const flat = StyleSheet.flatten(iconStyle) as { tintColor?: string; color?: string } | undefined;
  const color = flat?.tintColor ?? flat?.color;
  const Arrow = icon === 'previous' ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <Pressable role="button" aria-label={accessibilityLabel} hitSlop={ARROW_SLOP} onPress={onPress} style={[styles.arrow, styles.centre]}>
      <Arrow color={color} width={10} height={16} />
    </Pressable>
  );
}

export interface CalendarHeaderProps {
  label?: string;
  /** "YYYY-M" of the page, to name the arrows' months. */
  yearAndMonth?: string;
  hasPrevious?: boolean;
  hasNext?: boolean;
  onSelectPrevious?: () => void;
  onSelectNext?: () => void;
  headerButtonIconStyle?: ChangeMonthButtonProps['iconStyle'];
}

/**
 * Steps from the 1st, a day that every month has, and dayjs carries the year: "2025-1" with step
 * -1 gives "December 2024" in English.
 */
const neighbourName = (yearAndMonth: string | undefined, step: number) =>
  yearAndMonth ? dayOfMonth(yearAndMonth, 1).add(step, 'month').format('MMMM YYYY') : undefined;

export function CalendarHeader({
  label,
  yearAndMonth,
  hasPrevious = false,
  hasNext = false,
  onSelectPrevious,
  onSelectNext,
  headerButtonIconStyle,
}: CalendarHeaderProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <ChangeMonthButton
        visible={hasPrevious}
        icon="previous"
        onPress={onSelectPrevious}
        iconStyle={headerButtonIconStyle}
        accessibilityLabel={neighbourName(yearAndMonth, -1)}
      />
      <Text style={[Styles.calendarTitle, styles.title]} role="heading">
        {label}
      </Text>
      <ChangeMonthButton
        visible={hasNext}
        icon="next"
        onPress={onSelectNext}
        iconStyle={headerButtonIconStyle}
        accessibilityLabel={neighbourName(yearAndMonth, 1)}
      />
    </View>
  );
}

/**
 * Weekday numbers as dayjs counts them, with 0 for Sunday.
 */
const MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 0];

/** Weekday initials from the shortest names, Monday first in every language. */
export function WeekDays(): React.JSX.Element {
  // Any week will do, since only the name of the day is used. Initials can repeat, as T and S do
  // in English, so the weekday number is the key.
  return (
    <View style={styles.weekDays} aria-hidden>
      {MONDAY_FIRST.map((day) => (
        <Text key={day} style={[Styles.secondaryText, styles.weekDay]}>
          {dayjs().day(day).format('dd').charAt(0)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 18, height: 18 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  weekDays: { height: 30, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  weekDay: { width: `${100 / 7}%`, textAlign: 'center' },
});
