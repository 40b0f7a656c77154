/*
 * Draws the rows of a menu: a pressable one with a label, an optional value and an optional icon,
 * a light variant of it, and a plain two-column one that takes no presses. The light variant has
 * no markup of its own; it fills in colours and hands the rest to the pressable row. Styles given
 * by the caller come last in the style arrays, so they override the defaults. The rows share the
 * stylesheet at the end.
 */
import React, { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityState,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Colors, Palette, Styles } from '../../core/theme';
import { ariaOfState } from '../a11y';
import { ThemedText } from '../text/ThemedText';

export interface MenuItemProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  borderTop?: boolean;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Colours the value on the right and tints the icon; the label is not affected. Without it the
   * icon is tinted white and the value keeps the shared link style.
   */
  themeColor?: string;
  rightSectionItem?: string;
  rightSectionTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the name built from label and value. An empty string counts as not given, so the
   * built name is used then.
   */
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
}

/**
 * One shared function, so a row without a handler gets the same onPress on every render.
 */
const doNothing = () => undefined;

function MenuItemBase({
  text = '',
  textStyle,
  onPress = doNothing,
  borderTop = false,
  icon,
  iconStyle,
  themeColor,
  rightSectionItem = '',
  rightSectionTextStyle,
  containerStyle,
  accessibilityLabel,
  accessibilityState,
}: MenuItemProps) {
  // Label then shown value, in reading order, so that saying what is on screen finds the row.
  const name = accessibilityLabel || [text, rightSectionItem].filter(Boolean).join(' ');
  // The texts and the icon are hidden from screen readers because the row's own label already
  // speaks them: text "Language" with value "English" gives the name "Language English". If both
  // are empty, the label is left undefined instead of being set to an empty string.
  return (
    <TouchableOpacity
      role="button"
      aria-label={name || undefined}
      {...ariaOfState(accessibilityState)}
      onPress={onPress}
      style={[styles.row, borderTop && styles.borderTop, containerStyle]}
    >
      <View style={styles.textColumn}>
        <Text style={[Styles.primaryTextWhite, textStyle]} aria-hidden>
          {text}
        </Text>
      </View>
      <View style={styles.right}>
        {rightSectionItem ? (
          <Text style={[Styles.linkText, styles.rightText, themeColor ? { color: themeColor } : undefined, rightSectionTextStyle]} aria-hidden>
            {/* The space keeps label and value apart in the row's text as well as on screen. */}
            {` ${rightSectionItem}`}
          </Text>
        ) : null}
        {icon ? <Image source={icon} style={[styles.icon, { tintColor: themeColor ?? Palette.white }, iconStyle]} aria-hidden /> : null}
      </View>
    </TouchableOpacity>
  );
}

export const MenuItem = memo(MenuItemBase);

/** The row of the settings, about and language screens: dark text on white, accent icon. */
export function MenuItemLight({ textStyle, themeColor, containerStyle, ...rest }: MenuItemProps): React.JSX.Element {
  // The theme may be missing, hence the optional read below. A themeColor from the caller wins
  // over the theme's primary colour, and props not named in the signature, such as onPress and
  // icon, pass through unchanged.
  const theme = useTheme();
  return (
    <MenuItem
      {...rest}
      textStyle={[{ color: Colors.primary_button_label }, textStyle]}
      themeColor={themeColor ?? theme?.primary}
      containerStyle={[styles.light, containerStyle]}
    />
  );
}

export interface MenuItemBlankProps {
  text?: string;
  secondaryText?: string;
  borderTop?: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

/**
 * Each text takes half of the row, so the second one starts at the middle and is aligned to the
 * right edge. An empty text still keeps its half, which holds the other one in place.
 */
function MenuItemBlankBase({ text = '', secondaryText = '', borderTop = false, customStyle }: MenuItemBlankProps) {
  return (
    <View style={[styles.row, borderTop && styles.borderTop, styles.blank, customStyle]}>
      <ThemedText style={styles.half}>{text}</ThemedText>
      <ThemedText style={[styles.half, styles.alignRight]}>{secondaryText}</ThemedText>
    </View>
  );
}

export const MenuItemBlank = memo(MenuItemBlankBase);

/**
 * The transparent background and zero side padding of the row are only starting values: light and
 * blank are applied after it and replace them with white and 20. Wrapping lets the value and icon
 * move to a second line when a long label leaves them no room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey_215,
  },
  borderTop: { borderTopWidth: 1, borderTopColor: Colors.grey_215 },
  textColumn: { justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightText: { fontSize: 16, marginRight: 10 },
  icon: { width: 8, height: 16 },
  light: { backgroundColor: Palette.white, paddingHorizontal: 20 },
  blank: { borderColor: Colors.grey_215, paddingHorizontal: 20, backgroundColor: Palette.white },
  half: { width: '50%' },
  alignRight: { textAlign: 'right' },
});
