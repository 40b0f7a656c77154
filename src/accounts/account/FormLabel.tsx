/*
 * Renders a field's label in the theme's grey, memoised on the label text alone, so a parent's
 * re-render leaves it untouched while that text is equal.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Palette } from '../../core/theme';
import { ThemedText } from '../../ui/text/ThemedText';

function FormLabelBase({ label }: { label?: string }): React.JSX.Element {
  return <ThemedText style={styles.label}>{label}</ThemedText>;
}

/** A plain label above a form field. */
export const FormLabel = memo(FormLabelBase, (a, b) => a.label === b.label);

const styles = StyleSheet.create({
  label: { color: Palette.grey_103 },
});
