import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { browser } from './browser';
import { HtmlWebView } from './htmlWebView';
import { originOf, webViewAddress, type WebViewProps } from './webView.types';

export { originOf, webViewAddress, type WebViewHandle, type WebViewProps } from './webView.types';

// A page from another origin keeps its own origin, so it cannot reach the app; a page from the
// app's own origin gets no scripts, so it cannot either. Neither can navigate the app's window
// or open windows: a window let out of the sandbox could move the app's tab to a look-alike
// page. Links away from an own-origin page are opened by the app itself (below). Forms are
// allowed: 3-D Secure pages post them.
const FOREIGN_PAGE = 'allow-scripts allow-same-origin allow-forms';
const OWN_ORIGIN_PAGE = 'allow-same-origin allow-forms';

const FRAME_STYLE: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * Whether a window message comes over the channel: from this frame's window, from the channel's
 * origin, and a text.
 */
export function isChannelMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  channelOrigin: string | null,
): event is MessageEvent<string> {
  return !!frameWindow && !!channelOrigin && event.source === frameWindow && event.origin === channelOrigin && typeof event.data === 'string';
}

/** The page in a frame; links away from its origin open in a new browser tab. */
export function WebView(props: WebViewProps): React.JSX.Element {
  if (props.html !== undefined) return <HtmlWebView {...props} html={props.html} />;
  return <AddressWebView {...props} uri={props.uri ?? ''} />;
}

function AddressWebView({
  uri,
  title,
  textZoom = 100,
  style,
  channelOrigin,
  onMessage,
  busyLabel,
  ref,
}: WebViewProps & { uri: string }): React.JSX.Element {
  const address = webViewAddress(uri);
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  // A foreign frame's history cannot be read, but the window's history.back() steps the frame
  // back; so the frame's loads are counted and back goes only as far as it went forward.
  const history = useRef({ loads: 0, forward: 0, goingBack: false });
  const countLoad = useCallback(() => {
    const h = history.current;
    h.loads += 1;
    if (h.goingBack) h.goingBack = false;
    else if (h.loads > 1) h.forward += 1;
  }, []);
  const ownOrigin = typeof window === 'undefined' ? null : window.location.origin;
  const sandbox = address && address.origin === ownOrigin ? OWN_ORIGIN_PAGE : FOREIGN_PAGE;
  const origin = address?.origin;
  const channel = originOf(channelOrigin);
  const listener = useRef(onMessage);
  listener.current = onMessage;

  useEffect(() => {
    if (!channel) return undefined;
    const receive = (event: MessageEvent) => {
      if (isChannelMessage(event, frame.current?.contentWindow, channel)) listener.current?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [channel]);

  useImperativeHandle(
    ref,
    () => ({
      // The browser delivers the script only while the frame shows a page of the channel's origin.
      injectScript(script: string) {
        if (channel) frame.current?.contentWindow?.postMessage({ type: 'inject', script }, channel);
      },
      goBack() {
        const h = history.current;
        if (h.forward < 1 || typeof window === 'undefined') return;
        h.forward -= 1;
        h.goingBack = true;
        window.history.back();
      },
    }),
    [channel],
  );

  // Only a frame the app may read (its own origin) can be watched: its links away from its
  // origin open in a new tab. A foreign page's links that ask for a new window open nothing.
  const onLoad = useCallback(() => {
    countLoad();
    setLoaded(true);
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        let target: URL;
        try {
          target = new URL(link.href, doc?.baseURI);
        } catch {
          return;
        }
        if (target.origin === origin) return;
        event.preventDefault();
        if (target.protocol === 'http:' || target.protocol === 'https:') browser.openUrl(target.href).catch(() => undefined);
      },
      true,
    );
    if (textZoom !== 100) doc.documentElement.style.fontSize = `${textZoom}%`;
  }, [origin, textZoom, countLoad]);

  return (
    <View style={[styles.fill, style]}>
      {address
        ? React.createElement('iframe', {
            ref: frame,
            src: address.href,
            title,
            sandbox,
            referrerPolicy: 'no-referrer',
            style: FRAME_STYLE,
            onLoad,
          })
        : null}
      {address && !loaded ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator aria-label={busyLabel} size="large" color="grey" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
