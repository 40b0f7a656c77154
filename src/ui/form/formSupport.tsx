import React, { useCallback, useRef } from 'react';
import { Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import type { Control, FieldErrors, FieldValues } from 'react-hook-form';
import type { RootState } from '../../core/store/state';
import { announce } from '../../platform/announce';
import { Palette } from '../../core/theme';
import { KeyboardSpacer } from '../overlays/KeyboardSpacer';
import { Loader } from '../overlays/Loader';

/** The messages of the failing fields, in the order given. */
export function failingMessages(errors: FieldErrors<FieldValues>, order: string[]): string[] {
  return order.map((name) => errors[name]?.message).filter((m): m is string => typeof m === 'string' && m !== '');
}

/** Each message followed by a full stop, separated by one blank. */
export const withFullStops = (messages: string[]): string => messages.map((m) => `${m}.`).join(' ');

/** Tells the screen reader `text`, at once or after `delayMs`. */
export function announceFailure(text: string, delayMs = 0): void {
  if (!text) return;
  if (delayMs > 0) setTimeout(() => announce(text), delayMs);
  else announce(text);
}

const REPEAT_WINDOW_MS = 1000;

/**
 * Lets one submit through: a second tap is dropped while the request the first one started is
 * running (`busy`, read from the store at the tap), or within a second of it.
 */
export function useSubmitOnce(busy?: (state: RootState) => boolean): () => boolean {
  const store = useStore<RootState>();
  const last = useRef(0);
  return useCallback(() => {
    const now = Date.now();
    if (busy?.(store.getState())) return false;
    if (now - last.current < REPEAT_WINDOW_MS) return false;
    last.current = now;
    return true;
  }, [busy, store]);
}

/**
 * A screen area whose taps outside a field hide the keyboard. The browser does that by itself
 * (a tap elsewhere takes the focus from the field), and a press handler around the fields
 * would take it even from taps inside them.
 */
export function KeyboardDismissArea({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const area = <View style={[styles.fill, style]}>{children}</View>;
  if (Platform.OS === 'web') return area;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      {area}
    </TouchableWithoutFeedback>
  );
}

/** The frame of a form screen: white, keyboard-aware, with the loader on top. */
export function FormScreen({ loading, children }: { loading: boolean; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <KeyboardDismissArea>
        {children}
        <KeyboardSpacer />
      </KeyboardDismissArea>
      <Loader visible={loading} withOverlay />
    </View>
  );
}

/** A password only of blanks counts as empty, whatever reached the field. */
export const notBlank = (message: string) => (value: unknown) => String(value ?? '').trim() !== '' || message;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: Palette.white },
});

/** A typed form's controller as the form list takes it (keyed by plain field names). */
export const formControl = <T extends FieldValues>(control: Control<T>): Control<FieldValues> =>
  control as unknown as Control<FieldValues>;
