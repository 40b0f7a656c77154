// A browser cannot open the rider's e-mail app; the call is only counted, so that nothing
// visible happens and tests can see that it was asked for (the end-to-end builds show the
// count on the window).
let opened = 0;

/** Lets the rider pick an e-mail app and opens it; a failure to open one is ignored. */
export async function openEmailApp(): Promise<void> {
  opened += 1;
}

/** How many times the e-mail app was asked for in this page. */
export function emailAppOpenCount(): number {
  return opened;
}

if (typeof __E2E_HOOKS__ !== 'undefined' && __E2E_HOOKS__ && typeof window !== 'undefined') {
  Object.defineProperty(window, '__tavorinEmailAppOpens', { get: emailAppOpenCount, configurable: true });
}
