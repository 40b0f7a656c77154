/*
 * Draws one pressable row in one of two forms: an existing item with picture, texts and chevron,
 * or an "add" row with a card icon. The presence of `themeColor` also picks the palette: dark
 * texts and a grey line with it, white texts without it. An ordinary row draws a line only above
 * itself, while the add row draws one on both sides and so can close a list.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { Palette } from '../../core/theme';
import { Touchable } from '../buttons/Touchable';
import { AddCardIcon, ChevronRightIcon } from '../icons';
import { Separator } from '../overlays/Separator';
import { ThemedText, WordGap } from '../text/ThemedText';

export interface PaymentListItemProps {
  description: string;
  balance?: string;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Used by ordinary rows only; the add row is named by its `description`.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  /** Light lists (white cards) pass the accent; without it the row is drawn for a dark background. */
  themeColor?: string;
  /**
   * When true, `balance`, `icon` and `iconStyle` are ignored.
   */
  addNewItem?: boolean;
}

/** A row of a payment-method or travel-card list, or the row that adds a new one. */
export function PaymentListItem({
  description,
  balance,
  icon,
  iconStyle,
  accessibilityLabel,
  onPress,
  themeColor,
  addNewItem = false,
}: PaymentListItemProps): React.JSX.Element {
  // Undefined leaves the separator with its own default colour.
  const line = themeColor ? styles.lightLine : undefined;
  if (addNewItem) {
    return (
      <>
        <Separator spacing={0} style={line} />
        <Touchable accessibilityLabel={description} onPress={onPress} style={styles.row}>
          <View style={styles.picture}>
            <AddCardIcon color={themeColor ?? Palette.white} />
          </View>
          <View style={styles.texts}>
            <ThemedText style={{ color: themeColor ?? Palette.white }}>{description}</ThemedText>
          </View>
        </Touchable>
        <Separator spacing={0} style={line} />
      </>
    );
  }
  // The accent colours the chevron but not the texts, which turn near-black on a light list. A row
  // without an icon still draws an empty 75 by 44 box, so its texts line up with the other rows.
  // The balance is a string, so "0" is shown and only an empty or missing one is left out.
  const textColour = { color: themeColor ? Palette.black_42 : Palette.white };
  return (
    <>
      <Separator spacing={0} style={line} />
      <Touchable accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.row}>
        {icon ? <Image source={icon} resizeMode="contain" style={[styles.picture, iconStyle]} aria-hidden /> : <View style={styles.picture} />}
        <View style={styles.texts}>
          <ThemedText style={textColour}>{description}</ThemedText>
          <WordGap />
          {balance ? (
            <ThemedText size={12} style={textColour}>
              {balance}
            </ThemedText>
          ) : null}
        </View>
        <ChevronRightIcon color={themeColor ?? Palette.white} width={8} height={14} />
      </Touchable>
    </>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 84, width: '100%', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 75, height: 44, marginHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingHorizontal: 20 },
  lightLine: { backgroundColor: Palette.grey_198 },
});
