/*
 * Draws a checkbox and a row that places one beside a text and an optional link. Neither keeps
 * state: the tick follows `checked`, and a press only calls the handler, so the parent must pass
 * the new value back. Within the row, the box and the surrounding area share one handler while the
 * link has its own.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../core/theme';
import { TickIcon } from '../icons';

export interface CheckboxProps {
  checked?: boolean;
  onPress?: () => void;
  activeColor?: string;
  checkBoxStyle?: StyleProp<ViewStyle>;
  accessible?: boolean;
  accessibilityLabel?: string;
}

/**
 * A single shared function, so the default handlers stay the same between renders.
 */
const doNothing = () => undefined;

/**
 * An empty `accessibilityLabel` becomes undefined, which leaves the attribute out instead of
 * giving the box an empty name. `checkBoxStyle` comes last in the style list and so overrides the
 * box's own look and the checked colour.
 */
export function Checkbox({ checked = false, onPress = doNothing, activeColor = '', checkBoxStyle, accessible, accessibilityLabel }: CheckboxProps) {
  return (
    <TouchableOpacity
      role="checkbox"
      aria-checked={checked}
      accessible={accessible}
      aria-label={accessibilityLabel || undefined}
      onPress={onPress}
      style={[styles.box, checked && { backgroundColor: activeColor || undefined }, checkBoxStyle]}
    >
      {checked ? <TickIcon width={12} height={10} /> : null}
    </TouchableOpacity>
  );
}

/**
 * `onPressInline` can only fire when `inlineText` is not empty, because the link is not drawn
 * otherwise. `themeColor` colours both the checked box and the link.
 */
export interface CheckboxRowProps {
  text?: string;
  inlineText?: string;
  checked?: boolean;
  onPress?: () => void;
  onPressInline?: () => void;
  themeColor?: string;
  checkBoxStyle?: StyleProp<ViewStyle>;
  checkboxContainerStyle?: StyleProp<ViewStyle>;
}

/** A consent row: the box and the text toggle, the underlined inline text opens its document. */
function CheckboxRowBase({
  text = '',
  inlineText = '',
  checked = false,
  onPress = doNothing,
  onPressInline = doNothing,
  themeColor,
  checkBoxStyle,
  checkboxContainerStyle,
}: CheckboxRowProps) {
  // The outer Pressable is kept out of the accessibility tree and the focus order, so the box is
  // the one toggle that assistive technology and the keyboard meet. The innermost pressable takes
  // a press, so tapping the box calls `onPress` once, and tapping the link does not toggle the
  // row.
  return (
    <Pressable onPress={onPress} accessible={false} focusable={false} style={styles.row}>
      <View style={[styles.frame, checkboxContainerStyle]}>
        {/* The box needs a name even when the row has no inline text. */}
        <Checkbox checked={checked} checkBoxStyle={checkBoxStyle} activeColor={themeColor} onPress={onPress} accessible accessibilityLabel={inlineText || text} />
        <View style={styles.texts} role="link" aria-label={`${text} ${inlineText}`}>
          <Text>{text}</Text>
          {inlineText ? (
            <TouchableOpacity onPress={onPressInline} role="link" aria-label={inlineText}>
              <Text style={[styles.inline, { color: themeColor }]}>{inlineText}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export const CheckboxRow = memo(CheckboxRowBase);

const styles = StyleSheet.create({
  row: { marginTop: 20, marginEnd: 20 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.slate_grey_236,
    borderWidth: 1,
    borderColor: Palette.slate_grey_218,
    borderRadius: 4,
    padding: 10,
    paddingEnd: 15,
  },
  box: {
    width: 30,
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.slate_grey_218,
    backgroundColor: Palette.grey_244,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: 10, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  inline: { textDecorationLine: 'underline' },
});
