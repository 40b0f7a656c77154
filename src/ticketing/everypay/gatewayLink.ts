const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The gateway's payment page, when the token answer may name it: https on the gateway's own
 * origin (plain http only when that host is this machine), with no credentials in it. Anything
 * else is neither opened nor polled.
 */
export function gatewayPageLink(link: unknown, gatewayBase: string | undefined): URL | null {
  if (typeof link !== 'string' || !gatewayBase) return null;
  let page: URL;
  let base: URL;
  try {
    page = new URL(link);
    base = new URL(gatewayBase);
  } catch {
    return null;
  }
  if (page.username || page.password) return null;
  if (page.origin !== base.origin) return null;
  if (page.protocol === 'https:') return page;
  if (page.protocol === 'http:' && LOOPBACK.includes(page.hostname)) return page;
  return null;
}

/** The page's status document: ".json" after the page's path, ahead of any query. */
export function statusDocumentAddress(page: string): string {
  const url = new URL(page);
  url.pathname += '.json';
  url.hash = '';
  return url.href;
}
