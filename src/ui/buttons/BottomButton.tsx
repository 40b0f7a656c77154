import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Palette } from '../../core/theme';
import { Button, type ButtonProps } from './Button';

/** The filled main action of a screen, in a white bar at its foot. */
export function BottomButton(props: ButtonProps): React.JSX.Element {
  return (
    <SafeAreaView edges={['right', 'left', 'bottom']} style={styles.bar}>
      <Button filled {...props} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.white, padding: 20, borderTopWidth: 1, borderTopColor: Palette.grey_219 },
});
