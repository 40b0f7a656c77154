import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface FadeGradientProps {
  width: number;
  height: number;
  /** The colour faded to. */
  color?: string;
  /** Where, from 0 to 1 of the width, the colour is reached. */
  solidFrom?: number;
  style?: StyleProp<ViewStyle>;
}

/** A left-to-right fade from transparency to `color`; takes no touches. */
export function FadeGradient({ width, height, color = '#FFFFFF', solidFrom = 0.7, style }: FadeGradientProps): React.JSX.Element {
  return (
    <View style={[styles.box, { width, height }, style]} aria-hidden>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset={solidFrom} stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#fade)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { pointerEvents: 'none' },
});
