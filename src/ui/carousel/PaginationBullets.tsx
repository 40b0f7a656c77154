/*
 * Draws a row of dots for a pager, the current one wider and opaque, and hides the row from screen
 * readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';

export interface PaginationBulletsProps {
  currentPage: number;
  pagesCount: number;
  color?: string;
}

export function PaginationBullets({ currentPage, pagesCount, color }: PaginationBulletsProps): React.JSX.Element {
  const theme = useTheme();
  // An empty color also falls back to the theme.
  const fill = color || theme?.secondary;
  return (
    <View style={styles.row} aria-hidden>
      {Array.from({ length: Math.max(pagesCount, 0) }, (_, i) => (
        <View key={i} style={[styles.bullet, { backgroundColor: fill }, i === currentPage && styles.current]} />
      ))}
    </View>
  );
}

/**
 * In the bullet's style list current comes last, so its width of 16 and full opacity win over 8
 * and 0.4.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bullet: { width: 8, height: 8, borderRadius: 6, marginHorizontal: 2, opacity: 0.4 },
  current: { width: 16, opacity: 1 },
});
