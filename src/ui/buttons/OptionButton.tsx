/*
 * Draws a button with a picture near its left edge and a label centred across the width. Touchable
 * handles the press and carries the spoken name, while the picture and the visible label are
 * hidden from screen readers so that the name is not read twice.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { ThemedText } from '../text/ThemedText';
import { Touchable } from './Touchable';

export interface OptionButtonProps {
  /**
   * Ignored when `renderIcon` is given as well.
   */
  icon?: ImageSourcePropType;
  /** A drawn picture in place of `icon`. */
  renderIcon?: () => React.ReactNode;
  label: string;
  onPress: () => void;
  /** Chooses the heading kind for the label; the background comes from `style`. */
  filled?: boolean;
  noShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also styles the view around a drawn picture, where it is cast to a view style.
   */
  iconStyle?: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

function OptionButtonBase({ icon, renderIcon, label, onPress, filled = false, noShadow = false, style, containerStyle, iconStyle, labelStyle }: OptionButtonProps) {
  const theme = useTheme();
  return (
    <Touchable
      noShadow={noShadow}
      accessibilityLabel={label}
      onPress={onPress}
      containerStyle={[theme?.styles?.button_container, containerStyle]}
      style={[styles.area, style]}
    >
      {renderIcon ? <View style={[styles.icon, iconStyle as StyleProp<ViewStyle>]} aria-hidden>{renderIcon()}</View> : null}
      {icon && !renderIcon ? <Image source={icon} style={[styles.icon, iconStyle]} aria-hidden /> : null}
      <ThemedText type={filled ? 'h3' : 'link'} style={labelStyle} aria-hidden>
        {label}
      </ThemedText>
    </Touchable>
  );
}

export const OptionButton = memo(OptionButtonBase);

/**
 * The icon is positioned absolutely, so it takes no room in the row and cannot push the label off
 * centre.
 */
const styles = StyleSheet.create({
  area: {
    width: '100%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    borderRadius: 4,
  },
  icon: { position: 'absolute', left: 20 },
});
