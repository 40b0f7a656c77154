import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import { browser } from './browser';
import type { WebViewProps } from './webView.types';

/**
 * A page of its own in the platform's web view: only its first load is shown in place (links
 * over http(s) go to the system browser), no message handler, no file access.
 */
export function HtmlWebView({
  html,
  title,
  textZoom = 100,
  injectedJavaScript,
  onLoadEnd,
  style,
}: WebViewProps & { html: string }): React.JSX.Element {
  const loaded = useRef(false);
  const ended = useRef(false);
  const onShouldStart = useCallback((request: WebViewNavigation) => {
    if (!loaded.current) return true;
    if (/^https?:/i.test(request.url)) browser.openUrl(request.url).catch(() => undefined);
    return false;
  }, []);
  const onEnd = useCallback(() => {
    loaded.current = true;
    if (ended.current) return;
    ended.current = true;
    onLoadEnd?.();
  }, [onLoadEnd]);
  return (
    <View style={[styles.fill, style]} accessibilityLabel={title}>
      <NativeWebView
        source={{ html }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadEnd={onEnd}
        injectedJavaScript={injectedJavaScript ? `${injectedJavaScript}\ntrue;` : undefined}
        textZoom={textZoom}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        bounces={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
