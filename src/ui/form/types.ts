import type React from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import type { RegisterOptions } from 'react-hook-form';

/** (new text, the field's value before this change) → the value to store. */
export type Normalizer = (text: string, current: string) => string;

export interface ScrollControllers {
  /** Brings row `index` into view (the first row is never scrolled to). */
  setScrollPosition: (index: number) => void;
  resetScrollPosition: () => void;
}

/** A component or a ready element drawn beside the input. */
export type SideComponent = React.ReactElement | React.ComponentType;

/** The properties of a field description that reach the drawn field. */
export interface FieldOwnProps extends Omit<TextInputProps, 'onFocus' | 'onBlur' | 'onChange' | 'value' | 'defaultValue'> {
  label?: string;
  normalize?: Normalizer;
  /** Read after the label by the screen reader. */
  accessibilityLabel?: string;
  infoText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  LeftComponent?: SideComponent;
  RightComponent?: SideComponent;
  /** Told true when the field gains the focus. */
  onFocus?: (focused: boolean) => void;
}

/** One field of a form row, bound to the screen's form controller by `name`. */
export interface FieldDescription extends FieldOwnProps {
  name: string;
  rules?: RegisterOptions;
  defaultValue?: unknown;
  key?: string;
  /** Anything else goes to the input, or to the entry's own component. */
  [extra: string]: unknown;
}

/** The controller's state of one field; `invalid` holds its current error, if any. */
export interface FieldMeta {
  invalid?: { message?: string } | undefined;
  isTouched?: boolean;
  isDirty?: boolean;
}

/** What a field drawn by the form list receives besides its description's own properties. */
export interface FieldBindings {
  value: unknown;
  onChange: (value: unknown) => void;
  onBlur: (...args: unknown[]) => void;
  name: string;
  meta: FieldMeta;
  forwardedRef: React.Ref<unknown>;
  scrollControllers: ScrollControllers;
  positionIndex: number;
}

export type FieldComponentProps = FieldOwnProps & FieldBindings & { [extra: string]: unknown };

export interface FormListItem {
  inputData?: FieldDescription | FieldDescription[];
  /** With `inputData`: draws each field. Without: a function whose result is the row, or an element. */
  component?: React.ComponentType<FieldComponentProps> | (() => React.ReactNode) | React.ReactElement;
}
