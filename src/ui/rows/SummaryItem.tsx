/*
 * Draws one row of a summary: label, value, an optional edit button, subtitle and bottom line. The
 * row object carries both the texts and the flags that switch parts off. The edit button only
 * calls the handler it is given; `SummaryItem` supplies one that navigates to the row's
 * `editScreen`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RouteName } from '../../core/navigation/routes';
import { Colors, Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { EditIcon } from '../icons';
import { Separator } from '../overlays/Separator';
import { ThemedText } from '../text/ThemedText';

/** One labelled row of a summary card. */
export interface SummaryRow {
  key?: string;
  label: string;
  value?: string | string[];
  /** Shown instead of `value` when it has a value. */
  validityWithTime?: string;
  /**
   * The route opened by the edit button; its absence does not hide the button, only `noEdit` does.
   */
  editScreen?: RouteName;
  noEdit?: boolean;
  noBorder?: boolean;
  hidden?: boolean;
  subtitle?: string;
  /**
   * Lets callers keep further fields on a row; they are typed unknown and must be narrowed before
   * use.
   */
  [extra: string]: unknown;
}

/**
 * A list wins over `validityWithTime`: ['A', 'B'] gives "A • B" even when a validity is set. For a
 * single value, an empty validity falls through to `value`, and a missing value gives an empty
 * string.
 */
export function summaryValueText(item: SummaryRow): string {
  if (Array.isArray(item.value)) return item.value.join(' • ');
  if (item.validityWithTime) return item.validityWithTime;
  return item.value ?? '';
}

/**
 * Widens the touch area of the 20-pixel icon to about 36 by 36 without changing the layout.
 */
const EDIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Leads back to the step where the row's value was chosen. */
export function EditButton({ item, onPress }: { item: SummaryRow; onPress: () => void }): React.JSX.Element | null {
  // The hook has to run before the `noEdit` return, so that the order of hooks stays the same if
  // the flag changes between renders.
  const theme = useTheme();
  if (item.noEdit) return null;
  const name = t('common.edit');
  return (
    <TouchableOpacity hitSlop={EDIT_SLOP} role="button" aria-label={name} accessibilityHint={name} onPress={onPress} style={styles.edit}>
      <EditIcon color={theme?.primary ?? Palette.blue_215} size={20} strokeWidth={2} />
    </TouchableOpacity>
  );
}

export interface SummaryItemProps {
  item: SummaryRow;
  /** "light": white texts on a coloured background. */
  theme?: 'light' | string;
}

export function SummaryItem({ item, theme }: SummaryItemProps): React.JSX.Element | null {
  if (item.hidden) return null;
  // Any theme string other than "light" gets the default colours.
  const light = theme === 'light';
  const secondary = { color: light ? Palette.white : Colors.text_secondary };
  return (
    <View>
      <ThemedText size={12} style={secondary}>
        {item.label}
      </ThemedText>
      <View style={styles.valueRow}>
        <ThemedText style={[styles.value, light && styles.white]}>{summaryValueText(item)}</ThemedText>
        <EditButton item={item} onPress={() => NavigationService.navigate(item.editScreen)} />
      </View>
      {item.subtitle ? (
        <ThemedText size={12} style={[styles.subtitle, secondary]}>
          {item.subtitle}
        </ThemedText>
      ) : null}
      {item.noBorder ? null : (
        <View style={styles.border}>
          <Separator spacing={0} style={styles.line} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  valueRow: { marginTop: 5, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { maxWidth: '90%' },
  white: { color: Palette.white },
  subtitle: { marginTop: 5 },
  edit: { alignSelf: 'flex-end' },
  border: { paddingTop: 30, paddingBottom: 15 },
  line: { backgroundColor: Colors.separator_light },
});
