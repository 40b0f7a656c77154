/*
 * Draws an action sheet: a header with a close button above a list in which link entries become
 * pressable rows and the others plain text. Pressing a row hides the sheet and then runs the
 * entry's action, so the action works on a state in which this sheet is already closed.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ThemedText } from '../text/ThemedText';
import { SheetHeader, SheetLinkRow, sheetStyles } from './SheetHeader';

/** One entry of an action sheet; only `link` entries can be pressed. */
export interface ActionOption {
  label: string;
  action?: () => void;
  /**
   * Matters only together with `link`; a plain text entry ignores both this and `action`.
   */
  disabled?: boolean;
  link?: boolean;
  [extra: string]: unknown;
}

export interface ActionOptionsModalProps {
  title?: string;
  icon?: ImageSourcePropType;
  optionsList?: ActionOption[];
  hideModal: () => void;
}

export function ActionOptionsModal({ title, icon, optionsList = [], hideModal }: ActionOptionsModalProps): React.JSX.Element {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={sheetStyles.sheet}>
      <SheetHeader title={title} icon={icon} onClose={hideModal} />
      <View style={sheetStyles.content}>
        {optionsList.map((option, index) =>
          option?.link ? (
            <SheetLinkRow
              key={index}
              label={option.label}
              disabled={!!option.disabled}
              onPress={() => {
                // Closed first, so that an action may open a sheet of its own.
                hideModal();
                // A link entry without an action just closes the sheet.
                option.action?.();
              }}
            />
          ) : (
            <ThemedText key={index}>{option?.label ?? ''}</ThemedText>
          ),
        )}
      </View>
    </SafeAreaView>
  );
}
