/*
 * Shows either a page given as html, through HtmlWebView, or the page at an address, in a native
 * web view. An address must first pass webViewAddress; a refused one leaves an empty view. Later
 * navigations are checked again before they load. The `shown` ref follows the view's current
 * address, so a script is injected only on the channel's origin, while an incoming message is
 * judged by the address its own event carries.
 */
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { browser } from './browser';
import { HtmlWebView } from './htmlWebView';
import { isLoopbackHost, originOf, webViewAddress, type WebViewProps } from './webView.types';

export { originOf, webViewAddress, type WebViewHandle, type WebViewProps } from './webView.types';

// https pages only (plus the sandbox on this machine); anything else goes to the system browser.
const ORIGINS = ['https://*', 'http://localhost*', 'http://127.0.0.1*'];

function allowedInPlace(url: string): boolean {
  const address = webViewAddress(url);
  return !!address && (address.protocol === 'https:' || isLoopbackHost(address.hostname));
}

/**
 * The page in place: no file access, nothing kept between visits. Only pages of
 * `channelOrigin` talk with the app; the others have no channel.
 */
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
  ref,
}: WebViewProps & { uri: string }): React.JSX.Element {
  const address = webViewAddress(uri);
  const view = useRef<NativeWebView>(null);
  // A ref, so a navigation changes it without a redraw. It starts at the first address, so the
  // origin check has a value before any navigation is reported.
  const shown = useRef<string | null>(address?.href ?? null);
  const channel = originOf(channelOrigin);

  useImperativeHandle(
    ref,
    () => ({
      injectScript(script: string) {
        // Checked at the time of the call: after a move to another origin the script is dropped,
        // not queued. The closing `true` gives the script a plain result, as the library advises.
        if (channel && originOf(shown.current ?? undefined) === channel) view.current?.injectJavaScript(`${script};true;`);
      },
      goBack() {
        view.current?.goBack();
      },
    }),
    [channel],
  );

  const receive = useCallback(
    (event: WebViewMessageEvent) => {
      const { url, data } = event.nativeEvent;
      if (channel && originOf(url) === channel && typeof data === 'string') onMessage?.(data);
    },
    [channel, onMessage],
  );

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    shown.current = state.url;
  }, []);

  const onShouldStartLoadWithRequest = useCallback((request: { url: string }) => {
    if (allowedInPlace(request.url)) return true;
    // Just http and https addresses are handed over; another scheme that gets here is refused and
    // opened nowhere. A failed hand-over is ignored, as the load is refused either way.
    if (/^https?:/i.test(request.url)) browser.openUrl(request.url).catch(() => undefined);
    return false;
  }, []);

  return (
    <View style={[styles.fill, style]}>
      {address ? (
        <NativeWebView
          ref={view}
          source={{ uri: address.href }}
          accessibilityLabel={title}
          originWhitelist={ORIGINS}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={channel && onMessage ? receive : undefined}
          javaScriptEnabled
          domStorageEnabled
          incognito
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows={false}
          textZoom={textZoom}
          startInLoadingState
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
