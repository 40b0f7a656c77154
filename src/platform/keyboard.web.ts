// The browser sends no keyboard events: a phone browser shrinks the visual viewport while its
// keyboard is up, so the keyboard counts as shown while a text field has the focus and the
// viewport is clearly lower than the tallest one seen at the same width.

export interface KeyboardChange {
  visible: boolean;
  /** Screen position of the keyboard's top edge, when the platform reports its frame. */
  screenY?: number;
}

export interface KeyboardListenOptions {
  /** Be told before the keyboard moves (only the other mobile platform has such events). */
  early?: boolean;
}

const MIN_KEYBOARD_HEIGHT = 120;
const NOT_TYPED = ['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image', 'hidden'];

const listeners = new Set<(change: KeyboardChange) => void>();
let tallest = { width: -1, height: 0 };
let current: KeyboardChange = { visible: false };

function typingFocused(): boolean {
  const el = document.activeElement as HTMLElement | null;
  if (!el) return false;
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true;
  return el.tagName === 'INPUT' && !NOT_TYPED.includes((el as HTMLInputElement).type);
}

function viewportHeight(): number {
  const vv = window.visualViewport;
  return vv ? vv.height * vv.scale : window.innerHeight;
}

function measure(): void {
  const height = viewportHeight();
  const width = window.innerWidth;
  if (width !== tallest.width) tallest = { width, height };
  tallest.height = Math.max(tallest.height, height);
  const visible = typingFocused() && tallest.height - height > MIN_KEYBOARD_HEIGHT;
  if (visible === current.visible && (!visible || current.screenY === height)) return;
  current = visible ? { visible, screenY: height } : { visible };
  for (const listener of [...listeners]) listener(current);
}

// Focus moves before the viewport settles; measure again once it has.
const measureSoon = () => setTimeout(measure, 0);

// The first reading waits until the page is idle: the listeners come with the first screen,
// whose effects would otherwise make the browser lay out the whole page there and then; no
// field has the focus yet, and a resize or focus before then is measured anyway.
let firstReading: (() => void) | undefined;
function readWhenIdle(): void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(measure, { timeout: 1000 });
    firstReading = () => window.cancelIdleCallback(id);
  } else {
    const id = setTimeout(measure, 200);
    firstReading = () => clearTimeout(id);
  }
}

function start(): void {
  tallest = { width: -1, height: 0 };
  current = { visible: false };
  readWhenIdle();
  window.visualViewport?.addEventListener('resize', measure);
  window.addEventListener('resize', measure);
  document.addEventListener('focusin', measureSoon);
  document.addEventListener('focusout', measureSoon);
}

function stop(): void {
  firstReading?.();
  firstReading = undefined;
  window.visualViewport?.removeEventListener('resize', measure);
  window.removeEventListener('resize', measure);
  document.removeEventListener('focusin', measureSoon);
  document.removeEventListener('focusout', measureSoon);
}

/** Listens to the on-screen keyboard showing and hiding. */
export function addKeyboardListener(
  listener: (change: KeyboardChange) => void,
  _options: KeyboardListenOptions = {},
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (!listeners.size) start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (!listeners.size) stop();
  };
}

export function isKeyboardVisible(): boolean {
  return listeners.size > 0 && current.visible;
}

/** Closes the keyboard: the focused text field gives up the focus. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined' || !typingFocused()) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
