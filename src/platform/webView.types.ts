import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page's address; anything but https (or http on this machine) is not shown. */
  uri: string;
  /** What the page is, for the screen reader. */
  title: string;
  /** Text size in per cent of the page's own, 100 by default. */
  textZoom?: number;
  style?: StyleProp<ViewStyle>;
  /** Receives the operations on the page shown. */
  handleRef?: React.RefObject<WebViewHandle | null>;
}

export interface WebViewHandle {
  /** One page back in the view's own history; nothing when it is on its first page. */
  goBack(): void;
}

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The address when a web view may show it: https, or plain http to this machine only. */
export function webViewAddress(uri: string): URL | null {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOCAL_HOSTS.includes(url.hostname)) return url;
  return null;
}
