import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen holding a web view can do with it. */
export interface WebViewHandle {
  /** Runs `script` in the page, only while a page of `channelOrigin` is shown; else nothing. */
  injectScript(script: string): void;
  /** One page back in the view's own history; nothing when it is on its first page. */
  goBack(): void;
}

export interface WebViewProps {
  /** The page's address; anything but https (or http on this machine) is not shown. */
  uri?: string;
  /**
   * A page of its own instead of an address: shown isolated (scripts, but no shared origin, no
   * messages to the app, no top navigation or pop-ups); a navigation away is not kept.
   */
  html?: string;
  /** Script run in an `html` page once it has loaded. */
  injectedJavaScript?: string;
  /** Called when the first load has ended. */
  onLoadEnd?: () => void;
  /** What the page is, for the screen reader. */
  title: string;
  /** With `uri`: the spinner's name for the screen reader while the page loads. */
  busyLabel?: string;
  /** Text size in per cent of the page's own, 100 by default. */
  textZoom?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The one origin the app talks with: its pages may post texts to `onMessage` and get
   * scripts through the handle. Without it the page has no channel to the app at all.
   */
  channelOrigin?: string;
  /** Each text a page of `channelOrigin` posts; anything else is dropped. */
  onMessage?: (text: string) => void;
  ref?: React.Ref<WebViewHandle>;
}

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

export const isLoopbackHost = (hostname: string) => LOCAL_HOSTS.includes(hostname);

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

/** The origin of an address, or null when it has none a web view may show. */
export function originOf(uri: string | undefined): string | null {
  return uri ? (webViewAddress(uri)?.origin ?? null) : null;
}
