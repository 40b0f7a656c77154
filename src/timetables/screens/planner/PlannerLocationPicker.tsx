/*
 * Lets the user choose a place by moving the map beneath a marker that stays put. The camera ref
 * is shared by the header buttons, the map view and the tap handler, so moving the map needs no
 * state here. Confirming asks the map for its centre, stores that point as a planner station for
 * the input named in the route params, and goes back.
 */
import React, { useCallback, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useTheme } from '../../../core/app/ConfigProvider';
import type { NavigatorParams, PlannerParamList, ScreenRoute } from '../../../core/navigation/routes';
import { t } from '../../../core/translator';
import type { MapCamera, MapHandle, MapPressEvent } from '../../../platform/mapView';
import { Button } from '../../../ui/buttons/Button';
import { MapHeaderButtons } from '../../map/MapHeaderButtons';
import { TransitMapView } from '../../map/TransitMapView';
import { selectPlannerStation } from '../../planner/actions';
import { PlannerIcon } from '../../planner/components/plannerIcons';

const MARKER = { width: 24, height: 30 };

/** A fixed marker over a movable map; the point under it becomes the place of the input. */
export function PlannerLocationPicker(): React.JSX.Element {
  const dispatch = useDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<NavigatorParams<PlannerParamList>>>();
  const route = useRoute<ScreenRoute<PlannerParamList, 'PlannerLocationPicker'>>();
  const camera = useRef<MapCamera | null>(null);
  const map = useRef<MapHandle | null>(null);
  // In a window 800 high, half is 400 and the marker's top is 400 - 30 = 370, so its lower edge,
  // not its middle, sits at half height.
  const half = Dimensions.get('window').height / 2;

  // A tap doesn't choose the place; it only flies the camera to the tapped point, and confirming
  // reads the centre afterwards.
  const onPress = useCallback((event: MapPressEvent) => {
    if (!event?.coordinates) return;
    camera.current?.zoomTo(13);
    camera.current?.flyTo(event.coordinates);
  }, []);

  const confirm = useCallback(async () => {
    // The centre arrives asynchronously and is undefined while no map is attached; then nothing is
    // stored and the screen stays open.
    const centre = await map.current?.getCenter();
    if (!centre) return;
    // The map gives longitude first, and naming the two here keeps them from being swapped.
    const [longitude, latitude] = centre;
    dispatch(selectPlannerStation({ longitude, latitude }, route.params?.activeInput ?? undefined));
    navigation.goBack();
  }, [dispatch, navigation, route.params?.activeInput]);

  return (
    <View style={styles.screen}>
      <MapHeaderButtons hasBackButton mapCameraRef={camera} />
      <TransitMapView mapRef={map} mapCameraRef={camera} onPress={onPress} />
      <View style={[styles.marker, { top: half - MARKER.height }]} aria-hidden>
        <PlannerIcon name="icon_button_changeregion" color={theme?.primary} width={MARKER.width} height={MARKER.height} />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 20 }]}>
        <Button filled label={t('planner.confirm_location')} onPress={() => void confirm()} />
      </View>
    </View>
  );
}

/**
 * `pointerEvents: 'none'` matters because the marker's box spans the full width: without it, drags
 * starting there wouldn't reach the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  marker: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none', zIndex: 3 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 0, zIndex: 3 },
});
