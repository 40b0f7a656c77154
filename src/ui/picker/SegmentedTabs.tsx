/*
 * Draws a row of equally wide buttons, of which the one whose key matches the local state is
 * highlighted. A press updates that state and then tells the parent, so the parent need not pass
 * the choice back. A later change of `defaultValue` has no effect on a mounted row.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../core/theme';
import { Touchable } from '../buttons/Touchable';
import { ThemedText } from '../text/ThemedText';

export interface SegmentedOption {
  key: string;
  label: string;
}

export interface SegmentedTabsProps {
  options: SegmentedOption[];
  onSelect: (key: string) => void;
  defaultValue?: string | null;
}

/** Exclusive choices in one row; it keeps its own choice after the first draw. */
export function SegmentedTabs({ options, onSelect, defaultValue = null }: SegmentedTabsProps): React.JSX.Element {
  // A null or empty default falls back to the first option's key; with no options the state is
  // undefined and nothing is drawn.
  const [chosen, setChosen] = useState(() => defaultValue || options[0]?.key);
  return (
    <View style={styles.row}>
      {options.map((option, index) => {
        // A default that matches no option key leaves every cell unhighlighted until the first
        // press.
        const isChosen = option.key === chosen;
        return (
          <React.Fragment key={option.key}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Touchable
              noShadow
              selected={isChosen}
              accessibilityLabel={option.label}
              containerStyle={styles.cell}
              style={[styles.cellArea, isChosen && styles.chosen]}
              onPress={() => {
                setChosen(option.key);
                // The key is not compared with the current choice, so pressing the chosen cell
                // reports it again.
                onSelect(option.key);
              }}
            >
              <ThemedText type={isChosen ? 'default' : 'link'} size={16}>
                {option.label}
              </ThemedText>
            </Touchable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Palette.grey_237,
    borderRadius: 4,
    overflow: 'hidden',
  },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: Palette.grey_237 },
  cell: { flex: 1 },
  cellArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Palette.grey_237 },
});
