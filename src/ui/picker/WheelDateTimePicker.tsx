/*
 * Combines three wheels into one date-time string. The starting parts are worked out once and kept
 * in a ref; each wheel patches its own part there, and the whole is formatted and passed to
 * `onSelect`. The ref is not drawn from, since each wheel keeps its own position.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs, { type ConfigType } from 'dayjs';
import { Palette } from '../../core/theme';
import { PickerWheel } from './PickerWheel';
import { dayEntries, hours, minutes } from './wheelData';

export interface WheelDateTimePickerProps {
  defaultValue?: ConfigType;
  onSelect: (value: string) => void;
}

/**
 * The parts are kept separate so that moving one wheel leaves the other two as they were; `day` is
 * a YYYY-MM-DD string.
 */
interface Held {
  day: string;
  hour: number;
  minute: number;
}

export const ISO_LOCAL_WITH_OFFSET = 'YYYY-MM-DDTHH:mm:ssZ';

/** The held day at local midnight with the held hour and minute, e.g. 2024-05-03T14:05:00+03:00. */
export const heldDateTime = ({ day, hour, minute }: Held): string =>
  dayjs(day).hour(hour).minute(minute).second(0).millisecond(0).format(ISO_LOCAL_WITH_OFFSET);

/** Day, hour and minute wheels; every move is reported, the first display is not. */
export function WheelDateTimePicker({ defaultValue, onSelect }: WheelDateTimePickerProps): React.JSX.Element {
  const [start] = useState<Held>(() => {
    // A missing or unparsable default falls back to the current time.
    const given = defaultValue ? dayjs(defaultValue) : null;
    // The phone's own clock, not the server's: the rider plans by the time the phone shows.
    const from = given?.isValid() ? given : dayjs();
    return { day: from.format('YYYY-MM-DD'), hour: from.hour(), minute: from.minute() };
  });
  // Built once, so the day wheel receives the same array on each render.
  const [days] = useState(() => dayEntries(dayjs()));
  const held = useRef(start);

  const change = useCallback(
    (patch: Partial<Held>) => {
      // The ref is updated before reporting, so a second wheel settling before any redraw still
      // builds on the first one's change: hour 16 after minute 30 gives 16:30.
      held.current = { ...held.current, ...patch };
      onSelect(heldDateTime(held.current));
    },
    [onSelect],
  );
  const onDay = useCallback((value: number | string) => change({ day: String(value) }), [change]);
  // Wheel values are typed as number or string, so each handler converts to the type its part of
  // `Held` needs.
  const onHour = useCallback((value: number | string) => change({ hour: Number(value) }), [change]);
  const onMinute = useCallback((value: number | string) => change({ minute: Number(value) }), [change]);

  return (
    <View style={styles.row}>
      <PickerWheel data={days} value={start.day} onValueSelect={onDay} />
      <PickerWheel data={hours} value={start.hour} onValueSelect={onHour} />
      <PickerWheel data={minutes} value={start.minute} onValueSelect={onMinute} />
      <View style={[styles.guide, { top: '45%' }]} />
      <View style={[styles.guide, { bottom: '45%' }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  guide: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: Palette.grey_219, pointerEvents: 'none' },
});
