/*
 * Draws one row's piece of a route line, so that rows stacked without a gap show one unbroken
 * line, with rings at its ends and dots between.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';

/** The vertical route line beside row `index` of `arraySize`, with its stop dot. */
function RouteLineGraphicBase({ arraySize, index }: { arraySize: number; index: number }) {
  const theme = useTheme();
  const colour = theme?.primary;
  // The line starts or stops at 30, the middle of the 60 high column. Of three rows, the first
  // draws the lower half, the second the full height and the third the upper half. A single row is
  // both first and last, so its line is hidden.
  const first = index === 0;
  const last = index === arraySize - 1;
  const end = first || last;
  return (
    <View style={styles.column} aria-hidden>
      <View
        style={[
          styles.line,
          { backgroundColor: colour, top: first ? 30 : 0, bottom: last ? 30 : 0 },
          first && last && styles.none,
        ]}
      />
      <View style={end ? [styles.ring, { borderColor: colour }] : [styles.dot, { backgroundColor: colour }]} />
    </View>
  );
}

export const RouteLineGraphic = memo(RouteLineGraphicBase);

const styles = StyleSheet.create({
  column: { width: 30, height: 60, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  line: { position: 'absolute', width: 2 },
  none: { display: 'none' },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, backgroundColor: Palette.white },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
