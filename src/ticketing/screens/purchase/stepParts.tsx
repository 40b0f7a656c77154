import React, { memo, useEffect } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/app/ConfigProvider';
import { Palette } from '../../../core/theme';
import { t } from '../../../core/translator';
import { announce } from '../../../platform/announce';
import { TextField } from '../../../ui/form/TextField';
import type { FieldComponentProps } from '../../../ui/form/types';
import { SelectBox } from '../../../ui/select/SelectBox';
import { ThemedText } from '../../../ui/text/ThemedText';

/** The "or" badge between the saved choices and the typed entry. */
function OrSeparatorBase({ visible = false }: { visible?: boolean }) {
  const theme = useTheme();
  if (!visible) return null;
  return (
    <View style={styles.orBadge}>
      <ThemedText type="bold" style={{ color: theme?.primary }}>
        {t('common.or')}
      </ThemedText>
    </View>
  );
}

export const OrSeparator = memo(OrSeparatorBase);

export type BoxedFieldProps = FieldComponentProps & {
  open: boolean;
  onToggle: () => void;
  /** Tells the screen reader the field's error once the screen has settled. */
  announceErrors?: boolean;
};

/** The field's own text field, drawn under the box while it is open. */
function BoxedTextField(props: FieldComponentProps) {
  return <TextField {...props} />;
}

/**
 * A form field folded into a selectable box: closed at first, a press opens it (or closes
 * it) and shows the text field under its label.
 */
export function BoxedField({ open, onToggle, announceErrors = false, label, ...field }: BoxedFieldProps): React.JSX.Element {
  const message = field.meta?.invalid?.message;
  useEffect(() => {
    if (!announceErrors || !message) return undefined;
    const task = InteractionManager.runAfterInteractions(() => announce(message));
    return () => task.cancel();
  }, [announceErrors, message]);
  return (
    <SelectBox
      label={label}
      selected={open}
      onPress={onToggle}
      bottomComponent={BoxedTextField}
      bottomComponentProps={{ ...field, label, autoFocus: true }}
    />
  );
}

/** A refused field's message as the screen reader hears it, after `delayMs`. */
export function announceFieldError(message: unknown, delayMs = 0): void {
  if (typeof message !== 'string' || !message) return;
  if (delayMs > 0) setTimeout(() => announce(`${message}.`), delayMs);
  else announce(`${message}.`);
}

const styles = StyleSheet.create({
  orBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginTop: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
});
