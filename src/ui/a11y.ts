import type { AccessibilityState } from 'react-native';

/** The browser renderer ignores `accessibilityState`; the same facts travel as aria props. */
export function ariaOfState(state: AccessibilityState | undefined) {
  if (!state) return {};
  return {
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}
