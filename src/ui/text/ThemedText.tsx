import React, { memo } from 'react';
import { StyleSheet, Text, type AccessibilityRole, type Role, type TextProps } from 'react-native';
import { useTheme } from '../../core/app/ConfigProvider';

/** Text kinds: the key callers pass as `type`, the value the theme style that draws it. */
export const textTypes = {
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  bold: 'bold',
  default: 'p_default',
  link: 'p_link',
  link_underline: 'p_link_underline',
  label: 'p_label',
} as const;

export type TextType = keyof typeof textTypes;

const HEADER_TYPES: readonly TextType[] = ['h1', 'h2'];

export interface ThemedTextProps extends Omit<TextProps, 'role' | 'accessibilityRole'> {
  type?: TextType;
  /** Font size; 0 keeps the kind's own. */
  size?: number;
  /** Name of a further theme style laid over the kind, such as "bold". */
  weight?: string;
  /** Overrides the kind's role ("header" for h1 and h2, none otherwise). */
  accessibilityRole?: AccessibilityRole | Role;
}

// The platform's newer `role` prop is the one the web renderer still reads.
function toRole(role: AccessibilityRole | Role): Role {
  return (role === 'header' ? 'heading' : role) as Role;
}

function ThemedTextBase({
  type = 'default',
  size,
  weight,
  style,
  accessibilityRole,
  accessibilityLabel,
  children,
  ...rest
}: ThemedTextProps): React.JSX.Element {
  const theme = useTheme();
  const styles = theme?.styles ?? {};
  const kind = textTypes[type] as string | undefined;
  const role = accessibilityRole ? toRole(accessibilityRole) : HEADER_TYPES.includes(type) ? 'heading' : undefined;
  return (
    <Text
      {...rest}
      role={role}
      aria-label={accessibilityLabel ?? rest['aria-label']}
      style={[kind ? styles[kind] : undefined, size ? { fontSize: size } : undefined, weight ? styles[weight] : undefined, style]}
    >
      {children}
    </Text>
  );
}

export const ThemedText = memo(ThemedTextBase);

/**
 * A space between texts drawn apart (stacked, or in columns), so that a row's text reads as
 * separate words: the words a speech-input rider says, which its name must hold in that order.
 * It takes no room and shows nothing. Kept here, with the text every screen loads, rather than
 * in a chunk of its own.
 */
export function WordGap(): React.JSX.Element {
  return (
    <Text aria-hidden style={gapStyles.gap}>
      {' '}
    </Text>
  );
}

const gapStyles = StyleSheet.create({
  gap: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
});
