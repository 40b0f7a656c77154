/** Whether the page is its tab's own document, not a frame inside another page. */
function isTopWindow(win: Pick<Window, 'top' | 'self'>): boolean {
  try {
    return win.top === win.self;
  } catch {
    return false;
  }
}

/**
 * Stops the page's scripts inside a frame of another page: a copy of the app there would share
 * the rider's storage and sealing key and take its own address for a link.
 */
export function stopUnlessTopWindow(win: Pick<Window, 'top' | 'self'>): void {
  if (!isTopWindow(win)) throw new Error('The app does not run inside a frame');
}

// Imported ahead of the app by the web entry: in a frame the error ends the evaluation of the
// page's modules before any of the app's, and the page stays blank.
if (typeof window !== 'undefined') stopUnlessTopWindow(window);
