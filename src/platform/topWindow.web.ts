/** Whether the page is its tab's own document, not a frame inside another page. */
function isTopWindow(win: Pick<Window, 'top' | 'self'> = window): boolean {
  try {
    return win.top === win.self;
  } catch {
    return false;
  }
}

/**
 * Runs `start` only in the tab's own document. A copy of the app in a frame would share the
 * rider's storage and sealing key and take its own address for a link: inside a frame the
 * page stays blank.
 */
export function startInTopWindow(start: () => unknown, win: Pick<Window, 'top' | 'self'> = window): boolean {
  if (!isTopWindow(win)) return false;
  start();
  return true;
}
