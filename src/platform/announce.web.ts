// One visually hidden live region; each announcement replaces its text with a new node, so
// that the same text said twice is spoken twice.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap';

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-app-announcer', '');
  region.setAttribute('style', HIDDEN);
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader speak the text. */
export function announce(message: string): void {
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  const line = document.createElement('div');
  line.textContent = message;
  target.replaceChildren(line);
}
