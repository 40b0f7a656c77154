/*
 * Shared building blocks for the bodies of bottom sheets: a title row, a pressable link row and
 * the style sheet both draw from. A body such as `RegionChanger` wraps itself in
 * `sheetStyles.sheet`, puts the header first and its rows inside `sheetStyles.content`. Neither
 * component keeps state; presses go straight to the callbacks passed in.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';
import { Palette } from '../../core/theme';
import { t } from '../../core/translator';
import { Touchable } from '../buttons/Touchable';
import { ChevronRightIcon, CloseIcon } from '../icons';
import { ThemedText } from '../text/ThemedText';

/** The 60-high title row of the sheets, with an optional icon and close button. */
export function SheetHeader({ title, icon, onClose }: { title?: string; icon?: ImageSourcePropType; onClose?: () => void }) {
  const theme = useTheme();
  // The icon is tinted as a whole with the theme's primary colour, so a multi-coloured picture
  // would end up in one colour. Without `onClose` there is no button, and the title takes the full
  // width.
  return (
    <View style={sheetStyles.header}>
      {icon ? <Image source={icon} resizeMode="contain" style={[sheetStyles.icon, { tintColor: theme?.primary }]} aria-hidden /> : null}
      <ThemedText type="h2" weight="bold" style={sheetStyles.title}>
        {title}
      </ThemedText>
      {onClose ? (
        <Touchable noShadow accessibilityLabel={t('accessibility.close')} onPress={onClose} style={sheetStyles.close}>
          <CloseIcon color={theme?.primary} />
        </Touchable>
      ) : null}
    </View>
  );
}

/** A pressable row of a sheet: a small arrow and a link text. */
export function SheetLinkRow({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  const theme = useTheme();
  // The label is both the visible text and the accessible name, so the two cannot drift apart.
  return (
    <Touchable noShadow disabled={disabled} accessibilityLabel={label} onPress={onPress} containerStyle={sheetStyles.linkRow} style={sheetStyles.linkArea}>
      <View style={sheetStyles.arrow}>
        <ChevronRightIcon color={theme?.primary} width={5} height={8} />
      </View>
      <ThemedText type="link">{label}</ThemedText>
    </Touchable>
  );
}

/**
 * The modal host gives its sheet no background, so the white and the rounded top corners come from
 * `sheet`. In the header, `flex: 1` on the title pushes the close button to the right edge; its
 * `flex-end` alignment keeps the icon against the 20 padding while the touch area stays at least
 * 40 wide.
 */
export const sheetStyles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  header: {
    height: 60,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey_226,
  },
  icon: { width: 30, height: 30, marginRight: 10 },
  title: { flex: 1 },
  close: { height: 40, minWidth: 40, alignItems: 'flex-end', justifyContent: 'center' },
  content: { padding: 20 },
  linkRow: { marginBottom: 18 },
  linkArea: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginRight: 12 },
});
