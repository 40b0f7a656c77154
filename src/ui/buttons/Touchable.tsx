/*
 * Provides the pressable base for the other buttons. An outer view carries the shadow and the
 * disabled look, while the Pressable inside takes the touches, the role and the spoken name.
 * Press-in and press-out switch one state value, which removes the shadow for as long as the press
 * lasts.
 */
import React, { memo, useCallback, useState } from 'react';
import { Pressable, View, type Insets, type StyleProp, type TextStyle, type View as ViewType, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import type { Theme } from '../../core/config/types';
import { ThemedText } from '../text/ThemedText';

export interface TouchableProps {
  onPress: () => void;
  /** Shown when there are no children; also the fallback screen-reader name. */
  label?: string;
  /**
   * Only null or undefined brings back the label text, because the fallback uses `??`.
   */
  children?: React.ReactNode;
  disabled?: boolean;
  /**
   * Left undefined, it sets no pressed state, so a plain button is not announced as a toggle.
   */
  selected?: boolean;
  accessibilityLabel?: string;
  noShadow?: boolean;
  /** The pressable area. */
  style?: StyleProp<ViewStyle>;
  /** The outer view around it. */
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Lets the caller move the screen-reader focus here. */
  focusRef?: React.Ref<ViewType>;
  testID?: string;
}

const DEFAULT_SLOP: Insets = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * A numeric `top` is the sign of an inset object. Anything else, such as a bare number in the
 * theme, gives 15 on each side.
 */
function hitSlopOf(theme: Theme | undefined): Insets {
  const slop = theme?.styles?.hit_slop as Insets | undefined;
  return slop && typeof slop.top === 'number' ? slop : DEFAULT_SLOP;
}

function TouchableBase({
  onPress,
  label = '',
  children,
  disabled = false,
  selected,
  accessibilityLabel,
  noShadow = false,
  style,
  containerStyle,
  labelStyle,
  focusRef,
  testID,
}: TouchableProps): React.JSX.Element {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const onPressIn = useCallback(() => setPressed(true), []);
  const onPressOut = useCallback(() => setPressed(false), []);
  // With `||` an empty string moves on to the next candidate; if both are empty, no name is set.
  const name = accessibilityLabel || label || undefined;
  return (
    <View style={[containerStyle, !pressed && !noShadow && theme?.styles?.shadow, disabled && theme?.styles?.disabled_element]}>
      <Pressable
        ref={focusRef}
        testID={testID}
        hitSlop={hitSlopOf(theme)}
        role="button"
        aria-label={name}
        aria-disabled={disabled || undefined}
        // A button's chosen state is its pressed state; aria-selected belongs to options and tabs.
        aria-pressed={selected}
        disabled={disabled}
        style={style}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={disabled ? undefined : onPress}
      >
        {children ?? (
          <View style={style}>
            <ThemedText type="link" style={labelStyle}>
              {label}
            </ThemedText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

export const Touchable = memo(TouchableBase);
