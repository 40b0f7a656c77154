/*
 * Shows a stop as a pressable heading with badges for its line numbers, followed by one row for
 * each of its routes. The heading and the rows have separate press handlers, and a row reports
 * both its route and the stop it sits under. The stop's route type is passed to the shared colour
 * rule, so ring, icon and post match the badges.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Fonts, Palette } from '../../core/theme';
import { timetableIcons } from '../../ui/icons/timetable';
import { recordsOf } from '../schedule/fields';
import type { AnyRecord, StopRoute } from '../schedule/types';
import { getRouteTypeColor } from './LineNumberBadge';
import { RouteBadgeList } from './RouteBadgeList';
import { TransitRouteItem } from './TransitRouteItem';

/** The stop's line numbers: from `routes` when it has any, else `stop_routes`; each once. */
export function stopLineNumbers(item: AnyRecord): string[] {
  // The fallback is for the whole list: as soon as `routes` holds one record, `stop_routes` is not
  // looked at, even if no number is found.
  const routes = recordsOf(item.routes);
  const source = routes.length ? routes : recordsOf(item.stop_routes);
  const numbers: string[] = [];
  for (const entry of source) {
    // Entries may spell the field either way. The snake-case one is preferred, and the other is
    // read only when it is null or undefined.
    const number = entry.route_short_name ?? entry.routeShortName;
    if (number === undefined || number === null) continue;
    const text = String(number);
    // Compared as text, so the number 5 and the text '5' count as one. [{ route_short_name: 5 }, {
    // routeShortName: '5' }, {}] gives ['5'], in order of first appearance.
    if (!numbers.includes(text)) numbers.push(text);
  }
  return numbers;
}

export interface StopItemProps {
  item: AnyRecord;
  onPress?: () => void;
  /**
   * Takes the route first and returns a function that takes the stop. Both calls are made at the
   * tap, so nothing runs while drawing.
   */
  onRoutePress: (route: StopRoute) => (stop: AnyRecord) => void;
}

function StopItemBase({ item, onPress, onRoutePress }: StopItemProps) {
  const theme = useTheme();
  const colour = getRouteTypeColor(item.route_type, theme);
  // The rows come from `stop_routes` alone, whereas the badges may come from `routes`, so the two
  // can show different lines.
  const lines = recordsOf(item.stop_routes) as StopRoute[];
  // The index in a row's key keeps entries with the same route and direction apart.
  return (
    <View style={styles.item}>
      <Pressable role="button" onPress={onPress} style={styles.stop}>
        <View style={styles.iconColumn}>
          <View style={[styles.ring, { borderColor: colour }]}>
            <Image source={timetableIcons.icon_stop} style={[styles.icon, { tintColor: colour }]} aria-hidden />
          </View>
          <View style={[styles.post, { backgroundColor: colour }]} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{String(item.stop_name ?? '')}</Text>
          <RouteBadgeList routes={stopLineNumbers(item)} routeType={item.route_type} />
        </View>
      </Pressable>
      {lines.map((route, index) => (
        <View key={`${String(route.route_id)}${String(route.direction_id)}-${index}`} style={styles.line}>
          <TransitRouteItem noBorder item={route} onPress={() => onRoutePress(route)(item)} />
        </View>
      ))}
      <View style={styles.separator} />
    </View>
  );
}

export const StopItem = memo(StopItemBase);

/**
 * The `post` has the same width of 2 as the ring's border and hangs below it, in a column that
 * centres both.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: Palette.white },
  stop: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  iconColumn: { alignItems: 'center', marginRight: 12 },
  ring: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
  post: { width: 2, height: 8 },
  texts: { flex: 1 },
  name: { ...Fonts.MEDIUM, fontSize: 16, color: Palette.black_42 },
  line: { paddingLeft: 30 },
  separator: { height: 1, backgroundColor: Palette.grey_226 },
});
