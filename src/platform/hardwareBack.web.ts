// The browser has no back button of its own for the app: the Escape key stands in for it.

/** Return true when the press was handled, so that nothing else (navigation) acts on it. */
export type HardwareBackHandler = () => boolean;

const handlers: HardwareBackHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  // Newest first, as on the phone.
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

/** Listens to the Escape key; the handler added last is asked first. */
export function addHardwareBackListener(handler: HardwareBackHandler): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (!handlers.length) document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (!handlers.length) document.removeEventListener('keydown', onKeyDown);
  };
}
