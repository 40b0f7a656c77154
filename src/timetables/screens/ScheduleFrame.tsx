/*
 * Wraps a schedule list either in the map container or in a plain safe area with a back button,
 * depending on the region's config.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useConfig } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { HeaderBackButton } from '../../ui/rows/HeaderBackButton';
import { MapContainer, type MapContainerProps } from '../map/MapContainer';

/** A list screen of the schedule tab: in the map's sheet where the region has the map, else plain. */
export function ScheduleFrame({ children, ...map }: Omit<MapContainerProps, 'ContentComponent'> & { children: React.ReactNode }) {
  const { config } = useConfig();
  // The children are set after the spread, so they are what the map's sheet shows. In the plain
  // branch the map props go unused, so callers can pass them without checking the config.
  if (config?.mapEnabled) return <MapContainer expanderColorScheme="white" {...map} ContentComponent={children} />;
  return (
    <SafeAreaView edges={['top']} style={styles.plain}>
      <HeaderBackButton onPress={() => NavigationService.goBack()} />
      <View style={styles.fill}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
});
