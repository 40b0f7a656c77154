/*
 * Steps an amount up or down by one and has the screen reader speak the new value. The amount
 * belongs to the parent: a press only reports the wanted number, and the display changes when a
 * new prop arrives. The announcement follows the prop too, so a change the parent makes for
 * another reason is also spoken.
 */
import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/app/ConfigProvider';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { announce } from '../../../platform/announce';
import { Touchable } from '../../../ui/buttons/Touchable';
import { MinusIcon, PlusIcon } from '../../../ui/icons';
import { ThemedText } from '../../../ui/text/ThemedText';

export interface AmountStepperProps {
  amount?: number;
  /**
   * The highest amount plus can report, inclusive; 20 when left out.
   */
  limit?: number;
  onChangeAmount: (amount: number) => void;
}

const ANNOUNCE_DELAY_MS = 150;

/** Minus, the amount and plus; the amount stays between 1 and `limit`. */
function AmountStepperBase({ amount = 1, limit = 20, onChangeAmount }: AmountStepperProps) {
  const theme = useTheme();
  const whole = Math.trunc(Number(amount));
  // The last amount handled by the effect. It starts at the first amount, so mounting announces
  // nothing.
  const shown = useRef(amount);

  // The reader hears the new amount once the change has settled.
  useEffect(() => {
    if (amount === shown.current) return undefined;
    // The direction is worked out before the ref is overwritten: going from 3 to 2 announces a
    // decrease with the number 2.
    const decreased = shown.current > amount;
    shown.current = amount;
    const timer = setTimeout(() => {
      announce(t(decreased ? 'accessibility.decrease' : 'accessibility.increase', { number: Math.trunc(Number(amount)) }));
    }, ANNOUNCE_DELAY_MS);
    // A further change within 150 ms cancels the waiting announcement, so quick taps from 1 to 4
    // speak only the 4.
    return () => clearTimeout(timer);
  }, [amount]);

  const minusDisabled = whole === 1;
  // With a limit of 20, plus goes inactive at 20; its handler also caps the number it reports at
  // the limit.
  const plusDisabled = whole === limit;
  const tint = (disabled: boolean) => (disabled ? Palette.grey_60 : theme?.primary);

  return (
    <View style={[styles.box, theme?.styles?.shadow]}>
      <Touchable
        noShadow
        accessibilityLabel={t('accessibility.minus')}
        disabled={minusDisabled}
        onPress={() => onChangeAmount(Math.max(amount - 1, 1))}
        style={[styles.button, minusDisabled && styles.disabled]}
      >
        <MinusIcon color={tint(minusDisabled)} />
      </Touchable>
      <View style={styles.amount}>
        <ThemedText size={16} accessibilityLabel={String(amount)}>
          {String(amount)}
        </ThemedText>
      </View>
      <Touchable
        noShadow
        accessibilityLabel={t('accessibility.plus')}
        disabled={plusDisabled}
        onPress={() => onChangeAmount(Math.min(amount + 1, limit))}
        style={[styles.button, plusDisabled && styles.disabled]}
      >
        <PlusIcon color={tint(plusDisabled)} />
      </Touchable>
    </View>
  );
}

/**
 * Skips a render when the props are unchanged, which helps only if the parent keeps the same
 * callback between renders.
 */
export const AmountStepper = memo(AmountStepperBase);

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 60,
    borderRadius: 4,
    marginVertical: 20,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  button: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: Palette.grey_237 },
  amount: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Palette.grey_215,
  },
});
