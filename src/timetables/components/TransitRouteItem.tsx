/*
 * Draws a pressable timetable row: an optional line badge, a title and the next departures. The
 * title and departure texts come from exported functions that need no rendering, and
 * `nextTripText` accepts the current time as an argument, so its result can be fixed. Real-time
 * trips read as a time from now and carry a small mark; the others show the clock.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Colors, Fonts, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { timetableIcons } from '../../ui/icons/timetable';
import type { AnyRecord, NextTrip } from '../schedule/types';
import { LineNumberBadge } from './LineNumberBadge';
import { text } from '../schedule/fields';

// Both plugins must be in place before `nextTripText` runs: this one adds `dayjs.duration`, and
// `humanize` relies on the relative-time one.
dayjs.extend(duration);
dayjs.extend(relativeTime);

/** A row's title: the stop name, else the trip's short name, else the long name. */
export function rowTitle(item: AnyRecord): string {
  // `||` and not `??`, so an empty text also falls through to the next field.
  return text(item.stop_name) || text(item.trip_short_name) || text(item.route_long_name);
}

/** A next trip as the row shows it: time from now for real-time trips, else the clock time. */
export function nextTripText(trip: NextTrip, now: dayjs.Dayjs = dayjs()): string {
  // The cast only satisfies the type checker; dayjs parses the value at run time, and one it
  // cannot read gives an empty text below.
  const at = dayjs(trip.departure_time as unknown as string);
  if (!at.isValid()) return '';
  // A real-time trip leaving five minutes from `now` reads '5 minutes' in English, as false leaves
  // out the 'in'. A planned one at five past eight reads '08:05'.
  const shown = trip.realtimeData ? dayjs.duration(at.diff(now)).humanize(false) : at.format('HH:mm');
  // Only an `isToday` of exactly true goes without the note for tomorrow; a missing flag gets it
  // too.
  return trip.isToday === true ? shown : `${shown} (${t('schedule.tomorrow')})`;
}

function tripKey(trip: NextTrip): string {
  const at = dayjs(trip.departure_time as unknown as string);
  // Whole seconds followed by the trip id: 1700000000500 ms and 'a7' give '1700000000a7'. An
  // unreadable time leaves the id alone, and the list adds the index so that equal keys stay
  // apart.
  return `${at.isValid() ? Math.floor(at.valueOf() / 1000) : ''}${text(trip.ext_trip_id)}`;
}

/**
 * Memoized on the array's identity, so changed trips must arrive in a new array to be drawn. The
 * time from now is worked out at that render.
 */
const NextTrips = memo(function NextTrips({ trips }: { trips: NextTrip[] }) {
  return (
    <View style={styles.trips}>
      {trips.map((trip, index) => (
        <View key={`${tripKey(trip)}-${index}`} style={styles.trip}>
          <Text style={styles.tripText}>{nextTripText(trip)}</Text>
          {trip.realtimeData ? <Image source={timetableIcons.icon_realtime_corner} style={styles.realtime} aria-hidden /> : null}
        </View>
      ))}
    </View>
  );
});

export interface TransitRouteItemProps {
  item: AnyRecord;
  onPress: () => void;
  hideLineNumber?: boolean;
  /**
   * Has an effect only while `noBorder` is false.
   */
  borderTop?: boolean;
  noBorder?: boolean;
}

function TransitRouteItemBase({ item, onPress, hideLineNumber = false, borderTop = false, noBorder = false }: TransitRouteItemProps) {
  // Anything but an array counts as no trips, and the departures line is then left out.
  const trips = Array.isArray(item.nextTrips) ? (item.nextTrips as NextTrip[]) : [];
  const title = rowTitle(item);
  return (
    <Pressable role="button" onPress={onPress} style={[styles.row, noBorder && styles.rowPlain]}>
      {hideLineNumber ? null : (
        <View style={styles.badge}>
          <LineNumberBadge lineNumber={item.route_short_name} routeType={item.route_type} size={36} />
        </View>
      )}
      <View style={[styles.body, !noBorder && styles.bottomLine, !noBorder && borderTop && styles.topLine, noBorder && styles.bodyPlain]}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {trips.length ? <NextTrips trips={trips} /> : null}
        </View>
        <Image source={timetableIcons.arrow_right} style={styles.arrow} aria-hidden />
      </View>
    </Pressable>
  );
}

export const TransitRouteItem = memo(TransitRouteItemBase);

/**
 * `rowPlain` and `bodyPlain` lower the least height together: with only the row at 50, the body's
 * 60 would still hold it open. They work by coming later in the style arrays than the styles they
 * override.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 60, paddingLeft: 15, backgroundColor: Palette.white },
  rowPlain: { minHeight: 50 },
  badge: { justifyContent: 'center', marginRight: 12 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 15, minHeight: 60 },
  bodyPlain: { minHeight: 50 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: Palette.grey_226 },
  topLine: { borderTopWidth: 1, borderTopColor: Palette.grey_226 },
  texts: { flex: 1, paddingVertical: 8 },
  title: { ...Fonts.REGULAR, fontSize: 16, color: Palette.black_42 },
  trips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  trip: { flexDirection: 'row', alignItems: 'flex-start', marginRight: 10 },
  tripText: { ...Fonts.REGULAR, fontSize: 12, color: Colors.text_secondary },
  realtime: { width: 8, height: 8, marginLeft: 1, tintColor: Palette.grey_120 },
  arrow: { width: 8, height: 14, tintColor: Palette.grey_177 },
});
