/*
 * Draws the back button and the my-location button over the map. Where a sheet drives the map
 * height, the location button fades out and both lose their shadow as the map shrinks. The same
 * height is mirrored in a ref, so a press can be ignored once the map is below its minimised
 * height. An accepted press asks the location service for a position and flies the shared camera
 * there.
 */
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { showAlert } from '../../platform/alert';
import { location } from '../../platform/location';
import type { MapCamera } from '../../platform/mapView';
import { timetableIcons } from '../../ui/icons/timetable';

export interface MapHeaderButtonsProps {
  /**
   * When false, an empty box of the button's size takes its place, so the location button stays at
   * the right edge.
   */
  hasBackButton?: boolean;
  /** The map height; absent where the map has no sheet. */
  scrollOffset?: Animated.Value;
  /** The height below which the my-location button is hidden and does nothing. */
  minimizedHeight?: number;
  mapCameraRef?: React.RefObject<MapCamera | null>;
}

/** Asks for one fix and flies there; a refused permission offers the settings. */
export function flyToRider(camera: MapCamera | null | undefined): Promise<void> {
  // The second argument handles a failed position request and not an error thrown by flyTo; that
  // one reaches the caller.
  return location.getCurrentPosition().then(
    (fix) => camera?.flyTo([fix.longitude, fix.latitude]),
    (error: { code?: number }) => {
      // Code 1 means permission denied in the web geolocation standard. Other failures, such as a
      // timeout, end quietly without a dialog.
      if (error?.code !== 1) return;
      showAlert(t('schedule.no_location_sharing_title'), t('schedule.no_location_sharing_message'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.open_settings'), onPress: () => void location.openSettings() },
      ]);
    },
  );
}

function MapHeaderButtonsBase({ hasBackButton = true, scrollOffset, minimizedHeight = 0, mapCameraRef }: MapHeaderButtonsProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Infinity is above any minimum, so the button works until a real height is known.
  const height = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (!scrollOffset) return undefined;
    // The listener reports later changes alone, so the present height is read from the animated
    // value's internal field, keeping the old number if that is missing.
    height.current = (scrollOffset as unknown as { _value?: number })._value ?? height.current;
    const id = scrollOffset.addListener(({ value }) => {
      height.current = value;
    });
    return () => scrollOffset.removeListener(id);
  }, [scrollOffset]);

  // With a minimum of 200 the fade runs from 100 to 200, so at 150 the opacity is 0.5. With a
  // minimum of 0 the range becomes 0 to 1, because the two ends must not coincide.
  const range = { inputRange: [minimizedHeight / 2, Math.max(minimizedHeight, minimizedHeight / 2 + 1)], extrapolate: 'clamp' as const };
  // Without a sheet there is nothing to follow: full opacity and a fixed shadow of 4.
  const opacity = scrollOffset ? scrollOffset.interpolate({ ...range, outputRange: [0, 1] }) : 1;
  const shadow = scrollOffset ? scrollOffset.interpolate({ ...range, outputRange: [0, 4] }) : 4;

  const onMyLocation = useCallback(() => {
    // A transparent view still receives touches, so the press is stopped here. This begins just
    // below the minimum, while the button is still fading.
    if (scrollOffset && height.current < minimizedHeight) return;
    // Ends a rejected promise quietly; a refused permission has already shown its dialog.
    flyToRider(mapCameraRef?.current).catch(() => undefined);
  }, [scrollOffset, minimizedHeight, mapCameraRef]);

  const tint = { tintColor: theme?.primary };
  // With box-none the row itself takes no touches, so the map between the buttons can still be
  // dragged.
  return (
    <View style={[styles.row, { top: insets.top + 10 }]} pointerEvents="box-none">
      {hasBackButton ? (
        <Animated.View style={[styles.button, { shadowRadius: shadow, elevation: shadow }]}>
          <Pressable role="button" aria-label={t('accessibility.back')} onPress={() => NavigationService.goBack()} style={styles.press}>
            <Image source={timetableIcons.arrow_back} style={[styles.icon, tint]} aria-hidden />
          </Pressable>
        </Animated.View>
      ) : (
        <View style={styles.placeholder} />
      )}
      <Animated.View style={[styles.button, { opacity, shadowRadius: shadow, elevation: shadow }]}>
        <Pressable role="button" aria-label={t('accessibility.my_location')} onPress={onMyLocation} style={styles.press}>
          <Image source={timetableIcons.icon_mylocation} style={[styles.icon, tint]} aria-hidden />
        </Pressable>
      </Animated.View>
    </View>
  );
}

export const MapHeaderButtons = memo(MapHeaderButtonsBase);

/**
 * The row's zIndex of 2 puts it above the sheet in MapContainer, which has 1. Button and
 * placeholder share the 40 by 40 size.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 10, flexDirection: 'row', justifyContent: 'space-between', zIndex: 2 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: Palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  placeholder: { width: 40, height: 40 },
});
