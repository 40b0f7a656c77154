import React, { useCallback, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { browser } from './browser';
import { webViewAddress, type WebViewProps } from './webView.types';

export { webViewAddress, type WebViewHandle, type WebViewProps } from './webView.types';

// Minimal phone implementation: the platform has no web view of its own, so the page is
// offered for the system browser. A web-view library would show it in place; it would be set
// up with no page-to-app messages, this page's origin as the only one loaded in place
// (others handed to the system browser) and the text zoom below.
export function WebView({ uri, title, style, handleRef }: WebViewProps): React.JSX.Element {
  const address = webViewAddress(uri);
  // The page is shown outside the app, so there is no history of its own to step back in.
  useImperativeHandle(handleRef, () => ({ goBack() {} }), []);
  const open = useCallback(() => {
    if (address) browser.openUrl(address.href).catch(() => undefined);
  }, [address]);
  return (
    <View style={[styles.fill, style]}>
      {address ? (
        <Pressable role="link" aria-label={title} onPress={open} style={styles.link}>
          <Text style={styles.text}>{title}</Text>
          <Text style={styles.address}>{address.host}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { padding: 20, alignItems: 'center' },
  text: { fontSize: 16, textDecorationLine: 'underline' },
  address: { fontSize: 12, marginTop: 6 },
});
