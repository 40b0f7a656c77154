import dayjs, { type Dayjs } from 'dayjs';

/** One page of the month calendar. */
export interface CalendarMonthEntry {
  /** "YYYY-M", month without a leading zero. */
  key: string;
  monthName: string;
  days: number[];
  /** Weekday of the first day, 0 Sunday to 6 Saturday. */
  firstWeekDay: number;
  isFirstMonth: boolean;
  isLastMonth: boolean;
  /** Day of month of the lower bound on the first page, else null. */
  firstDay: number | null;
  /** Day of month of the upper bound on the last page, else null. */
  lastDay: number | null;
}

export const monthKey = (date: Dayjs): string => `${date.year()}-${date.month() + 1}`;

/** Local midnight of day `day` of the month "YYYY-M". */
export function dayOfMonth(yearAndMonth: string, day: number): Dayjs {
  const [year, month] = yearAndMonth.split('-').map(Number);
  return dayjs(new Date(year, month - 1, day));
}

/** Every month from the month of `minDate` to the month of `maxDate`, both included. */
export function buildMonthList(minDate: Dayjs, maxDate: Dayjs): CalendarMonthEntry[] {
  const months: CalendarMonthEntry[] = [];
  for (let year = minDate.year(); year <= maxDate.year(); year++) {
    const from = year === minDate.year() ? minDate.month() : 0;
    const to = year === maxDate.year() ? maxDate.month() : 11;
    for (let month = from; month <= to; month++) {
      const first = dayjs(new Date(year, month, 1));
      const isFirstMonth = year === minDate.year() && month === minDate.month();
      const isLastMonth = year === maxDate.year() && month === maxDate.month();
      months.push({
        key: monthKey(first),
        monthName: first.format('MMMM'),
        days: Array.from({ length: first.daysInMonth() }, (_, i) => i + 1),
        firstWeekDay: first.day(),
        isFirstMonth,
        isLastMonth,
        firstDay: isFirstMonth ? minDate.date() : null,
        lastDay: isLastMonth ? maxDate.date() : null,
      });
    }
  }
  return months;
}

/** The grid's cells, Monday first: null for a blank, else the day number. */
export function monthCells(days: number[], firstWeekDay: number): (number | null)[] {
  const leading = firstWeekDay === 0 ? 6 : Math.max(firstWeekDay - 1, 0);
  const cells: (number | null)[] = [...Array<null>(leading).fill(null), ...days];
  const trailing = (7 - (cells.length % 7)) % 7;
  return [...cells, ...Array<null>(trailing).fill(null)];
}
