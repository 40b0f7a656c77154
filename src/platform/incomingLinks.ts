import { Linking } from 'react-native';

type LinkListener = (url: string) => void;
const listeners = new Set<LinkListener>();

/** The link the app was opened with, if any. */
export async function getInitialLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

/** Calls `listener` with every link that arrives while the app runs. */
export function subscribeToLinks(listener: LinkListener): () => void {
  listeners.add(listener);
  const sub = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
  return () => {
    listeners.delete(listener);
    sub.remove();
  };
}

/** Hands a link to the subscribers as if it had arrived from the system. */
export function deliverLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

/** The origin of the page the app is served from; a phone app has none. */
export function getPageOrigin(): string | null {
  return null;
}
