/*
 * Assembles a form field from a floating label, an input with optional side components, and info
 * and error lines. Focus is held here as state and colours the label and the line, while the value
 * and error come from outside. Edits go from FormInput, already normalised, to onChange.
 */
import React, { isValidElement, memo, useCallback, useState } from 'react';
import { Colors, Palette } from '../../core/theme';
import { ErrorText, FormFieldContainer, InfoText, InputContainer, InputLabel } from './fieldParts';
import { FormInput, type FormInputHandle } from './FormInput';
import type { FieldComponentProps, SideComponent } from './types';

export type TextFieldProps = Partial<FieldComponentProps> & { ref?: React.Ref<FormInputHandle> };

/**
 * Accepts a finished element, which is used as it is, or a component, which is rendered without
 * props.
 */
function renderSide(side: SideComponent | undefined): React.ReactNode {
  if (!side) return null;
  if (isValidElement(side)) return side;
  const Side = side as React.ComponentType;
  return <Side />;
}

function assignRef<T>(target: React.Ref<T> | undefined, value: T | null): void {
  if (typeof target === 'function') target(value);
  else if (target && typeof target === 'object') (target as React.RefObject<T | null>).current = value;
}

/** A labelled text input with a floating label, a bottom line and info and error texts. */
function TextFieldBase({
  label = '',
  accessibilityLabel,
  placeholder,
  infoText,
  containerStyle,
  inputContainerStyle,
  LeftComponent,
  RightComponent,
  onFocus,
  meta,
  value,
  onChange,
  onBlur,
  name,
  forwardedRef,
  ref,
  scrollControllers,
  positionIndex,
  normalize,
  ...inputProps
}: TextFieldProps) {
  const [active, setActive] = useState(false);
  // The message alone marks the field as invalid. An error with an empty message leaves it looking
  // valid, though the form still refuses to submit.
  const message = meta?.invalid?.message ?? '';
  const invalid = !!message;

  // Callers are told true or false, not the focus event.
  const handleFocus = useCallback(() => {
    setActive(true);
    onFocus?.(true);
  }, [onFocus]);
  const handleBlur = useCallback(() => {
    setActive(false);
    onBlur?.(false);
  }, [onBlur]);
  const handleChange = useCallback((text: string) => onChange?.(text), [onChange]);
  // FormList passes the same ref twice, as ref and forwardedRef, and the comparison keeps it from
  // being called twice. The callback is memoised because a new one would make React clear and set
  // the refs again.
  const setRefs = useCallback(
    (handle: FormInputHandle | null) => {
      assignRef(ref, handle);
      if (forwardedRef !== ref) assignRef(forwardedRef as React.Ref<FormInputHandle>, handle);
    },
    [ref, forwardedRef],
  );

  // An error replaces the whole name: 'E-mail *' with 'mandatory' is read as 'E-mail * mandatory'
  // until a message exists, then as the message alone.
  const spoken = invalid ? message : accessibilityLabel ? `${label} ${accessibilityLabel}` : label;

  // At rest the placeholder, or else the label text, fills the empty input; on focus it is blanked
  // because the label appears above.
  return (
    <FormFieldContainer name={name} containerStyle={containerStyle}>
      <InputLabel label={label} active={active} invalid={message} value={value} />
      <InputContainer active={active} invalid={message} inputContainerStyle={inputContainerStyle} hasLeftComponent={!!LeftComponent}>
        {renderSide(LeftComponent)}
        <FormInput
          {...inputProps}
          ref={setRefs}
          value={value}
          onChange={handleChange}
          normalize={normalize}
          onFocus={handleFocus}
          onBlur={handleBlur}
          scrollControllers={scrollControllers}
          positionIndex={positionIndex}
          placeholder={active && label ? '' : placeholder || label}
          placeholderTextColor={invalid ? Palette.red_191 : Colors.text_secondary}
          accessibilityLabel={spoken || undefined}
        />
        {renderSide(RightComponent)}
      </InputContainer>
      <InfoText infoText={infoText} />
      <ErrorText error={message} />
    </FormFieldContainer>
  );
}

export const TextField = memo(TextFieldBase);
