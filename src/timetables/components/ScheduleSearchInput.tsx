/*
 * Gives a search field with an icon in front and a button that clears it. The text is kept in the
 * component's own state, and each change, typed or cleared, is also passed to the parent through
 * `onChange`. The parent can focus the field through `forwardedRef` but cannot set its text from
 * outside.
 */
import React, { memo, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Colors, Fonts, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { timetableIcons } from '../../ui/icons/timetable';

/**
 * `onChange` is taken out of the native props because here it receives the text itself and not an
 * event.
 */
export interface ScheduleSearchInputProps extends Omit<TextInputProps, 'onChange' | 'defaultValue'> {
  forwardedRef?: React.Ref<{ focus(): void }>;
  /**
   * Read on the first render only; a later change of this prop does not replace what is in the
   * field.
   */
  defaultValue?: string;
  onChange: (text: string) => void;
}

function ScheduleSearchInputBase({ forwardedRef, defaultValue = '', onChange, ...inputProps }: ScheduleSearchInputProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState(defaultValue);
  // Exposes `focus` alone and not the whole native input. The optional call makes it do nothing
  // while no input is mounted.
  useImperativeHandle(forwardedRef, () => ({ focus: () => input.current?.focus() }), []);
  // Typing and the clear button both go through here, so the parent also hears of a clear, as ''.
  const change = (next: string) => {
    setValue(next);
    onChange(next);
  };
  // The caller's props are spread before the fixed ones, so a `value`, `style`, `placeholder` or
  // `onChangeText` passed in is overridden, while others such as `autoFocus` get through.
  return (
    <View style={styles.row}>
      <Image source={timetableIcons.icon_search} style={[styles.search, { tintColor: theme?.primary }]} aria-hidden />
      <TextInput
        ref={input}
        {...inputProps}
        role="searchbox"
        aria-label={t('schedule.start_searching')}
        placeholder={t('schedule.start_searching')}
        placeholderTextColor={Colors.text_secondary}
        disableFullscreenUI
        value={value}
        onChangeText={change}
        style={styles.input}
      />
      <Pressable role="button" aria-label={t('accessibility.clear_input')} onPress={() => change('')} style={styles.clear} hitSlop={10}>
        <Image source={timetableIcons.icon_clear} style={styles.clearIcon} aria-hidden />
      </Pressable>
    </View>
  );
}

export const ScheduleSearchInput = memo(ScheduleSearchInputBase);

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingHorizontal: 15, width: '100%' },
  search: { width: 16, height: 16, marginRight: 10 },
  input: { ...Fonts.REGULAR, flex: 1, fontSize: 16, color: Palette.black_42, height: 50, outlineStyle: 'none' } as object,
  clear: { padding: 4 },
  clearIcon: { width: 18, height: 18, tintColor: Palette.grey_177 },
});
