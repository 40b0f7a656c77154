/*
 * Supplies the visual pieces of a form field: label, underlined input row, info text, error text
 * and outer frame. They hold no state; the field passes in whether it is active and the error
 * message, where an empty message means valid. Label, info and error draw nothing without text.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Palette, Styles } from '../../core/theme';

/**
 * An error outranks focus, so an invalid field stays red while it is being edited.
 */
export function fieldLineColour(active: boolean, invalid: boolean): string {
  if (invalid) return Palette.red_191;
  return active ? Colors.border_dark : Palette.grey_120;
}

export interface InputLabelProps {
  label?: string;
  active?: boolean;
  /** The error message; empty when valid. */
  invalid?: string;
  value?: unknown;
}

/** The floating label: shown above the input while it is focused or filled. */
function InputLabelBase({ label, active = false, invalid = '', value }: InputLabelProps) {
  if (!label) return null;
  // Zero and false count as filled; only undefined, null and the empty string let the label sink.
  const raised = active || (value !== undefined && value !== null && value !== '');
  // A lowered label is made transparent, not removed, so its height stays reserved and the input
  // does not jump on focus. An error colours it only while it is raised.
  const color = !raised ? 'transparent' : invalid ? Palette.red_191 : Colors.label;
  return (
    <Text style={[Styles.labelText, { color }]} aria-hidden>
      {label}
    </Text>
  );
}
export const InputLabel = memo(InputLabelBase);

export interface InputContainerProps {
  children?: React.ReactNode;
  active?: boolean;
  invalid?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  hasLeftComponent?: boolean;
}

function InputContainerBase({ children, active = false, invalid = '', inputContainerStyle, hasLeftComponent = false }: InputContainerProps) {
  // With a left component the children line up from the left; otherwise the free space goes
  // between them, which moves a right component to the far edge. The caller's style comes last and
  // can override both this and the line colour.
  return (
    <View
      style={[
        styles.inputRow,
        { borderBottomColor: fieldLineColour(active, !!invalid), justifyContent: hasLeftComponent ? 'flex-start' : 'space-between' },
        inputContainerStyle,
      ]}
    >
      {children}
    </View>
  );
}
export const InputContainer = memo(InputContainerBase);

function InfoTextBase({ infoText }: { infoText?: string }) {
  if (!infoText) return null;
  return <Text style={[Styles.infoText, styles.note]}>{infoText}</Text>;
}
export const InfoText = memo(InfoTextBase);

/** The field's error; the input itself carries it to the screen reader. */
export function ErrorText({ error }: { error?: string }): React.JSX.Element | null {
  // Neither an empty message nor a missing one takes up any space, margins included.
  if (!error) return null;
  return (
    <Text style={[Styles.errorText, styles.note]} aria-hidden>
      {error}
    </Text>
  );
}

function FormFieldContainerBase({ children, containerStyle }: { name?: string; children?: React.ReactNode; containerStyle?: StyleProp<ViewStyle> }) {
  // The caller's containerStyle is applied last and can replace the full width and the top margin.
  return <View style={[styles.field, containerStyle]}>{children}</View>;
}
export const FormFieldContainer = memo(FormFieldContainerBase);

const styles = StyleSheet.create({
  inputRow: { width: '100%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 5 },
  note: { marginVertical: 10 },
  field: { width: '100%', marginTop: 5 },
});
