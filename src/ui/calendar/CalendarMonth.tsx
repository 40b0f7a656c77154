/*
 * Puts together one calendar page and shares out its props: the title and navigation go to the
 * header, and whatever is not named here goes on to the grid. Both parts derive their dates from
 * the same `yearAndMonth`.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { CalendarDatesList, type CalendarDatesListProps } from './CalendarDatesList';
import { CalendarHeader, WeekDays, type CalendarHeaderProps } from './CalendarHeader';

export interface CalendarMonthProps extends Omit<CalendarDatesListProps, 'yearAndMonth'> {
  yearAndMonth: string;
  monthName?: string;
  /**
   * This flag and `isLastMonth` default to true, so a page given neither shows no arrows.
   */
  isFirstMonth?: boolean;
  isLastMonth?: boolean;
  onSelectPrevious?: () => void;
  onSelectNext?: () => void;
  headerButtonIconStyle?: CalendarHeaderProps['headerButtonIconStyle'];
  /**
   * MonthCalendar passes the same number it uses for its scroll offsets, which keeps pages and
   * paging aligned.
   */
  width?: number;
}

/** One page of the calendar: the month's name between its arrows, the weekdays and the grid. */
function CalendarMonthBase({
  yearAndMonth,
  monthName,
  isFirstMonth = true,
  isLastMonth = true,
  onSelectPrevious,
  onSelectNext,
  headerButtonIconStyle,
  width,
  ...listProps
}: CalendarMonthProps) {
  return (
    <View style={{ width }}>
      <CalendarHeader
        label={monthName}
        yearAndMonth={yearAndMonth}
        hasPrevious={!isFirstMonth}
        hasNext={!isLastMonth}
        onSelectPrevious={onSelectPrevious}
        onSelectNext={onSelectNext}
        headerButtonIconStyle={headerButtonIconStyle}
      />
      <WeekDays />
      <CalendarDatesList yearAndMonth={yearAndMonth} {...listProps} />
    </View>
  );
}

export const CalendarMonth = memo(CalendarMonthBase);
