/*
 * Draws one option as a card and reports presses on it; whether it is chosen comes from the
 * caller, and no choice is kept here. Texts stand on the left, and a picture or a text on the
 * right. Choosing the card colours its border, mounts the optional panel below the pressable part
 * and adds a tick beside the card in the wrapper.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Colors } from '../../core/theme';
import { ThemedText, WordGap } from '../text/ThemedText';
import { SelectionTick } from './SelectionTick';

export interface SelectBoxProps {
  onPress: () => void;
  selected?: boolean;
  label?: string;
  /**
   * Shown and included in the card's name only when there is no rightIcon.
   */
  textRight?: string;
  textBottom?: string;
  rightIcon?: ImageSourcePropType;
  /**
   * Colours the label and the right-hand text; without it they take the theme's primary colour. A
   * colour in textStyle still overrides it for the label.
   */
  themeColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  // The panel is the caller's own component with the caller's own props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bottomComponent?: React.ComponentType<any>;
  /**
   * Spread onto the panel as its props, so the names must match what bottomComponent expects. They
   * have no effect while the panel is not shown.
   */
  bottomComponentProps?: Record<string, unknown>;
}

/** A selectable card; while chosen it is framed in the accent and shows its panel. */
function SelectBoxBase({
  onPress,
  selected = false,
  label = '',
  textRight = '',
  textBottom = '',
  rightIcon,
  themeColor,
  textStyle,
  style,
  containerStyle,
  contentStyle,
  bottomComponent: BottomComponent,
  bottomComponentProps,
}: SelectBoxProps) {
  const theme = useTheme();
  const colour = themeColor ?? theme?.primary;
  // The panel exists only while the card is chosen. Choosing another card unmounts it, so state
  // kept inside the panel is lost; whatever must survive belongs with the caller.
  const withPanel = selected && !!BottomComponent;
  // What the card shows, in reading order, so that saying any of it finds the card.
  const name = [label, textBottom, rightIcon ? '' : textRight].filter(Boolean).join(' ');
  // The picture wins when both are given, in the same way as in the name above: label "Card",
  // bottom text "30 days" and right text "3 €" give "Card 30 days 3 €", but with a picture the
  // name is "Card 30 days".
  let right: React.ReactNode = null;
  if (rightIcon) right = <Image source={rightIcon} resizeMode="contain" style={styles.rightIcon} aria-hidden />;
  else if (textRight) {
    right = (
      <ThemedText weight="bold" size={16} style={[styles.rightText, { color: colour }]}>
        {textRight}
      </ThemedText>
    );
  }
  // The tick is a sibling of the card and is placed against the wrapper, so the card's padding and
  // the panel's height do not move it.
  return (
    <View style={[styles.wrapper, containerStyle]}>
      <View style={[styles.card, selected && { borderColor: theme?.primary }, withPanel && styles.withPanel, style]}>
        {/* The panel sits outside the pressable, so that its own fields and buttons work. */}
        <Pressable role="button" aria-label={name || undefined} aria-pressed={selected} onPress={onPress} style={[styles.content, contentStyle]}>
          <View style={styles.texts}>
            <ThemedText style={[{ color: colour }, textStyle]} aria-hidden>
              {label}
            </ThemedText>
            <WordGap />
            {textBottom ? (
              <ThemedText size={12} style={styles.textBottom}>
                {textBottom}
              </ThemedText>
            ) : null}
            <WordGap />
          </View>
          {right}
        </Pressable>
        {withPanel ? (
          <View style={styles.panel}>
            <BottomComponent {...bottomComponentProps} />
          </View>
        ) : null}
      </View>
      {selected ? <SelectionTick color={theme?.primary} /> : null}
    </View>
  );
}

export const SelectBox = memo(SelectBoxBase);

/**
 * The card has its 2 wide border at all times, transparent until chosen, so choosing it changes a
 * colour and does not shift the content. The content's minimum of 56 plus the two borders makes
 * the card's minimum of 60. With a panel, 20 of padding is added above and below.
 */
const styles = StyleSheet.create({
  wrapper: { marginTop: 6, marginHorizontal: 8 },
  card: {
    width: '100%',
    minHeight: 60,
    backgroundColor: Colors.white,
    borderRadius: 4,
    justifyContent: 'center',
    // black_a50 at opacity 0.5, 2 down with radius 2
    boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.25)',
    marginBottom: 4,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  withPanel: { paddingVertical: 20 },
  content: { minHeight: 56, paddingHorizontal: 15, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { flex: 4 },
  textBottom: { color: Colors.text_second_line, marginTop: 4 },
  rightIcon: { height: 30, width: 60 },
  rightText: { textAlign: 'right', marginLeft: 4 },
  panel: { paddingHorizontal: 15 },
});
