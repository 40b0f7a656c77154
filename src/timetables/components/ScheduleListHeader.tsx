/*
 * Heads a timetable list with an icon or line number, one or two lines of text, optional route
 * badges and the action buttons. The texts come from the stop and direction selected in the store,
 * while two flags decide which of them is the heading. The same texts are joined into a single
 * label for screen readers.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { Colors, Fonts, Palette } from '../../core/theme';
import { timetableIcons } from '../../ui/icons/timetable';
import { selectedTransitRouteDirectionSelector, selectedTransitStop } from '../schedule/selectors';
import { RouteBadgeList } from './RouteBadgeList';
import { ScheduleActionButtons, type ScheduleActionName } from './ScheduleActionButtons';
import { text } from '../schedule/fields';

/** The screen-reader label: the parts present, each followed by a full stop. */
export function headerLabel(parts: string[]): string {
  // Empty parts go first, so they leave no stray full stops: ['12', 'Centre', ''] becomes '12.
  // Centre.'.
  return parts
    .filter((part) => part !== '')
    .map((part) => `${part}.`)
    .join(' ');
}

export interface ScheduleListHeaderProps {
  /**
   * Wins over `isDirection` when both are set.
   */
  isStop?: boolean;
  isDirection?: boolean;
  actions?: { name: ScheduleActionName }[];
  /**
   * An empty list draws no badge row at all.
   */
  routes?: unknown[];
}

function ScheduleListHeaderBase({ isStop = false, isDirection = false, actions = [], routes = [] }: ScheduleListHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const stop = useSelector(selectedTransitStop);
  const direction = useSelector(selectedTransitRouteDirectionSelector);
  // With `isDirection` alone the heading is the direction's long name; in the other cases it is
  // the stop's.
  const heading = text(isDirection && !isStop ? direction.route_long_name : stop.route_long_name);
  // The direction moves to a second line only when neither flag is set, as otherwise it is already
  // the heading or does not belong to the view.
  const second = !isStop && !isDirection ? text(direction.route_long_name) : '';
  // Empty for a stop, where the bus image takes the circle's place; `headerLabel` then leaves the
  // number out as well.
  const number = isStop ? '' : text(direction.route_short_name);
  // `accessible` makes the top block one element for screen readers, so its label has to carry the
  // number and both lines. The side padding adds the safe-area insets to the usual 15, which keeps
  // the text clear of a notch in landscape.
  return (
    <View style={[styles.block, { paddingLeft: 15 + insets.left, paddingRight: 15 + insets.right }]}>
      <View style={styles.top} accessible aria-label={headerLabel([number, heading, second])} role="heading">
        {isStop ? (
          <Image source={timetableIcons.bus_big} style={[styles.bus, { tintColor: theme?.primary }]} aria-hidden />
        ) : (
          <View style={[styles.circle, { backgroundColor: theme?.primary }]}>
            <Text style={styles.circleText}>{number}</Text>
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.heading}>{heading}</Text>
          {second ? <Text style={styles.second}>{second}</Text> : null}
        </View>
      </View>
      {routes.length ? <RouteBadgeList routes={routes} /> : null}
      <ScheduleActionButtons actions={actions} isStop={isStop} />
    </View>
  );
}

export const ScheduleListHeader = memo(ScheduleListHeaderBase);

const styles = StyleSheet.create({
  block: { backgroundColor: Palette.white, paddingTop: 10, paddingBottom: 15 },
  top: { flexDirection: 'row', alignItems: 'center' },
  bus: { width: 40, height: 40, marginRight: 12 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  circleText: { ...Fonts.MEDIUM, color: Palette.white, fontSize: 16 },
  texts: { flex: 1 },
  heading: { ...Fonts.MEDIUM, fontSize: 22, color: Palette.black_42 },
  second: { ...Fonts.REGULAR, fontSize: 14, color: Colors.text_secondary },
});
