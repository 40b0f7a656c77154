import type { Browser } from './browser.types';

export type { Browser, InAppBrowserOptions } from './browser.types';

// Schemes a page can hand on: web pages open in a tab, mail and phone links go to the system.
const TAB_SCHEMES = ['http:', 'https:'];
const SYSTEM_SCHEMES = ['mailto:', 'tel:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

function openInTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

function hand(url: string): void {
  const scheme = schemeOf(url);
  if (scheme && SYSTEM_SCHEMES.includes(scheme)) window.location.href = url;
  else if (scheme && TAB_SCHEMES.includes(scheme)) openInTab(url);
}

// The "in-app browser" of the web build is a new tab; it cannot be closed from here.
export const browser: Browser = {
  async close() {},
  async isAvailable() {
    return typeof window !== 'undefined';
  },
  async open(url) {
    hand(url);
  },
  async canOpenUrl(url) {
    const scheme = schemeOf(url);
    return !!scheme && [...TAB_SCHEMES, ...SYSTEM_SCHEMES].includes(scheme);
  },
  async openUrl(url) {
    hand(url);
  },
};
