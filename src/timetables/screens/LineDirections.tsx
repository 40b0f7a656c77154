/*
 * Lists the directions held in the store for the selected line and lets the rider pick one. A
 * press stores the chosen direction and then opens the stop list, which takes its content from the
 * store.
 */
import React, { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { ScreenHeader } from '../../ui/screen/ScreenHeader';
import { TransitRouteItem } from '../components/TransitRouteItem';
import { selectTransitRouteDirection } from '../schedule/actions';
import { selectSelectedRouteDirections } from '../schedule/selectors';

/** The directions of the selected line. */
export const LineDirections = memo(function LineDirections() {
  const dispatch = useDispatch();
  // Side insets pad each row instead of the list, so the list itself still spans the full width.
  const insets = useSafeAreaInsets();
  const directions = useSelector(selectSelectedRouteDirections);
  // The index in the key keeps rows apart when directions share an id: id 1 at places 0 and 1
  // gives "1-0" and "1-1".
  return (
    <View style={styles.fill}>
      <ScreenHeader title={t('schedule.select_direction')} headerSecondaryText={t('schedule.select_directions_info')} />
      <FlatList
        data={directions}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => `${String(item.direction_id)}-${index}`}
        renderItem={({ item }) => (
          <View style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
            <TransitRouteItem
              item={item}
              onPress={() => {
                // Must come before the navigation, since LineStopList gets no route params and
                // reads the selected direction from the store.
                dispatch(selectTransitRouteDirection(item));
                NavigationService.navigate('LineStopList');
              }}
            />
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
});
