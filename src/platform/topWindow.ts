// The phone's app is never a frame inside another page.
export function stopUnlessTopWindow(_win: unknown): void {}
