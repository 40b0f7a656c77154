/*
 * Wraps the platform text input for use in forms: any value is shown as text, typed text can pass
 * through a normaliser before it is reported, and focus and blur also drive the scrolling of the
 * surrounding list. The text shown is the value prop, so an edit stays only if the parent stores
 * what onChange hands it. Outside iOS the input sits in a pressable area that passes presses on to
 * it.
 */
import React, { memo, useCallback, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import type { Normalizer, ScrollControllers } from './types';

export interface FormInputHandle {
  focus(): void;
  blur(): void;
  clear(): void;
}

/**
 * The omitted props return below with other types: onChange gets the plain string instead of an
 * event, and value may be anything.
 */
export interface FormInputProps extends Omit<TextInputProps, 'onChange' | 'onFocus' | 'onBlur' | 'value' | 'style'> {
  onChange: (value: string) => void;
  onFocus?: (event?: NativeSyntheticEvent<unknown>) => void;
  onBlur?: (event?: NativeSyntheticEvent<unknown>) => void;
  value?: unknown;
  style?: StyleProp<TextStyle>;
  normalize?: Normalizer;
  scrollControllers?: ScrollControllers;
  positionIndex?: number;
  /** Told true on focus and false on blur. */
  focusSetter?: (focused: boolean) => void;
  accessibilityLabel?: string;
  ref?: React.Ref<FormInputHandle>;
}

const doNothing = () => undefined;

/**
 * Only undefined and null become empty; 0 and false are shown as '0' and 'false'.
 */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function FormInputBase({
  onChange,
  onFocus,
  onBlur = doNothing,
  value = '',
  style,
  normalize,
  scrollControllers,
  positionIndex,
  focusSetter,
  accessibilityLabel,
  ref,
  ...inputProps
}: FormInputProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const text = asText(value);

  // Parents get these three methods rather than the input itself. Each looks up the input when
  // called, so the handle can stay the same for the component's life.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: () => input.current?.clear(),
    }),
    [],
  );

  const handleFocus = useCallback(
    (event?: NativeSyntheticEvent<unknown>) => {
      onFocus?.(event);
      focusSetter?.(true);
      // Index 0 is falsy, so the first row does not ask for scrolling; it stands at the top
      // anyway.
      if (scrollControllers && positionIndex) scrollControllers.setScrollPosition(positionIndex);
    },
    [onFocus, focusSetter, scrollControllers, positionIndex],
  );

  const handleBlur = useCallback(
    (event?: NativeSyntheticEvent<unknown>) => {
      onBlur(event);
      focusSetter?.(false);
      // Unlike on focus, the index is not looked at: leaving the first row also sends the list
      // back to the top.
      scrollControllers?.resetScrollPosition();
    },
    [onBlur, focusSetter, scrollControllers],
  );

  // The normaliser gets the new text and the text shown before the edit, so it can tell typing
  // from deleting: '05' after '05/' is a deletion.
  const handleChange = useCallback(
    (next: string) => onChange(typeof normalize === 'function' ? normalize(next, text) : next),
    [onChange, normalize, text],
  );

  const focusInput = useCallback(() => input.current?.focus(), []);

  // The caller's remaining props are spread first, so they cannot replace the value, the style
  // list or the three handlers set here.
  const field = (
    <TextInput
      ref={input}
      {...inputProps}
      value={text}
      aria-label={accessibilityLabel}
      style={[theme?.styles?.text_input, style]}
      underlineColorAndroid="transparent"
      onFocus={handleFocus}
      onBlur={handleBlur}
      onChangeText={handleChange}
    />
  );

  if (Platform.OS === 'ios') return field;
  // On Android the whole row takes the focus and hands it to the input. In the browser the row
  // is no tab stop of its own, or Shift+Tab out of the input would land on it and bounce back.
  return (
    <Pressable style={styles.area} focusable={Platform.OS === 'android'} accessible={false} onPress={focusInput} onFocus={focusInput}>
      {field}
    </Pressable>
  );
}

export const FormInput = memo(FormInputBase);

const styles = StyleSheet.create({
  area: { flex: 1 },
});
