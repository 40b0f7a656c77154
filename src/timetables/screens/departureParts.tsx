/*
 * Shared pieces of the departure screens: the filters that decide which departures are shown, the
 * hour row that draws them, the empty state and the day tab. The hour row runs its departures
 * through the direction and start-date filters and turns the rest into minute buttons. Pressing a
 * minute stores that departure as the selected trip and then opens the route screen. None of the
 * components keeps state of its own.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import type { Dispatch, UnknownAction } from 'redux';
import { useDispatch } from 'react-redux';
import { useTheme } from '../../core/app/ConfigProvider';
import { getServerTime } from '../../core/api/serverClock';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Fonts, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { CircleImage } from '../../ui/overlays/CircleImage';
import { timetableIcons } from '../../ui/icons/timetable';
import type { TabButtonProps } from '../../ui/tabs/PagedTabView';
import { selectTransitRouteTrip } from '../schedule/actions';
import { readClockTime } from '../schedule/clockTimes';
import type { Departure } from '../schedule/types';

/**
 * Pads to two digits, so 7 becomes `07`; longer numbers aren't cut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A departure belongs to the view when no direction is chosen or it runs in the chosen one. */
export function inDirection(departure: Departure, directionId: unknown): boolean {
  // Tested against undefined and null rather than for truthiness, because a direction of 0 has to
  // filter too.
  if (directionId === undefined || directionId === null) return true;
  // Compared as text, so 0 matches `'0'` whichever side is the number.
  return String(departure.direction_id) === String(directionId);
}

/** A variation starting later than today (server date) is not shown yet. */
export function variationStarted(departure: Departure, today: dayjs.Dayjs = getServerTime()): boolean {
  const start = (departure.variations as { start_date?: unknown } | undefined)?.start_date;
  // Without a start date there is nothing to wait for, so the departure passes.
  if (start === undefined || start === null || start === '') return true;
  const date = dayjs(start as string);
  // Both sides are cut to midnight: a variation starting today counts at any hour, and one
  // starting tomorrow stays hidden even at 23:59. A date that can't be parsed doesn't hide the
  // departure.
  return !date.isValid() || !date.startOf('day').isAfter(today.startOf('day'));
}

/**
 * The route screen is opened without params, so the trip has to be in the store first.
 */
export function openTrip(dispatch: Dispatch<UnknownAction>, departure: Departure): void {
  dispatch(selectTransitRouteTrip(departure));
  NavigationService.navigate('LineStopRoute');
}

/** One hour of the graph: its kept departures as minute buttons; none kept gives no row. */
export const HourRow = memo(function HourRow({ hour, departures, directionId }: { hour: string; departures: Departure[]; directionId: unknown }) {
  const dispatch = useDispatch();
  const theme = useTheme();
  // Only the departure is passed to `variationStarted`, so its `today` is the server time at the
  // moment of this render.
  const kept = departures.filter((d) => inDirection(d, directionId) && variationStarted(d));
  if (!kept.length) return null;
  // The hour arrives as text: `'7'` becomes 7 for the spoken label and `07` on screen.
  const h = Number(hour);
  const hourLabel = t('accessibility.hour', { count: h });
  return (
    <View style={styles.hourRow}>
      <Text style={[styles.hour, { color: theme?.primary }]} aria-label={hourLabel}>
        {two(h)}
      </Text>
      <View style={styles.minutes}>
        {kept.map((departure, index) => {
          // When no clock time can be read the minute counts as 0, and the button shows `00`.
          const m = readClockTime(departure.departure_time)?.minute ?? 0;
          return (
            <Pressable
              key={`${departure.departure_time}-${String(departure.trip_id)}-${index}`}
              role="button"
              aria-label={`${hourLabel} ${t('accessibility.minute', { count: m })}`}
              onPress={() => openTrip(dispatch, departure)}
              style={styles.minute}
            >
              <Text style={styles.minuteText}>{two(m)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

export const NoDeparturesState = memo(function NoDeparturesState() {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <CircleImage image={timetableIcons.icon_search} style={[styles.emptyIcon, { tintColor: theme?.primary }]} />
      <Text style={styles.emptyText}>{t('schedule.no_departures_info')}</Text>
    </View>
  );
});

/** The text of a day key: its own text where a table has one, else the key itself. */
export function dayTitle(key: string): string {
  return t(`schedule.${key}`);
}

export const DayTabButton = memo(function DayTabButton({ tab, isActive, onPress }: TabButtonProps) {
  const theme = useTheme();
  // One colour serves both the text and the underline, so the two change together.
  const colour = isActive ? theme?.primary : Palette.grey_120;
  return (
    <Pressable role="tab" aria-label={tab.title} aria-selected={isActive} onPress={onPress} style={[styles.day, { borderBottomColor: colour }]}>
      <Text style={[styles.dayText, { color: colour }]}>{tab.title.toUpperCase()}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  hourRow: { flexDirection: 'row', backgroundColor: Palette.white, paddingHorizontal: 15 },
  hour: { ...Fonts.BOLD, fontSize: 16, width: 40, paddingVertical: 10 },
  minutes: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', borderBottomWidth: 1, borderBottomColor: Palette.grey_226, paddingVertical: 4 },
  minute: { paddingHorizontal: 8, paddingVertical: 6 },
  minuteText: { ...Fonts.REGULAR, fontSize: 16, color: Palette.black_42 },
  empty: { alignItems: 'center', padding: 30 },
  emptyIcon: { width: 40, height: 40 },
  emptyText: { ...Fonts.REGULAR, fontSize: 14, color: Palette.grey_103, textAlign: 'center' },
  day: { paddingHorizontal: 12, paddingVertical: 6, borderBottomWidth: 2 },
  dayText: { ...Fonts.MEDIUM, fontSize: 12 },
});
