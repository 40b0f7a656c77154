import type { AppHandoff } from './appHandoff.types';
import { BuildSettings } from './buildSettings';
import { deliverLink } from './incomingLinks';

export type { AppHandoff } from './appHandoff.types';

// The browser has no other apps: a payment app's address opens its web stand-in in a frame
// over the app. The frame hands its return link back as a posted string, which arrives like a
// link the system delivers to the phone app; only the callback address the hand-off named is
// taken, so the frame cannot hand the app any other link (a password reset's, say).
const SCHEMES = ['swish:'];

function standInAddress(url: string): URL | null {
  const base = BuildSettings.get('PAYMENT_APP_WEB_URL');
  if (!base) return null;
  let target: URL;
  let standIn: URL;
  try {
    target = new URL(url);
    standIn = new URL(base);
  } catch {
    return null;
  }
  if (!SCHEMES.includes(target.protocol)) return null;
  // "swish://paymentrequest?…": host and path of the app's address, under the stand-in's base.
  const rest = `${target.host}${target.pathname}`.replace(/^\/+/, '');
  const address = new URL(rest, standIn.href.endsWith('/') ? standIn.href : `${standIn.href}/`);
  address.search = target.search;
  return address.origin === standIn.origin ? address : null;
}

let current: { close: () => void } | null = null;

function show(address: URL, callback: string | null): void {
  current?.close();
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'Payment app');
  Object.assign(layer.style, {
    position: 'fixed', inset: '0', zIndex: '2147483000', background: '#fff', display: 'flex', flexDirection: 'column',
  });
  const back = document.createElement('button');
  back.type = 'button';
  back.textContent = 'Back to the app';
  Object.assign(back.style, { padding: '14px', font: 'inherit', border: '0', borderBottom: '1px solid #ddd', background: '#f9f9f9' });
  const frame = document.createElement('iframe');
  frame.title = 'Payment app';
  frame.src = address.href;
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });

  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== address.origin) return;
    if (typeof event.data !== 'string' || event.data !== callback) return;
    const link = event.data;
    close();
    deliverLink(link);
  };
  const close = () => {
    window.removeEventListener('message', onMessage);
    layer.remove();
    if (current?.close === close) current = null;
  };
  back.addEventListener('click', close);
  window.addEventListener('message', onMessage);
  layer.append(back, frame);
  document.body.append(layer);
  current = { close };
}

export const appHandoff: AppHandoff = {
  async canOpen(url) {
    return typeof document !== 'undefined' && standInAddress(url) !== null;
  },
  async open(url) {
    const address = standInAddress(url);
    if (!address) throw new Error('No app takes this address');
    show(address, address.searchParams.get('callbackurl'));
  },
};
