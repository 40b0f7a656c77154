import { useEffect, useState } from 'react';
import { addKeyboardListener, isKeyboardVisible } from '../platform/keyboard';

/** Whether the on-screen keyboard is up, from its did-show to its did-hide event. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(isKeyboardVisible);
  useEffect(() => addKeyboardListener((change) => setVisible(change.visible)), []);
  return visible;
}
