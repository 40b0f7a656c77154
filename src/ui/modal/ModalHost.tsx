import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { hideModal, ModalTypes, selectModal, type ModalState } from '../../core/modal/modal';
import { t } from '../../core/translator';
import { addHardwareBackListener } from '../../platform/hardwareBack';
import { lazyScreen } from '../navigation/lazyScreen';
import { modalBodiesVersion, modalComponents, subscribeModalBodies } from './modalComponents';

// The kit's own bodies, each loaded when its sheet first opens; "TERMS" and
// "PLANNER_DATE_PICKER" are registered by their features.
const sheet = { background: 'transparent' };
export const builtInBodies = {
  [ModalTypes.ACTION_OPTIONS]: lazyScreen(() => import('./ActionOptionsModal'), 'ActionOptionsModal', sheet),
  [ModalTypes.CONFIRMATION]: lazyScreen(() => import('./ConfirmationModal'), 'ConfirmationModal', sheet),
  [ModalTypes.REGION_CHANGER]: lazyScreen(() => import('./RegionChanger'), 'RegionChanger', sheet),
  [ModalTypes.CALENDAR_MODAL]: lazyScreen(() => import('../calendar/CalendarModal'), 'CalendarModal', sheet),
};
for (const [type, body] of Object.entries(builtInBodies)) modalComponents[type] ??= body;

const FULL_HEIGHT_TYPES: string[] = [ModalTypes.TERMS];
const BACKDROP_OPACITY = 0.7;
const SLIDE_DISTANCE = 320;
const ANIMATION_MS = 220;

/** The app's one bottom sheet, over every screen, showing the body of the open modal type. */
export function ModalHost(): React.JSX.Element | null {
  const dispatch = useDispatch();
  const { modalType, modalProps } = useSelector(selectModal as (s: unknown) => ModalState);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useSyncExternalStore(subscribeModalBodies, modalBodiesVersion, modalBodiesVersion);
  const close = useCallback(() => {
    dispatch(hideModal());
  }, [dispatch]);
  const open = !!modalType;

  // While a sheet is up the back button (Escape in the browser) closes it and navigates nowhere.
  useEffect(() => {
    if (!open) return undefined;
    return addHardwareBackListener(() => {
      close();
      return true;
    });
  }, [open, close]);

  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!open) return;
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [open, progress]);

  // The keyboard focus moves into the sheet, stays there while it is open and goes back after.
  const sheet = useRef<View>(null);
  const hasBody = open && !!modalComponents[modalType as string];
  useEffect(() => {
    if (!hasBody) return undefined;
    // Loaded with the first sheet, to keep it out of the start's scripts.
    let release: (() => void) | undefined;
    let closed = false;
    void import('../../platform/sheetFocus').then(({ holdSheetFocus }) => {
      if (!closed) release = holdSheetFocus(sheet.current);
    });
    return () => {
      closed = true;
      release?.();
    };
  }, [hasBody, modalType]);

  if (!open) return null;
  const Body = modalComponents[modalType as string];
  const fullHeight = FULL_HEIGHT_TYPES.includes(modalType as string);
  // A sheet over the map keeps the map in sight behind it.
  const transparent = (modalProps as { transparentBackGround?: unknown } | undefined)?.transparentBackGround === true;

  return (
    <View style={styles.host}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: transparent ? 'transparent' : theme?.primary, opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }) },
        ]}
      >
        <Pressable testID="modal-backdrop" role="button" aria-label={t('accessibility.close')} focusable={false} style={styles.fill} onPress={close} />
      </Animated.View>
      {Body ? (
        <Animated.View
          ref={sheet}
          role="dialog"
          aria-modal
          tabIndex={-1}
          style={[
            styles.sheet,
            fullHeight && { top: insets.top },
            { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }) }] },
          ]}
        >
          <View style={fullHeight ? styles.fill : undefined}>
            <Body {...bodyProps(modalProps)} hideModal={close} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

function bodyProps(props: ModalState['modalProps']): Record<string, unknown> {
  const { transparentBackGround: _host, ...rest } = (props ?? {}) as Record<string, unknown>;
  return rest;
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, margin: 0, outlineStyle: 'none' } as object,
});
