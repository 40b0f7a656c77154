/**
 * Holds the keyboard focus inside an open sheet and gives it back to where it was on close.
 * The phone's own modal handling does this there; only the browser needs it.
 */
export function holdSheetFocus(_sheet: unknown): () => void {
  return () => undefined;
}
