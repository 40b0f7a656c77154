/*
 * Renders the web version of the view and reads the iframe it produces. The first group compares
 * the sandbox flags for the three kinds of source; the last test reads the script tags in the
 * `srcdoc` text.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { WebView } from './webView.web';

afterEach(() => {
  cleanup();
  // Removes the nonce meta element, which would otherwise stay for the tests after it.
  document.head.innerHTML = '';
});

describe('web view frames', () => {
  it.each([
    ['a page of another origin', { uri: 'https://pay.example.org/hosted/page' }, 'allow-scripts allow-same-origin allow-forms'],
    ["a page of the app's own origin", { uri: `${window.location.origin}/main/terms-page/en` }, 'allow-same-origin allow-forms'],
    ['a page of its own', { html: '<p>ticket</p>' }, 'allow-scripts'],
  ])('%s may open no window and move no other one', (_name, source, flags) => {
    const { container } = render(<WebView title="Page" {...source} />);
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(flags);
  });

  it("gives a page of its own the nonce of the app's page for each of its scripts and the after-load script", () => {
    const meta = document.head.appendChild(document.createElement('meta'));
    meta.setAttribute('property', 'csp-nonce');
    // The characters `+`, `/` and `=` show that the nonce arrives unchanged.
    meta.setAttribute('nonce', 'n0nce+/=');
    const page = '<html><head><SCRIPT src="x.js"></SCRIPT></head><body><script>var a = "<script>";</script><p>ticket</p></body></html>';
    const { container } = render(<WebView title="Ticket" html={page} injectedJavaScript="document.body.style.overflow = 'hidden';" textZoom={130} />);
    const doc = container.querySelector('iframe')?.getAttribute('srcdoc') ?? '';
    // The page text holds three opening tags, counting the one inside the string literal, and one
    // more is added ahead of them, which makes four. Attributes and letter case stay.
    expect(doc.match(/<script[^>]*>/gi)).toEqual([
      '<script nonce="n0nce+/=">',
      '<SCRIPT nonce="n0nce+/=" src="x.js">',
      '<script nonce="n0nce+/=">',
      '<script nonce="n0nce+/=">',
    ]);
    expect(doc).toContain("document.body.style.overflow = 'hidden';");
  });
});
