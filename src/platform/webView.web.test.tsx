import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { WebView } from './webView.web';

afterEach(cleanup);

describe('web view frames', () => {
  it.each([
    ['a page of another origin', { uri: 'https://pay.example.org/hosted/page' }, 'allow-scripts allow-same-origin allow-forms'],
    ["a page of the app's own origin", { uri: `${window.location.origin}/main/terms-page/en` }, 'allow-same-origin allow-forms'],
    ['a page of its own', { html: '<p>ticket</p>' }, 'allow-scripts'],
  ])('%s may open no window and move no other one', (_name, source, flags) => {
    const { container } = render(<WebView title="Page" {...source} />);
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(flags);
  });
});
