/*
 * Renders entries as cards in a section list or a flat list, depending on the first element of the
 * data. Both lists use the same row renderer and receive the selected key as extraData, so their
 * rows are drawn again when the choice changes. A press hands the entry's key to the caller, and
 * the card appears chosen only once that key comes back through selected.
 */
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../../core/app/ConfigProvider';
import { ThemedText } from '../text/ThemedText';
import { SelectBox } from './SelectBox';

/** One entry of a selection list; further fields ride along unread. */
export interface SelectListItem {
  /**
   * Compared and reported in its original type; only the list's own row keys use it as text.
   */
  key: number | string;
  /**
   * An entry with no title, or an empty one, is not drawn.
   */
  title?: string;
  textRight?: string;
  rightIcon?: ImageSourcePropType;
  textBottom?: string;
  [extra: string]: unknown;
}

export interface SelectListSection {
  key: number | string;
  /**
   * Its presence on the first section is what makes the data count as sectioned. The value itself
   * is not used for drawing.
   */
  sectionKey: unknown;
  /**
   * A string is drawn in the section title style, an element as it is, and nothing if it is
   * missing.
   */
  header?: string | React.ReactElement;
  data: SelectListItem[];
}

export interface SelectListProps {
  /**
   * Entries and sections must not be mixed, since only the first element decides how the whole
   * array is read.
   */
  data?: SelectListItem[] | SelectListSection[];
  selected?: number | string | null;
  onSelect: (key: SelectListItem['key']) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  useSafeArea?: boolean;
  radioSelectContainerStyle?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

/**
 * Undefined, null and an empty string count as no section key, while 0 and false do count as one.
 * An empty array has no first element and so goes to the flat list.
 */
export const isSectioned = (data: unknown[]): data is SelectListSection[] => {
  const first = data[0] as { sectionKey?: unknown } | undefined;
  return !!first && first.sectionKey !== undefined && first.sectionKey !== null && first.sectionKey !== '';
};

/** A single-choice list of cards, flat or in sections; the screen holds the choice. */
function SelectListBase({
  data = [],
  selected = null,
  onSelect,
  header = null,
  footer = null,
  onScroll = doNothing,
  useSafeArea = false,
  radioSelectContainerStyle,
}: SelectListProps) {
  const theme = useTheme();

  // The dependencies cover everything a row reads. One left out would leave rows with an old
  // choice or an old handler.
  const renderItem = useCallback(
    ({ item }: { item: SelectListItem }) => {
      if (!item?.title) return null;
      const card = (
        <SelectBox
          label={item.title}
          textRight={item.textRight}
          rightIcon={item.rightIcon}
          textBottom={item.textBottom}
          // Strict: an entry keyed 5 is not chosen by the text "5".
          selected={item.key === selected}
          themeColor={theme?.primary}
          containerStyle={radioSelectContainerStyle}
          onPress={() => onSelect(item.key)}
        />
      );
      // The insets are applied to each row and not around the list, so the list itself can span
      // the full width.
      return useSafeArea ? (
        <SafeAreaView edges={['left', 'right']} style={styles.safeRow}>
          {card}
        </SafeAreaView>
      ) : (
        card
      );
    },
    [selected, theme, radioSelectContainerStyle, onSelect, useSafeArea],
  );

  // Wrapped only when there is a header, so that a list without one does not start with an empty
  // margin of 20.
  const listHeader = header ? <View style={styles.header}>{header}</View> : null;

  if (isSectioned(data)) {
    // Section keys are turned into text, the type SectionList expects for them. This is done on
    // copies, which leaves the caller's sections unchanged.
    return (
      <SectionList
        sections={data.map((section) => ({ ...section, key: String(section.key) }))}
        keyExtractor={(item) => String(item.key)}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          typeof section.header === 'string' ? <ThemedText style={styles.sectionTitle}>{section.header}</ThemedText> : (section.header ?? null)
        }
        renderSectionFooter={() => <View style={styles.gap} />}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={listHeader}
        extraData={selected}
        onScroll={onScroll}
        scrollEventThrottle={5}
      />
    );
  }

  return (
    <FlatList
      data={data as SelectListItem[]}
      keyExtractor={(item) => String(item.key)}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      ListFooterComponent={footer}
      contentContainerStyle={styles.flatContent}
      bounces={false}
      extraData={selected}
      onScroll={onScroll}
      scrollEventThrottle={5}
    />
  );
}

export const SelectList = memo(SelectListBase);

const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  flatContent: { paddingBottom: 20 },
  sectionTitle: { paddingHorizontal: 20, marginTop: 20, marginBottom: 5 },
  gap: { height: 20 },
  safeRow: { paddingHorizontal: 12 },
});
