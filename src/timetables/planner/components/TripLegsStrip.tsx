/*
 * Draws a trip's legs as one row of icons, line numbers and times, and supplies the fade for a row
 * that is too wide. The row reports its laid-out width through onWidth; useStripFade compares that
 * with the room and keeps the flag a caller can pass to FadeGradient. The hook, the strip and the
 * fade are separate, so the caller has to connect them.
 */
import React, { memo, useCallback, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../../core/app/ConfigProvider';
import { formattedTime } from '../../../core/helpers/time';
import { Fonts, Palette } from '../../../core/theme';
import { FadeGradient as Fade } from '../../../ui/overlays/FadeGradient';
import type { PlannerLeg } from '../types';
import { PlannerIcon, transportTypeIcons } from './plannerIcons';

// Read once: the room a legs strip has before it fades.
const STRIP_ROOM = Dimensions.get('window').width - 80;

/** Whether the strip has once laid out wider than its room, and the `onWidth` that tells it. */
export function useStripFade(): [boolean, (width: number) => void] {
  // Goes from false to true and is not set back, so a later narrower layout keeps the fade.
  const [faded, setFaded] = useState(false);
  const onWidth = useCallback((width: number) => {
    // In a window 390 wide the room is 310: a strip of 310 does not fade, one of 311 does.
    if (width > STRIP_ROOM) setFaded(true);
  }, []);
  return [faded, onWidth];
}

const Separator = () => <PlannerIcon name="arrow_right_fat" color={Palette.grey_103} size={12} />;

function TripLegsStripBase({ legs, onWidth }: { legs: PlannerLeg[]; onWidth?: (width: number) => void }) {
  const theme = useTheme();
  const parts: React.ReactNode[] = [];
  let previousVehicle = false;
  let previousArrival = '';
  legs.forEach((leg, i) => {
    // Any type but WALK counts as a vehicle, including types without an icon.
    const vehicle = leg.transportType !== 'WALK';
    const icon = transportTypeIcons[leg.transportType];
    if (i > 0) parts.push(<Separator key={`sep-${i}`} />);
    // A wait is shown just between two vehicle legs in a row; a walk between them resets
    // previousVehicle, and no chip appears.
    if (vehicle && previousVehicle) {
      parts.push(
        <View key={`wait-${i}`} style={styles.item} testID="waiting-chip">
          <PlannerIcon name="icon_schedule_grey" color={Palette.grey_103} size={16} />
          <Text style={styles.small}>{formattedTime(leg.departureTime, previousArrival)}</Text>
          <Separator />
        </View>,
      );
    }
    // A leg with a number gets the coloured chip. Without one, a walk shows its duration and a
    // vehicle at most its icon.
    if (leg.transportNumber) {
      parts.push(
        <View key={`leg-${i}`} style={[styles.chip, { backgroundColor: theme?.primary }]}>
          {icon ? <PlannerIcon name={icon} color={Palette.white} size={16} /> : null}
          <Text style={styles.number}>{leg.transportNumber}</Text>
        </View>,
      );
    } else {
      parts.push(
        <View key={`leg-${i}`} style={styles.item}>
          {icon ? <PlannerIcon name={icon} color={Palette.grey_103} size={18} /> : null}
          {leg.transportType === 'WALK' ? <Text style={styles.small}>{formattedTime(leg.arrivalTime, leg.departureTime)}</Text> : null}
        </View>,
      );
    }
    // Set after the leg is drawn, because the wait check above needs the values of the leg before.
    previousVehicle = vehicle;
    previousArrival = leg.arrivalTime;
  });
  return (
    <View style={styles.row} onLayout={(e) => onWidth?.(e.nativeEvent.layout.width)}>
      {parts}
    </View>
  );
}

export const TripLegsStrip = memo(TripLegsStripBase);

/** The white fade over the right end of a strip that runs wider than its room. */
export const FadeGradient = memo(function FadeGradient({ visible, height = 40 }: { visible: boolean; height?: number }) {
  if (!visible) return null;
  return <Fade width={70} height={height} solidFrom={0.7} style={styles.fade} />;
});

/**
 * The row's alignSelf keeps a column parent from stretching it, so onLayout measures the strip
 * itself and not the parent's width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', gap: 4, alignSelf: 'flex-start' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, gap: 4 },
  number: { color: Palette.white, fontSize: 14, ...Fonts.BOLD },
  small: { color: Palette.grey_103, fontSize: 12 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: -20, height: '100%' },
});
