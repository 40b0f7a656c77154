/** The browser follows the phone's Android behaviour: the system places the reader's focus. */
export function moveScreenReaderFocus(_target: unknown): void {
  // nothing to do
}
