/** In the browser the start link is the address the page was opened at. */
export async function getInitialLink(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

/** A loaded page receives no further links; a new link loads the page again. */
export function subscribeToLinks(_listener: (url: string) => void): () => void {
  return () => undefined;
}
