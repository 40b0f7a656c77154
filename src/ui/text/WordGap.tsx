import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * A space between texts drawn apart (stacked, or in columns), so that a row's text reads as
 * separate words: the words a speech-input rider says, which its name must hold in that order.
 * It takes no room and shows nothing.
 */
export function WordGap(): React.JSX.Element {
  return (
    <Text aria-hidden style={styles.gap}>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  gap: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
