/*
 * Puts an amount above an action button and keeps both clear of the side and bottom insets. The
 * price is tested first, and only a value that passes reaches the money formatter, together with
 * the region's config. Whether a price is shown has no effect on the button, which depends on
 * disabled alone.
 */
import React, { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useConfig } from '../../core/app/ConfigProvider';
import { getFormattedMoneyValue } from '../../core/helpers/money';
import { Colors } from '../../core/theme';
import { getFontScale } from '../../platform/fontScale';
import { Button } from '../buttons/Button';
import { ThemedText } from '../text/ThemedText';

export interface PriceActionBarProps {
  price: number | string | null | undefined;
  buttonLabel: string;
  action: () => void;
  disabled?: boolean;
}

/**
 * Strictly a lower bound: a scale of 1.7 keeps the normal layout, 1.8 gets the compact one.
 */
const LARGE_FONT_SCALE = 1.7;

/** A price worth showing: a finite number other than 0 ("-" and "0" show nothing). */
export function isShownPrice(price: unknown): boolean {
  // Other types are turned away before the conversion, because Number() would read true as 1 and
  // let it through.
  if (typeof price !== 'number' && typeof price !== 'string') return false;
  if (typeof price === 'string' && price.trim() === '') return false;
  // The text must be a number as a whole: "3" gives 3, while "-" and "3 €" give NaN and are
  // hidden. A negative amount such as -2 counts as shown.
  const amount = Number(price);
  return Number.isFinite(amount) && amount !== 0;
}

/** The bottom bar of a selection step: the price and the action button. */
function PriceActionBarBase({ price, buttonLabel, action, disabled = false }: PriceActionBarProps) {
  const { config } = useConfig();
  // The scale is read once, when the bar mounts; a later change of font size does not switch the
  // layout of a mounted bar.
  const [compact] = useState(() => getFontScale() > LARGE_FONT_SCALE);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.bar, compact && styles.compactBar]}>
      {isShownPrice(price) ? (
        <ThemedText type="link" weight="bold" size={32} style={[styles.price, compact && styles.compactPrice]}>
          {getFormattedMoneyValue(price as number | string, config)}
        </ThemedText>
      ) : null}
      <Button filled label={buttonLabel} onPress={action} disabled={disabled} />
    </SafeAreaView>
  );
}

export const PriceActionBar = memo(PriceActionBarBase);

/**
 * The compact styles save 30 in height: 15 of top padding and the 15 below the price.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.separator_lightest, padding: 20 },
  compactBar: { paddingTop: 5 },
  price: { textAlign: 'center', marginBottom: 15 },
  compactPrice: { marginBottom: 0 },
});
