const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function reachable(el: HTMLElement): boolean {
  return !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0;
}

/**
 * Moves the focus into the sheet, keeps Tab and Shift+Tab cycling inside it, and on release
 * returns the focus to the control that had it before (when that is still on the page).
 */
export function holdSheetFocus(sheet: unknown): () => void {
  const root = sheet as HTMLElement | null;
  if (!root || typeof document === 'undefined') return () => undefined;
  const before = document.activeElement instanceof HTMLElement && !root.contains(document.activeElement) ? document.activeElement : null;
  root.focus({ preventScroll: true });

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const items = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(reachable);
    const active = document.activeElement;
    if (!items.length) {
      event.preventDefault();
      root.focus({ preventScroll: true });
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const outside = !(active instanceof Node) || !root.contains(active) || active === root;
    if (event.shiftKey && (outside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (outside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}
