import { Keyboard } from 'react-native';

export interface KeyboardChange {
  visible: boolean;
  /** Screen position of the keyboard's top edge, when the platform reports its frame. */
  screenY?: number;
}

export interface KeyboardListenOptions {
  /** Be told before the keyboard moves (only the other mobile platform has such events). */
  early?: boolean;
}

/** Listens to the on-screen keyboard showing and hiding. */
export function addKeyboardListener(
  listener: (change: KeyboardChange) => void,
  { early = false }: KeyboardListenOptions = {},
): () => void {
  const shown = Keyboard.addListener(early ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
    listener({ visible: true, screenY: e?.endCoordinates?.screenY }),
  );
  const hidden = Keyboard.addListener(early ? 'keyboardWillHide' : 'keyboardDidHide', () => listener({ visible: false }));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

export function isKeyboardVisible(): boolean {
  return Keyboard.isVisible();
}

/** Closes the keyboard (blurs the focused field). */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
