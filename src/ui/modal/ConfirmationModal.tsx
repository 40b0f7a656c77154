/*
 * Draws a question sheet with a title, paragraphs of text and two buttons. The header gets no
 * close handler, so within the sheet only the two answers close it. Both run their action before
 * hiding the sheet, the reverse of the order in the action sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../buttons/Button';
import { TextButton } from '../buttons/TextButton';
import { ThemedText } from '../text/ThemedText';
import { SheetHeader, sheetStyles } from './SheetHeader';

export interface ConfirmationModalProps {
  title?: string;
  sections?: { text: string }[];
  textButtonLabel: string;
  primaryButtonLabel: string;
  textButtonAction?: () => void;
  primaryButtonAction: () => void;
  hideModal: () => void;
}

/**
 * The default for the text button, so that an answer such as "Keep" needs no handler and merely
 * closes the sheet.
 */
const doNothing = () => undefined;

/** A question with two answers; each runs its action and then closes the sheet. */
export function ConfirmationModal({
  title,
  sections = [],
  textButtonLabel,
  primaryButtonLabel,
  textButtonAction = doNothing,
  primaryButtonAction,
  hideModal,
}: ConfirmationModalProps): React.JSX.Element {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={sheetStyles.sheet}>
      <SheetHeader title={title} />
      {sections.map((section, index) => (
        <ThemedText key={index} style={styles.section}>
          {section?.text}
        </ThemedText>
      ))}
      <View style={styles.footer}>
        <TextButton
          filled
          label={textButtonLabel}
          onPress={() => {
            // If the action throws, hideModal is not reached and the sheet is not closed by this
            // press.
            textButtonAction();
            hideModal();
          }}
        />
        <Button
          filled
          label={primaryButtonLabel}
          containerStyle={styles.primary}
          onPress={() => {
            // A promise returned by the action is not awaited: the sheet closes as soon as the
            // call itself returns.
            primaryButtonAction?.();
            hideModal();
          }}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, marginTop: 20 },
  footer: {
    marginTop: 20,
    paddingHorizontal: 20,
    marginBottom: 30,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  primary: { flexGrow: 0 },
});
