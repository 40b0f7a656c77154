/*
 * Checks how ApiClient repeats failed requests, which headers it sends and what it does with a
 * successful answer. Scripted transports stand in for the network: each hands out prepared answers
 * in order and records the requests it receives, so a test can compare what the caller got with
 * what was really sent. The random source is pinned to 0 before each test, which makes the pause
 * before a repeat vanish, and mocks and timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adyenClient,
  apiClient,
  apiClientOAuth,
  apiClientV1,
  apiCoreClient,
  ApiClient,
  setApiToken,
  setLanguageHeaders,
} from './ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';

/**
 * The answer placed after a failure; a test that ends in status 200 shows that a repeat was sent
 * and consumed it.
 */
const ok = { status: 200, body: '{"ok":true}' };

beforeEach(() => {
  // No pause before the repeat, so that the table runs at once.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests swap the clock. Left in place, a frozen one would keep the next test's pause from
  // ever ending.
  vi.useRealTimers();
});

/**
 * Sends one request through a fresh client and reports the outcome with the number of requests the
 * transport saw.
 */
async function send(method: 'get' | 'post' | 'put' | 'delete', answers: ScriptedAnswer[]) {
  const client = new ApiClient('http://backend.test/');
  const transport = scriptTransport([client], answers);
  const call = method === 'get' ? client.get('x') : method === 'delete' ? client.delete('x') : client[method]('x', { a: 1 });
  // Turns success and failure alike into plain values, so the table can compare them. A failure
  // with an answer gives its status, such as 503; one without, such as a timeout, gives its error
  // code.
  const outcome = await call.then(
    (r) => ({ status: r.status }),
    (e: { response?: { status: number }; code?: string }) => ({ failed: e.response?.status ?? e.code }),
  );
  return { outcome, requests: transport.requests.length };
}

describe('retry rule', () => {
  it.each([
    // method, first answer, requests sent, outcome
    ['get', { status: 503 }, 2, { status: 200 }],
    ['get', { status: 500 }, 2, { status: 200 }],
    ['get', { status: 429 }, 2, { status: 200 }],
    ['get', 'timeout', 2, { status: 200 }],
    ['get', 'network', 1, { failed: 'ERR_NETWORK' }],
    ['get', { status: 400 }, 1, { failed: 400 }],
    ['get', { status: 401 }, 1, { failed: 401 }],
    ['get', { status: 404 }, 1, { failed: 404 }],
    ['get', { status: 409 }, 1, { failed: 409 }],
    // A request that changes state is repeated only when the server refused to serve it.
    ['post', { status: 429 }, 2, { status: 200 }],
    ['put', { status: 429 }, 2, { status: 200 }],
    ['post', { status: 503 }, 1, { failed: 503 }],
    ['put', { status: 500 }, 1, { failed: 500 }],
    ['delete', { status: 502 }, 1, { failed: 502 }],
    ['post', 'timeout', 1, { failed: 'ECONNABORTED' }],
    ['post', 'network', 1, { failed: 'ERR_NETWORK' }],
  ] as const)('%s answered %j: %i request(s), %j', async (method, first, count, outcome) => {
    // The good answer is always on offer, so a count of 1 proves that the client chose not to
    // repeat.
    const result = await send(method, [first as ScriptedAnswer, ok]);
    expect(result).toEqual({ outcome, requests: count });
  });

  it('repeats once only: the second failure reaches the caller', async () => {
    // The third answer would succeed, so a second repeat would show up as status 200 with 3
    // requests.
    expect(await send('get', [{ status: 503 }, { status: 503 }, ok])).toEqual({ outcome: { failed: 503 }, requests: 2 });
    expect(await send('get', ['timeout', 'timeout', ok])).toEqual({ outcome: { failed: 'ECONNABORTED' }, requests: 2 });
  });

  it('repeats the same request after a pause of round(1000 × random) ms', async () => {
    vi.useFakeTimers();
    // 1000 × 0.4567 is 456.7, rounded to 457: at 456 ms only the first request has gone out, and 1
    // ms later the repeat follows.
    vi.mocked(Math.random).mockReturnValue(0.4567);
    const client = new ApiClient('http://backend.test/');
    const transport = scriptTransport([client], [{ status: 503 }, ok]);
    const pending = client.get('tickets', { page: 2 }, { headers: { 'X-Test': 'yes' } });
    await vi.advanceTimersByTimeAsync(456);
    expect(transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.requests).toHaveLength(2);
    expect((await pending).status).toBe(200);
    const [first, again] = transport.requests;
    expect([again.url, again.method, again.params, again.timeout]).toEqual([first.url, first.method, first.params, 60000]);
    expect(again.headers['X-Test']).toBe('yes');
    // The repeat carries the count, while the record of the first request must stay unmarked.
    expect([first.retryCount, again.retryCount]).toEqual([undefined, 1]);
  });
});

describe('headers', () => {
  it('puts the token on every client but the hosted-payment one, and the language on two', async () => {
    const all = [apiClient, apiClientV1, apiClientOAuth, adyenClient, apiCoreClient];
    const transport = scriptTransport(all);
    setApiToken('tok-1');
    setLanguageHeaders('et');
    for (const client of all) await client.get('h');
    const seen = transport.requests.map((r) => [r.headers.Authorization, r.headers['Content-Language'], r.headers['x-app-lang']]);
    // Rows follow the order of the client list, so the fourth, with no headers set, is
    // adyenClient.
    expect(seen).toEqual([
      ['Bearer tok-1', 'et', 'et'],
      ['Bearer tok-1', 'et', 'et'],
      ['Bearer tok-1', undefined, undefined],
      [undefined, undefined, undefined],
      ['Bearer tok-1', undefined, undefined],
    ]);
  });

  it('sends an empty Authorization after a reset and none after clearing', async () => {
    const client = new ApiClient('http://backend.test/');
    const transport = scriptTransport([client]);
    client.setAccessToken('abc');
    client.resetAccessToken();
    await client.get('a');
    client.setAccessToken(null);
    await client.get('b');
    expect(transport.requests[0].headers.Authorization).toBe('');
    // Asks whether the header exists at all, since an empty value and a missing one are different
    // results here.
    expect(transport.requests[1].headers.has('Authorization')).toBe(false);
  });

  it('leaves out the Connection header the browser refuses to set', async () => {
    const client = new ApiClient('http://backend.test/');
    const transport = scriptTransport([client]);
    await client.get('a');
    expect(transport.requests[0].headers.has('Connection')).toBe(false);
  });
});

describe('successful responses', () => {
  it('set the server clock from the answer that succeeded after a repeat', async () => {
    const { store } = createTestStore();
    const client = new ApiClient('http://backend.test/');
    // Only Date is faked; real timers still run the zero-length pause, so nothing has to be
    // advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T10:00:00.000Z'));
    scriptTransport(
      [client],
      [
        { status: 503, headers: { date: 'Fri, 01 Mar 2024 09:00:00 GMT' } },
        { status: 200, body: '{}', headers: { date: 'Fri, 01 Mar 2024 10:02:00 GMT' } },
      ],
    );
    await client.get('t');
    // The good answer's 10:02:00 less the local 10:00:00 is 120 seconds. Taking the time from the
    // failed answer would give -3600.
    expect(store.getState().general.serverTimeDelta).toBe(120);
    // Two requests were sent, yet the count rises by one.
    expect(client.count).toBe(1);
  });

  it('never trace, so no header or body reaches the console', async () => {
    // The spy both silences the console and records calls, so a single trace of the token or
    // password would fail the test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = new ApiClient('http://backend.test/');
    scriptTransport([client]);
    client.setAccessToken('secret');
    await client.post('login', { password: 'pw' });
    expect(client.debug_mode).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });
});
