// The sandbox tests' set-up and their one way to call a running sandbox: a JSON or form body, a
// bearer token, and the answer's status and (where it reads as JSON) data, with its headers and
// text beside them (not enumerable, so that a whole answer compares by status and data).
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { startSandbox } from '../server.mjs';

export function requestsTo(baseUrl) {
  return async function call(method, url, { body, raw, form, token, headers = {}, signal } = {}) {
    const res = await fetch(url.startsWith('http') ? url : baseUrl() + url, {
      method,
      signal,
      headers: {
        ...(body !== undefined || raw !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(form !== undefined ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: raw ?? form ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await res.text();
    let data;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      data = text;
    }
    return Object.defineProperties({ status: res.status, data }, { headers: { value: res.headers }, text: { value: text } });
  };
}

/**
 * One sandbox on a free port for the test file, reset before each test: `sandbox` reads its
 * members once it has started, `call` requests it.
 */
export function useSandbox() {
  let running;
  before(async () => {
    running = await startSandbox({ port: 0 });
  });
  after(() => running.close());
  beforeEach(() => running.reset());
  const sandbox = new Proxy({}, { get: (_, key) => running[key] });
  return { sandbox, call: requestsTo(() => running.url) };
}

/** Waits until `check` (maybe async) gives a truthy value, which it returns, looking every `every` ms; fails after `ms`. */
export async function until(check, what = 'the condition', ms = 10000, every = 10) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}
