// The phone's app is never a frame inside another page.
export function startInTopWindow(start: () => unknown): boolean {
  start();
  return true;
}
