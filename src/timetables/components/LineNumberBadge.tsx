/*
 * Draws a line number in a rounded badge filled with the theme's colour. The size and colour rules
 * are exported apart from the component, so other components can use them without drawing a badge.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import type { Theme } from '../../core/config/types';
import { Fonts, Palette } from '../../core/theme';

/** The badge colour of a route type: every type, buses included, takes the theme's primary colour. */
export function getRouteTypeColor(_routeType: unknown, theme: Theme | undefined): string {
  // The palette colour stands in while there is no theme or it has no primary colour.
  return theme?.primary ?? Palette.black_42;
}

/** The badge's least sizes and its number's font size. */
export function badgeSize(lineNumber: string, size?: number): { minWidth: number; minHeight: number; fontSize: number } {
  const base = size ?? 0;
  // Small badges grow with numbers of three or more characters. '123' at size 16 gives a least
  // width of 16 + 3 * 3 = 25, a height of 16 and a font of 8; at size 36 the width stays 36 and
  // the font stops at 10.
  const wide = lineNumber.length > 2 && base < 20;
  return {
    minWidth: wide ? base + 3 * lineNumber.length : base,
    minHeight: base,
    fontSize: size === undefined ? 10 : Math.min(size / 2, 10),
  };
}

export interface LineNumberBadgeProps {
  lineNumber?: unknown;
  routeType?: unknown;
  size?: number;
  hideLineNumber?: boolean;
}

function LineNumberBadgeBase({ lineNumber, routeType, size, hideLineNumber = false }: LineNumberBadgeProps) {
  const theme = useTheme();
  // Comes after the hook, so the hook runs on each render whatever the flag says.
  if (hideLineNumber) return null;
  const number = lineNumber === undefined || lineNumber === null ? '' : String(lineNumber);
  const { minWidth, minHeight, fontSize } = badgeSize(number, size);
  return (
    <View style={[styles.badge, { minWidth, minHeight, backgroundColor: getRouteTypeColor(routeType, theme) }]}>
      <Text style={[styles.number, { fontSize }]}>{number}</Text>
    </View>
  );
}

export const LineNumberBadge = memo(LineNumberBadgeBase);

const styles = StyleSheet.create({
  badge: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  number: { ...Fonts.MEDIUM, color: Palette.white, textAlign: 'center' },
});
