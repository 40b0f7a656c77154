type LinkListener = (url: string) => void;
const listeners = new Set<LinkListener>();

/**
 * In the browser the start link is the address the page was opened at. It is taken once: the
 * address bar goes back to the app's root, so a reload does not follow a used link again.
 */
export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const href = window.location.href;
  if (window.location.pathname !== '/' || window.location.search) window.history.replaceState(null, '', '/');
  return href;
}

/** The browser sends a loaded page no links of its own; they come through `deliverLink`. */
export function subscribeToLinks(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands a link to the running app, as the phone's system does with an incoming link. */
export function deliverLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

/** The origin of the page the app is served from. */
export function getPageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

// Test drivers deliver links through this hook, which only the end-to-end builds carry; what
// the app accepts is still decided by the link matcher.
if (typeof __E2E_HOOKS__ !== 'undefined' && __E2E_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __tavorinDeliverLink?: LinkListener }).__tavorinDeliverLink = deliverLink;
}
