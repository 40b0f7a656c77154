/*
 * Shows that the app is busy, either with a bare spinner or with a full layer over its parent. The
 * layer has two forms: without `onClosePress` it is only a spinner, with it there is a close
 * button and, after a delay, an explanation. The explanation therefore needs four things together:
 * `visible`, `onClosePress`, a non-empty `text` and the delayed flag `showText`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette, Styles } from '../../core/theme';
import { t } from '../../core/translator';
import { Touchable } from '../buttons/Touchable';
import { CloseIcon } from '../icons';

export interface LoaderProps {
  visible: boolean;
  /** The explanation follows this flag 5000 ms after each change of it. */
  textVisible?: boolean;
  text?: string;
  withOverlay?: boolean;
  onClosePress?: () => void;
  /**
   * Reaches only the form without a close button.
   */
  loaderStyle?: StyleProp<ViewStyle>;
}

const TEXT_DELAY_MS = 5000;

/** The large busy spinner; to assistive technology it is a progress bar, which needs a name. */
export function Spinner({ color = Palette.grey_103 }: { color?: string }): React.JSX.Element {
  return <ActivityIndicator aria-label={t('accessibility.waiting')} size="large" color={color} />;
}

/** The busy layer over a screen while a request runs. */
export function Loader({ visible, textVisible = false, text = '', withOverlay = false, onClosePress, loaderStyle }: LoaderProps) {
  const insets = useSafeAreaInsets();
  const [showText, setShowText] = useState(false);
  // A ref and not state, because flipping it must not cause another draw.
  const firstDraw = useRef(true);

  // Each change is applied on its own 5000 ms later; a quick request never flashes the text.
  useEffect(() => {
    // Effects also run after the first draw, which is not a change. A loader first drawn with
    // `textVisible` true thus starts no timer and shows no text until the flag changes.
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    // Each timer keeps the value of its own change. If the flag turns true at 0 ms and false at
    // 1000 ms, the text flag is set at 5000 ms and cleared at 6000 ms.
    const value = textVisible;
    setTimeout(() => setShowText(value), TEXT_DELAY_MS);
  }, [textVisible]);

  // This must stay below the hooks: React needs them to run in the same order on every draw, and
  // the text flag has to keep following while the loader is hidden.
  if (!visible) return null;
  const overlay = withOverlay ? styles.dimmed : undefined;

  if (!onClosePress) {
    // The overlay comes last in the list, so its dimmed background wins over one set in
    // `loaderStyle`.
    return (
      <View style={[styles.layer, loaderStyle, overlay]}>
        <Spinner />
      </View>
    );
  }

  return (
    <View style={[styles.layer, overlay]}>
      {text && showText ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
          <Spinner color={Palette.white} />
          <View style={styles.textBox}>
            <Text style={Styles.primaryText}>{text}</Text>
          </View>
        </ScrollView>
      ) : (
        <Spinner />
      )}
      <View style={[styles.closeBox, { right: insets.right, top: 22 + insets.top }]}>
        <Touchable noShadow accessibilityLabel={t('accessibility.close')} onPress={onClosePress} style={styles.closeButton}>
          <CloseIcon color={withOverlay ? Palette.white : Palette.grey_103} />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 5, elevation: 5, alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: Palette.black_005 },
  fill: { alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  textBox: { marginTop: 20, marginHorizontal: 20, padding: 15, borderRadius: 5, backgroundColor: Palette.grey_237 },
  closeBox: { position: 'absolute', width: 36, height: 50 },
  closeButton: { width: 36, height: 50, alignItems: 'center', justifyContent: 'center' },
});
