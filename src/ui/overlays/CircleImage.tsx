/*
 * Draws a picture centred in a white disc, with an optional tick badge in the theme's primary
 * colour. The result screen uses it as its main illustration.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';
import { TickIcon } from '../icons';

export interface CircleImageProps {
  image: ImageSourcePropType;
  showTick?: boolean;
  /**
   * Only "large" changes the size, to 180; "medium" and the empty string both give 100.
   */
  size?: 'large' | 'medium' | '';
  /**
   * Applies to the picture itself, not to the disc around it.
   */
  style?: StyleProp<ImageStyle>;
}

export function CircleImage({ image, showTick = false, size = 'medium', style }: CircleImageProps): React.JSX.Element {
  const theme = useTheme();
  const diameter = size === 'large' ? 180 : 100;
  // The disc clips what overflows it, so the badge is its sibling rather than its child and stays
  // whole. On a 100 wide block the 60 wide badge covers 40 to 100 across and 0 to 60 down.
  return (
    <View style={[styles.block, { width: diameter, height: diameter }]}>
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        <Image source={image} style={style} aria-hidden />
      </View>
      {showTick ? (
        <View style={[styles.badge, { backgroundColor: theme?.primary }]}>
          <TickIcon width={26} height={22} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', marginBottom: 30 },
  circle: { backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
