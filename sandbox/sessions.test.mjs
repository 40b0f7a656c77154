/*
 * Checks that sandbox state is kept apart by the session header: signed-in riders, queued answers,
 * the request log, the clock and sockets. Two callers name a session and a third sends no header,
 * which reaches the standing state. The tests change one session through the /__sandbox controls
 * and then look from another to see that nothing crossed over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';
import { SESSION_HEADER } from './server.mjs';
import { until, useSandbox } from './lib/testRequests.mjs';

const { sandbox, call } = useSandbox();

// Callers in two sessions and one that names none (the sandbox's standing state).
const as = (session) => (method, url, options = {}) =>
  call(method, url, { ...options, headers: session ? { [SESSION_HEADER]: session } : {} });
const a = as('file-a');
const b = as('file-b');
const standing = as(undefined);

/**
 * Asserts the status with the answer's text as message, so a failed sign-in is reported here and
 * not as a puzzling 401 later.
 */
const signIn = async (caller) => {
  const res = await caller('POST', '/main/1/auth', { body: { type: 'customer', email: 'rider@example.org', password: 'Secret123!' } });
  assert.equal(res.status, 200, res.text);
  return res.data.token;
};

/**
 * Settles once the socket is open or has failed, so a test can count it as a client straight away.
 * The replacement also turns https into wss.
 */
function socket(session) {
  const ws = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}/realtime`, { headers: { [SESSION_HEADER]: session } });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

describe('sessions', () => {
  // A reset acts on the session that asks for it, so both named sessions need their own.
  beforeEach(() => Promise.all([a('POST', '/__sandbox/reset'), b('POST', '/__sandbox/reset')]));

  test('a rider signed in in one session is unknown in the others', async () => {
    const token = await signIn(a);
    assert.equal((await a('GET', '/main/1/customer-account', { token })).status, 200);
    assert.equal((await b('GET', '/main/1/customer-account', { token })).status, 401);
    assert.equal((await standing('GET', '/main/1/customer-account', { token })).status, 401);
  });

  test('queued answers, the request log, the clock and a reset stay in their session', async () => {
    await a('POST', '/__sandbox/next', { body: { path: '/main/regions', status: 503 } });
    await a('POST', '/__sandbox/clock', { body: { now: '2030-01-02T03:04:05Z' } });
    // Session b asks first on purpose: with a shared queue it would use up the 503 meant for a.
    const inB = await b('GET', '/main/regions');
    assert.equal(inB.status, 200);
    assert.ok(Math.abs(Date.parse(inB.headers.get('date')) - Date.now()) < 5000, 'the real clock in another session');
    const inA = await a('GET', '/main/regions');
    assert.equal(inA.status, 503);
    assert.equal(inA.headers.get('date'), 'Wed, 02 Jan 2030 03:04:05 GMT');

    const logOf = async (caller) => (await caller('GET', '/__sandbox/requests')).data;
    const [logA] = await logOf(a);
    // Still one entry after the control calls and an earlier reading of the log, so only the /main
    // request is recorded.
    assert.equal((await logOf(a)).length, 1);
    assert.equal(logA.headers[SESSION_HEADER], undefined, 'the session is no header the app sent');
    assert.equal((await logOf(b)).length, 1);
    assert.deepEqual(await logOf(standing), []);

    await b('POST', '/__sandbox/reset');
    assert.deepEqual(await logOf(b), []);
    assert.equal((await logOf(a)).length, 1);
  });

  test('a socket hears only the frames of its own session', async () => {
    const ws = await socket('file-a');
    const frames = [];
    ws.on('message', (data) => frames.push(data.toString('utf8')));
    // Sent before the frame for a, so a leak would show up as an extra entry in `frames`; `sent`
    // counts the sockets reached.
    assert.deepEqual((await b('POST', '/__sandbox/realtime/send', { body: { raw: 'for b' } })).data, { sent: 0 });
    assert.deepEqual((await a('GET', '/__sandbox/realtime/clients')).data, { open: 1 });
    assert.deepEqual((await a('POST', '/__sandbox/realtime/send', { body: { raw: 'for a' } })).data, { sent: 1 });
    // The send is answered independently of the frame's arrival, so the test has to wait for it.
    await until(() => frames.length, 'the frame');
    assert.deepEqual(frames, ['for a']);
    ws.close();
  });

  test('a malformed session name falls back to the standing state', async () => {
    const odd = as('not a name!');
    // Queued under the malformed name and collected without any header, which shows that both
    // share one state.
    await odd('POST', '/__sandbox/next', { body: { path: '/main/regions', status: 418 } });
    assert.equal((await standing('GET', '/main/regions')).status, 418);
  });
});
