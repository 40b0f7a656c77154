import { Linking } from 'react-native';

/** The link the app was opened with, if any. */
export async function getInitialLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

/** Calls `listener` with every link that arrives while the app runs. */
export function subscribeToLinks(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', (event: { url: string }) => listener(event.url));
  return () => sub.remove();
}
