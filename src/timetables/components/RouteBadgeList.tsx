/*
 * Lays out one small badge per route in a row that wraps, 80 narrower than the window and resized
 * with it.
 */
import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LineNumberBadge } from './LineNumberBadge';

function RouteBadgeListBase({ routes = [], routeType }: { routes?: unknown[]; routeType?: unknown }) {
  const { width } = useWindowDimensions();
  // The index in the key keeps equal numbers apart: ['12', '12'] gives '12-0' and '12-1'.
  return (
    <View style={[styles.row, { width: width - 80 }]}>
      {routes.map((number, index) => (
        <View key={`${String(number)}-${index}`} style={styles.item}>
          <LineNumberBadge lineNumber={number} routeType={routeType} size={16} />
        </View>
      ))}
    </View>
  );
}

export const RouteBadgeList = memo(RouteBadgeListBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  item: { marginRight: 4, marginBottom: 4 },
});
