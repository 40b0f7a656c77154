/*
 * Turns a month's day numbers into a wrapping grid of cells. `monthCells` adds the blanks that put
 * the 1st under its weekday, and each entry becomes a blank or a pressable day. A pressed cell
 * reports only its number, which is joined with `yearAndMonth` into a full date for the caller.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dayjs } from 'dayjs';
import { CalendarDay, type CalendarCellStyles } from './CalendarDay';
import { dayOfMonth, monthCells } from './monthList';

export interface CalendarDatesListProps extends CalendarCellStyles {
  days?: number[];
  firstWeekDay?: number;
  onSelectDate?: (date: Dayjs) => void;
  selectedDay?: number | null;
  yearAndMonth?: string;
  firstDay?: number | null;
  lastDay?: number | null;
}

/** The month's grid, seven columns from Monday to Sunday. */
function CalendarDatesListBase({
  days = [],
  firstWeekDay = 1,
  onSelectDate,
  selectedDay = null,
  yearAndMonth = '',
  firstDay = 0,
  lastDay = 31,
  ...cellStyles
}: CalendarDatesListProps) {
  const cells = monthCells(days, firstWeekDay);
  // Both bounds are inclusive and null means no bound: with `firstDay` 20 and `lastDay` null, 19
  // is disabled and 20 onwards is open.
  const isDisabled = (d: number) => (firstDay != null && d < firstDay) || (lastDay != null && d > lastDay);
  const select = (d: number) => onSelectDate?.(dayOfMonth(yearAndMonth, d));
  // Positions serve as keys because blanks have no number to tell them apart.
  return (
    <View style={styles.grid}>
      {cells.map((d, position) =>
        d === null ? (
          <CalendarDay key={position} {...cellStyles} />
        ) : (
          <CalendarDay
            key={position}
            {...cellStyles}
            label={String(d)}
            day={d}
            accessibilityLabel={yearAndMonth ? dayOfMonth(yearAndMonth, d).format('D MMMM YYYY') : undefined}
            selected={d === selectedDay}
            disabled={isDisabled(d)}
            onPress={select}
          />
        ),
      )}
    </View>
  );
}

export const CalendarDatesList = memo(CalendarDatesListBase);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
});
