/*
 * Pages sideways through the months in a FlatList. An arrow only asks the list to scroll; the
 * current index changes when the list reports the page in view, so swipes and arrows share one
 * path. The selection is not kept here: a pressed day leaves through `onSelectDate` and comes back
 * as `selectedDate`.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, FlatList, type ListRenderItem, type ViewToken } from 'react-native';
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import type { CalendarCellStyles } from './CalendarDay';
import { CalendarMonth, type CalendarMonthProps } from './CalendarMonth';
import { buildMonthList, monthKey, type CalendarMonthEntry } from './monthList';

export interface MonthCalendarProps extends CalendarCellStyles {
  selectedDate: ConfigType;
  minDate: ConfigType;
  maxDate: ConfigType;
  onSelectDate: (date: Dayjs) => void;
  headerButtonIconStyle?: CalendarMonthProps['headerButtonIconStyle'];
}

// The sheet keeps 20 free on each side of the pages.
const SHEET_SPACING = 40;

/** Whole months between the bounds, one page each, paged sideways. */
export function MonthCalendar({ selectedDate, minDate, maxDate, onSelectDate, headerButtonIconStyle, ...cellStyles }: MonthCalendarProps) {
  // Measured once per mount, so the offsets stay constant: a window 390 wide gives pages of 350.
  const [pageWidth] = useState(() => Dimensions.get('window').width - SHEET_SPACING);
  const months = buildMonthList(dayjs(minDate), dayjs(maxDate));
  const selected = dayjs(selectedDate);
  const selectedKey = monthKey(selected);
  // A date outside the listed months gives -1, which is raised to 0, the first page. Held in
  // state, the index does not move when a day in another month is picked.
  const [initialIndex] = useState(() => Math.max(0, months.findIndex((m) => m.key === selectedKey)));
  const [index, setIndex] = useState(initialIndex);
  const list = useRef<FlatList<CalendarMonthEntry>>(null);

  // A page becomes the current one only once it is the only one in view.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<CalendarMonthEntry>[] }) => {
    // The callback lives in a ref because FlatList does not accept a new one while mounted.
    if (viewableItems.length === 1 && typeof viewableItems[0].index === 'number') setIndex(viewableItems[0].index);
  }).current;

  const goTo = useCallback(
    (target: number) => {
      // Ignores steps past either end, as `scrollToIndex` needs an index within the data.
      if (target < 0 || target >= months.length) return;
      list.current?.scrollToIndex({ index: target, animated: true });
    },
    [months.length],
  );

  const renderItem: ListRenderItem<CalendarMonthEntry> = ({ item }) => (
    <CalendarMonth
      {...cellStyles}
      width={pageWidth}
      yearAndMonth={item.key}
      monthName={item.monthName}
      isFirstMonth={item.isFirstMonth}
      isLastMonth={item.isLastMonth}
      days={item.days}
      firstWeekDay={item.firstWeekDay}
      firstDay={item.firstDay}
      lastDay={item.lastDay}
      selectedDay={item.key === selectedKey ? selected.date() : null}
      onSelectDate={onSelectDate}
      onSelectPrevious={() => goTo(index - 1)}
      onSelectNext={() => goTo(index + 1)}
      headerButtonIconStyle={headerButtonIconStyle}
    />
  );

  // `getItemLayout` lets the list open on a later page without measuring: at width 350, page 2
  // starts at 700. `extraData` names the values the pages depend on besides the data.
  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      initialNumToRender={2}
      data={months}
      extraData={`${selectedKey}:${selected.date()}:${index}`}
      keyExtractor={(m) => m.key}
      getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
      initialScrollIndex={initialIndex}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={renderItem}
      style={{ width: pageWidth }}
    />
  );
}
