/*
 * Wraps the shared text field with a show or hide button that flips a local flag.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '../../core/translator';
import { TextButton } from '../../ui/buttons/TextButton';
import { TextField, type TextFieldProps } from '../../ui/form/TextField';

/** A text field whose text stays hidden until the rider asks to see it. */
export function PasswordInput(props: TextFieldProps): React.JSX.Element {
  // Every mount starts hidden, and each field keeps its own flag.
  const [hidden, setHidden] = useState(true);
  const flip = useCallback(() => setHidden((h) => !h), []);
  // The caller's props are spread first, so they cannot override the masking or the button.
  return (
    <TextField
      {...props}
      secureTextEntry={hidden}
      RightComponent={<TextButton label={hidden ? t('auth.show') : t('auth.hide')} labelStyle={styles.toggle} onPress={flip} />}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { fontSize: 12 },
});
