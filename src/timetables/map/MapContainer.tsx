/*
 * Lays a draggable sheet over a map and keeps both in step through one animated number, the map's
 * height. That number sets the map's height, the sheet's top edge, the coloured band and the
 * fading of the header buttons; dragging writes it directly and a release animates it to a resting
 * height. Stops, line and vehicles from props and the store are turned into layers and handed to
 * the map view. On mount the component also opens the shared realtime socket and installs its
 * handlers, which send stop codes or the visible area depending on the region.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { selectRegionId } from '../../core/config/selectors';
import { Palette } from '../../core/theme';
import { BuildSettings } from '../../platform/buildSettings';
import { getFontScale } from '../../platform/fontScale';
import { location } from '../../platform/location';
import { setMapAccessToken, type LonLat, type MapCamera, type MapHandle, type MapPressEvent } from '../../platform/mapView';
import { scheduleMapRealtimeDataSelector, selectFavoriteList, selectNearbyStopsByRegion, selectStopsByRegion } from '../schedule/selectors';
import type { RoutePolyline, StopMarker } from '../schedule/types';
import { lineLayer, markersLayer, vehiclesLayer } from './layers';
import { bandHeight, getConstants, sheetRelease, startHeight, type SheetState } from './mapConstants';
import { MapHeaderButtons } from './MapHeaderButtons';
import { ISLAND_REGION_ID, NEARBY_REGION_ID, realtimeMessageHandler, realtimeSocket, stopCodeMessage } from './realtimeSocket';
import { handleStopPress } from './stopSheet';
import { sendVisibleArea, TransitMapView } from './TransitMapView';

// Once per run, when the first map frame loads.
setMapAccessToken(BuildSettings.get('MAP_ACCESS_TOKEN'));

/**
 * Milliseconds a snap to a resting height takes.
 */
const SNAP_MS = 100;
/**
 * The sheet begins this far above the map's lower edge, so the map shows behind the upper part of
 * the band's rounded corners.
 */
const SHEET_OVERLAP = 10;

export interface MapContainerProps {
  ContentComponent?: React.ReactNode;
  /** The sheet's list; its scroll offset, when it tells one, is read during a drag. */
  scrollableInstance?: React.RefObject<unknown>;
  /**
   * Scroll offset of the list; pulling down moves the sheet when this is 0, and a missing value
   * counts as 0.
   */
  scrollPosition?: number;
  expanderColorScheme?: 'theme' | 'white';
  showLiveData?: boolean;
  /**
   * Drawn when markers yield no layer; otherwise the markers take their place.
   */
  dots?: StopMarker[] | null;
  markers?: unknown;
  line?: RoutePolyline | unknown[] | null;
  center?: LonLat;
  zoom?: number;
  hasBackButton?: boolean;
  onPress?: (event: MapPressEvent) => void;
  isMainScreen?: boolean;
}

/**
 * The ref may be empty or hold something without a numeric offset. Both read as 0, which never
 * counts as overscroll in the drag check.
 */
function listOffset(instance: React.RefObject<unknown> | undefined): number {
  const offset = (instance?.current as { scrollOffset?: unknown } | null | undefined)?.scrollOffset;
  return typeof offset === 'number' ? offset : 0;
}

function MapContainerBase({
  ContentComponent,
  scrollableInstance,
  scrollPosition,
  expanderColorScheme = 'theme',
  showLiveData = true,
  dots,
  markers,
  line,
  center,
  zoom,
  hasBackButton = true,
  onPress,
  isMainScreen = false,
}: MapContainerProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const regionId = useSelector(selectRegionId);
  const favorites = useSelector(selectFavoriteList);
  const nearby = useSelector(selectNearbyStopsByRegion);
  const stops = useSelector(selectStopsByRegion);
  const kept = useSelector(scheduleMapRealtimeDataSelector);
  // Filled by TransitMapView and shared with the header buttons and the stop press handler; null
  // until the map view has mounted.
  const camera = useRef<MapCamera | null>(null);
  const mapHandle = useRef<MapHandle | null>(null);

  const heights = useMemo(() => getConstants(window.height, getFontScale()), [window.height]);
  // Lets the drag handlers and the resize effect read the newest heights without being rebuilt
  // when these change.
  const heightsRef = useRef(heights);
  heightsRef.current = heights;
  // Worked out on each render, but the animated value and its mirror below take the first result
  // alone.
  const start = startHeight(heights, isMainScreen, favorites.length > 0);
  const mapHeight = useRef(new Animated.Value(start)).current;
  // Plain copy of the animated height, since an animated value offers no public synchronous read.
  // It is seeded with the start height because the listener reports later changes.
  const current = useRef(start);
  useEffect(() => {
    const id = mapHeight.addListener(({ value }) => {
      current.current = value;
    });
    return () => mapHeight.removeListener(id);
  }, [mapHeight]);
  // The state the last release settled in. State 0 is the one in which an upward move is left to
  // the list.
  const sheetState = useRef<SheetState>(1);

  const snapTo = useCallback(
    (toValue: number) => {
      // Height and top are layout properties, which the native driver cannot animate.
      Animated.timing(mapHeight, { toValue, duration: SNAP_MS, useNativeDriver: false }).start();
    },
    [mapHeight],
  );

  // A new window height or orientation brings the map back to its start height.
  const landscape = window.width > window.height;
  // Also runs on mount, where the target equals the current height. The number of favourites is
  // read at that moment, so adding one later does not move the sheet.
  useEffect(() => {
    snapTo(startHeight(heightsRef.current, isMainScreen, favorites.length > 0));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [window.height, landscape]);

  // The socket: opened again when it was closed; this frame's handlers replace the last frame's.
  const sendStopCodes = useCallback(() => {
    // Called both when the socket opens and when the stops change. Whichever comes first may find
    // the socket closed or no stops yet, and the other call then does the sending.
    if (regionId !== NEARBY_REGION_ID || !realtimeSocket.isOpen()) return;
    const message = stopCodeMessage(nearby.map((stop) => stop.stopCode));
    if (message) realtimeSocket.send(message);
  }, [regionId, nearby]);
  // The open handler is installed once, so it goes through this ref to reach the callback with the
  // current stops.
  const sendStopCodesRef = useRef(sendStopCodes);
  sendStopCodesRef.current = sendStopCodes;

  useEffect(() => {
    // A failed permission request is swallowed; the map works without a position.
    location.requestPermission().catch(() => false);
    realtimeSocket.ensureOpen();
    realtimeSocket.setMessageHandler(realtimeMessageHandler(regionId, dispatch));
    realtimeSocket.setOpenHandler(() => {
      if (regionId === NEARBY_REGION_ID) sendStopCodesRef.current();
      if (regionId === ISLAND_REGION_ID && showLiveData) sendVisibleArea(mapHandle.current, realtimeSocket).catch(() => undefined);
    });
    // Installed once per mount, with the region of that time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A string compares by content: stops 12 and 34 give '12,34', so a new array with the same codes
  // sends nothing again.
  const codesKey = nearby.map((stop) => String(stop.stopCode)).join(',');
  useEffect(() => {
    sendStopCodesRef.current();
  }, [codesKey]);

  const scrollPositionRef = useRef(scrollPosition ?? 0);
  scrollPositionRef.current = scrollPosition ?? 0;
  // The sheet's drag, on the views' own touch responder (no gesture library on the first screen).
  const drag = useMemo(() => {
    // These live in the memo's closure and survive renders. A different scrollableInstance ref
    // would rebuild them and lose a drag in progress.
    let from = 0;
    let startY = 0;
    let lastY = 0;
    const y = (e: GestureResponderEvent) => e.nativeEvent.pageY;
    return {
      // Seen on the way down, before any row claims the touch.
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        // Notes where the touch began but returns false, so rows below still receive their taps.
        startY = y(e);
        return false;
      },
      onMoveShouldSetResponder: (e: GestureResponderEvent) => {
        const dy = y(e) - startY;
        // Claims the touch in three cases: a pull down with the list at its top, a push up unless
        // the state is 0, or a list pulled beyond its top. The one-point threshold leaves a
        // resting finger to the rows.
        return (dy > 1 && scrollPositionRef.current === 0) || (sheetState.current !== 0 && dy < -1) || listOffset(scrollableInstance) < 0;
      },
      onResponderGrant: (e: GestureResponderEvent) => {
        // A running snap has to stop first, or it would keep writing the height against the
        // finger. The start point is taken anew here, so the distance moved before the claim
        // causes no jump.
        mapHeight.stopAnimation();
        from = current.current;
        startY = y(e);
        lastY = startY;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        lastY = y(e);
        // Grabbed at height 300 and moved from y 500 to 450, the map becomes 250 high. Negative
        // results stop at 0, while there is no upper limit until the release.
        mapHeight.setValue(Math.max(0, from + lastY - startY));
      },
      onResponderRelease: () => {
        // Passes on the state before the drag as well as the height reached, so the resting height
        // can depend on both.
        const target = sheetRelease(sheetState.current, from + lastY - startY, heightsRef.current);
        sheetState.current = target.state;
        snapTo(target.height);
      },
      // When another responder takes over, the sheet returns to the height it was grabbed at and
      // its state stays as it was.
      onResponderTerminate: () => snapTo(from),
    };
  }, [mapHeight, scrollableInstance, snapTo]);

  // Each layer has its own memo, so a vehicle update rebuilds the vehicles and leaves stops and
  // line untouched.
  const markerLayer = useMemo(() => markersLayer(markers), [markers]);
  const dotLayer = useMemo(() => markersLayer(dots), [dots]);
  const polyline = useMemo(() => lineLayer(line), [line]);
  const vehicles = useMemo(() => vehiclesLayer(kept), [kept]);

  const onMapPress = useCallback(
    (event: MapPressEvent) => {
      onPress?.(event);
      // The kind follows what is drawn: with a marker layer the dots are not on the map. The
      // caller's own handler has already run by now.
      handleStopPress({ event, kind: markerLayer ? 'markers' : 'dots', stops, camera: camera.current, dispatch });
    },
    [onPress, markerLayer, stops, dispatch],
  );

  const bandColor = expanderColorScheme === 'white' ? Palette.white : theme?.primary;
  // Made again only for new heights: the frame re-renders with every vehicle update.
  const band = useMemo(
    () =>
      mapHeight.interpolate({
        inputRange: [0, heights.MAP_MINIMIZED_WITH_FAVORITES_HEIGHT, Math.max(heights.MAP_FULL_HEIGHT, heights.MAP_MINIMIZED_WITH_FAVORITES_HEIGHT + 1)],
        outputRange: [bandHeight(0, insets.top, heights), 20, 20],
        extrapolate: 'clamp',
      }),
    [mapHeight, heights, insets.top],
  );

  // The map is hidden from screen readers, while buttons and sheet stay reachable. The drag
  // handlers sit on the whole sheet, so a pull can start on the content as well as on the band.
  return (
    <View style={styles.frame}>
      <Animated.View
        style={[styles.map, { height: mapHeight }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <TransitMapView
          markers={markerLayer}
          dots={markerLayer ? null : dotLayer}
          polyline={polyline}
          vehicles={vehicles}
          center={center}
          zoom={zoom}
          mapCameraRef={camera}
          socketClient={showLiveData ? realtimeSocket : null}
          onPress={onMapPress}
          mapRef={mapHandle}
        />
      </Animated.View>
      <MapHeaderButtons
        hasBackButton={hasBackButton}
        scrollOffset={mapHeight}
        minimizedHeight={heights.MAP_MINIMIZED_HEIGHT}
        mapCameraRef={camera}
      />
      <Animated.View style={[styles.sheet, { top: Animated.subtract(mapHeight, SHEET_OVERLAP) }]} {...drag}>
        <Animated.View style={[styles.band, { height: band, backgroundColor: bandColor }]}>
          <View style={styles.grabBar} />
        </Animated.View>
        <View style={[styles.strip, { backgroundColor: bandColor }]} />
        <View style={styles.content}>{ContentComponent}</View>
      </Animated.View>
    </View>
  );
}

/**
 * Skips renders with unchanged props, which for ContentComponent needs the caller to pass the same
 * element again.
 */
export const MapContainer = memo(MapContainerBase);

/**
 * The sheet is pinned to the bottom and gets its top from the animation, so it fills whatever the
 * map leaves free.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.white, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
  band: { borderTopLeftRadius: 20, borderTopRightRadius: 20, alignItems: 'center' },
  grabBar: { marginTop: 6, width: 30, height: 3, borderRadius: 3, backgroundColor: Palette.grey_215 },
  strip: { height: 2 },
  content: { flex: 1, backgroundColor: Palette.white },
});
