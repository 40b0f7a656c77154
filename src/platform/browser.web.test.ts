/*
 * Runs each kind of address through canOpenUrl, open and openUrl, and checks that all three agree
 * on whether it goes to a tab, to the system or nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browser } from './browser.web';
import { inAppBrowserOptions } from '../core/helpers/links';

afterEach(() => vi.restoreAllMocks());

describe('browser seam on the web', () => {
  // The mail address mentions a web host in its query, so the choice must come from the scheme.
  it.each([
    ['a web page opens in a new tab without access back to the app', 'https://shop.example.org/tickets', 'tab'],
    ['a mail link goes to the system', 'mailto:support@darvo.example.org?subject=shop.example.org', 'location'],
    ['a phone link goes to the system', 'tel:+000 555 0100', 'location'],
    ['a script address is refused', 'javascript:alert(1)', 'nothing'],
    ['an app scheme the page cannot hand on is refused', 'unknown-app://x', 'nothing'],
  ])('%s', async (_case, url, where) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // A plain object stands in for the location, so assigning href is recorded without navigating.
    const location = { href: 'http://localhost/' };
    vi.spyOn(window, 'location', 'get').mockReturnValue(location as Location);

    expect(await browser.canOpenUrl(url)).toBe(where !== 'nothing');
    await browser.open(url, inAppBrowserOptions());
    await browser.openUrl(url);

    // Two identical calls, one from open and one from openUrl.
    expect(open.mock.calls).toEqual(where === 'tab' ? Array(2).fill([url, '_blank', 'noopener,noreferrer']) : []);
    expect(location.href).toBe(where === 'location' ? url : 'http://localhost/');
  });
});
