import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webView.types';

// The page runs in a frame of its own: scripts only, so its origin is "null" and it cannot reach
// the app's document, storage or cookies, navigate the app or open windows. The app listens to
// no messages from it.
const SANDBOX = 'allow-scripts';
const FRAME_STYLE: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
// A page that keeps navigating itself is put back only this often.
const MAX_RESTORES = 3;

const scriptSafe = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1');

// The page keeps the app's content policy, which runs only the scripts that carry the nonce the
// server gave this answer of the app's page: the page's scripts are given it.
function pageNonce(): string {
  const meta = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  const nonce = meta?.nonce || meta?.getAttribute('nonce') || '';
  return /^[A-Za-z0-9+/=_-]+$/.test(nonce) ? nonce : '';
}

const withNonce = (html: string, nonce: string) => (nonce ? html.replace(/<(script)(?=[\s>/])/gi, `<$1 nonce="${nonce}"`) : html);

/** The page with the text zoom and the after-load script written into it, its scripts given `nonce`. */
export function framedDocument(html: string, injectedJavaScript: string | undefined, textZoom: number, nonce = ''): string {
  const parts: string[] = [];
  if (textZoom !== 100) parts.push(`document.documentElement.style.fontSize=${JSON.stringify(`${textZoom}%`)};`);
  if (injectedJavaScript) {
    parts.push(`window.addEventListener('load',function(){try{${scriptSafe(injectedJavaScript)}\n}catch(e){}});`);
  }
  if (!parts.length) return withNonce(html, nonce);
  const tag = `<script>${parts.join('')}</script>`;
  return withNonce(withTag(html, tag), nonce);
}

function withTag(html: string, tag: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + tag + html.slice(root.index + root[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

export function HtmlWebView({
  html,
  title,
  textZoom = 100,
  injectedJavaScript,
  onLoadEnd,
  style,
}: WebViewProps & { html: string }): React.JSX.Element {
  const doc = useMemo(() => framedDocument(html, injectedJavaScript, textZoom, pageNonce()), [html, injectedJavaScript, textZoom]);
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const restores = useRef(0);
  const ended = useRef(false);
  const lastDoc = useRef(doc);
  if (lastDoc.current !== doc) {
    lastDoc.current = doc;
    loads.current = 0;
    restores.current = 0;
  }

  const onLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current === 1) {
      if (!ended.current) {
        ended.current = true;
        onLoadEnd?.();
      }
      return;
    }
    // The page went somewhere else: show it again.
    if (restores.current >= MAX_RESTORES) return;
    restores.current += 1;
    loads.current = 0;
    setGeneration((n) => n + 1);
  }, [onLoadEnd]);

  return (
    <View style={[styles.fill, style]}>
      {React.createElement('iframe', {
        key: generation,
        srcDoc: doc,
        title,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: FRAME_STYLE,
        onLoad,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
