/*
 * Draws the parts of the sign-in and registration choice screens: the region's list of method
 * buttons and the row that leads to the other choice. The buttons come wholly from the
 * configuration, their press handlers included, while the row gets its texts and handler from its
 * caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useConfig } from '../../core/app/ConfigProvider';
import { Styles } from '../../core/theme';
import { OptionButton } from '../../ui/buttons/OptionButton';
import { TextButton } from '../../ui/buttons/TextButton';
import { ThemedText } from '../../ui/text/ThemedText';

/** The region's sign-in buttons (`login`) or its registration buttons. */
export function AuthButtons({ login = false }: { login?: boolean }): React.JSX.Element {
  const { config } = useConfig();
  // A missing configuration or list draws no buttons. Labels serve as React keys below, so they
  // must be unique within one list.
  const buttons = (login ? config?.authButtons?.login : config?.authButtons?.register) ?? [];
  return (
    <>
      {buttons.map((button) => (
        <OptionButton
          key={button.label}
          icon={button.icon}
          label={button.label}
          labelStyle={button.customLabelStyle}
          onPress={button.onPress}
        />
      ))}
    </>
  );
}

export interface AuthSwitchRowProps {
  text: string;
  buttonLabel: string;
  onPress: () => void;
}

/** "No account?" with its way to the other choice screen. */
export function AuthSwitchRow({ text, buttonLabel, onPress }: AuthSwitchRowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <ThemedText style={Styles.buttonText}>{text}</ThemedText>
      <TextButton label={buttonLabel} onPress={onPress} />
    </View>
  );
}

/**
 * With a long translation or large type, wrapping moves the button below the text instead of
 * squeezing both into one line.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
