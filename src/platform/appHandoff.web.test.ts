/*
 * Checks which addresses the web hand-off accepts, and which posted messages may close its frame
 * and come back as links. The base address is mocked in each test, and messages are dispatched by
 * hand so that origin and source can be chosen freely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from './buildSettings';
import { appHandoff } from './appHandoff.web';
import { subscribeToLinks } from './incomingLinks.web';

const BASE = 'https://app-standin.example.org/payment-app/';
const ADDRESS = 'swish://paymentrequest?token=a%2Bb&callbackurl=tavorin%3A%2F%2Fswishpayment';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('hand-off to the payment app on the web', () => {
  it.each([
    ['a payment-app address', ADDRESS, true],
    ['another scheme', 'bankid://x', false],
    ['a web page', 'https://evil.example.org/x', false],
  ])('%s can be opened: %s', async (_name, url, expected) => {
    vi.spyOn(BuildSettings, 'get').mockReturnValue(BASE);
    expect(await appHandoff.canOpen(url)).toBe(expected);
  });

  it('nothing opens without the web setting', async () => {
    vi.spyOn(BuildSettings, 'get').mockReturnValue('');
    expect(await appHandoff.canOpen(ADDRESS)).toBe(false);
  });

  it('shows the stand-in with the path and query; only its callback address, from the frame, closes it and arrives as a link', async () => {
    vi.spyOn(BuildSettings, 'get').mockReturnValue(BASE);
    const links: string[] = [];
    const stop = subscribeToLinks((url) => links.push(url));
    await appHandoff.open(ADDRESS);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // The host part, paymentrequest, becomes a path under the base, and the query is carried over
    // unchanged.
    expect(frame.src).toBe(`${BASE}paymentrequest?token=a%2Bb&callbackurl=tavorin%3A%2F%2Fswishpayment`);
    const post = (data: unknown, origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    // Each of these five messages fails one check: the first the origin, the second the source
    // window, the third the string type, and the last two the exact match with the callback, where
    // one trailing slash is enough to differ.
    post('tavorin://swishpayment', 'https://evil.example.org', frame.contentWindow);
    post('tavorin://swishpayment', 'https://app-standin.example.org', window);
    post({ url: 'x' }, 'https://app-standin.example.org', frame.contentWindow);
    post('tavorin://norrin/reset-password/tok-1', 'https://app-standin.example.org', frame.contentWindow);
    post('tavorin://swishpayment/', 'https://app-standin.example.org', frame.contentWindow);
    expect(links).toEqual([]);
    expect(document.querySelector('iframe')).toBe(frame);
    // Right origin, right window and the exact callback: the frame goes and the link arrives once.
    post('tavorin://swishpayment', 'https://app-standin.example.org', frame.contentWindow);
    expect(links).toEqual(['tavorin://swishpayment']);
    expect(document.querySelector('iframe')).toBeNull();
    stop();
  });

  it('"Back to the app" closes it without a link', async () => {
    vi.spyOn(BuildSettings, 'get').mockReturnValue(BASE);
    await appHandoff.open(ADDRESS);
    (document.querySelector('button') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
