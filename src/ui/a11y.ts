import type { AccessibilityState } from 'react-native';

/**
 * The browser renderer ignores `accessibilityState`; the same facts travel as aria props. A
 * chosen button is a pressed one: aria-selected is only allowed on options, tabs and cells.
 */
export function ariaOfState(state: AccessibilityState | undefined, role: 'button' | 'option' | 'tab' = 'button') {
  if (!state) return {};
  return {
    [role === 'button' ? 'aria-pressed' : 'aria-selected']: state.selected,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}
