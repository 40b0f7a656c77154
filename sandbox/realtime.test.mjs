/*
 * Tests the map style and the real-time socket. Test code plays both sides: it opens client
 * sockets like the app and steers the server through the `/__sandbox/realtime` controls, then
 * compares what each side received. Delivery is asynchronous, so the tests wait with `until` or
 * for a socket's close before checking.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { WebSocket } from 'ws';
import { until, useSandbox } from './lib/testRequests.mjs';

const { sandbox, call } = useSandbox();

/**
 * The address is read on each call, not at load time. Replacing the leading http turns http into
 * ws and https into wss.
 */
const wsUrl = () => `${sandbox.url.replace(/^http/, 'ws')}/realtime`;

/**
 * Resolves once the socket is open and rejects if it fails first. The message and close listeners
 * are attached before that, so no early frame or close is missed; `frames` keeps filling
 * afterwards.
 */
function connect() {
  const ws = new WebSocket(wsUrl());
  const frames = [];
  ws.on('message', (data) => frames.push(data.toString('utf8')));
  const closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, closed }));
    ws.once('error', reject);
  });
}

const control = async (method, path, body) => {
  const { status, data } = await call(method, `/__sandbox/realtime/${path}`, { body });
  return { status, body: data };
};

describe('map style', () => {
  test('is a version 8 style of one background layer without glyphs or sprite', async () => {
    const res = await fetch(`${sandbox.url}/map/style.json`);
    const style = await res.json();
    assert.equal(res.status, 200);
    assert.equal(style.version, 8);
    assert.deepEqual(style.sources, {});
    assert.deepEqual(style.layers.map((l) => l.type), ['background']);
    assert.equal(style.glyphs, undefined);
    assert.equal(style.sprite, undefined);
  });
});

describe('real-time socket', () => {
  test('logs what the app sends and passes frames to every open socket', async () => {
    const a = await connect();
    const b = await connect();
    assert.deepEqual((await control('GET', 'clients')).body, { open: 2 });
    a.ws.send(JSON.stringify({ stopCodeList: ['A1'] }));
    a.ws.send('not json');
    // send returns before the server has the frame, so the log is awaited first.
    await until(() => sandbox.realtime.received().length === 2);
    // Only text and body are compared. Text that is not JSON is still logged, with a null body.
    assert.deepEqual(
      (await control('GET', 'received')).body.map(({ text, body }) => ({ text, body })),
      [
        { text: '{"stopCodeList":["A1"]}', body: { stopCodeList: ['A1'] } },
        { text: 'not json', body: null },
      ],
    );
    assert.deepEqual((await control('POST', 'send', { body: [{ latitude: 1 }] })).body, { sent: 2 });
    // `raw` goes out untouched, which lets a test send broken JSON; `body` is serialised first.
    assert.deepEqual((await control('POST', 'send', { raw: '{broken' })).body, { sent: 2 });
    await until(() => a.frames.length === 2 && b.frames.length === 2);
    assert.deepEqual(a.frames, ['[{"latitude":1}]', '{broken']);
    a.ws.close();
    b.ws.close();
  });

  test('closes with a code, or drops without a close frame', async () => {
    const a = await connect();
    assert.deepEqual((await control('POST', 'close', { code: 4000 })).body, { closed: 1 });
    assert.equal(await a.closed, 4000);
    const b = await connect();
    await control('POST', 'close', { drop: true });
    // 1006 never travels over the wire: the client reports it when the connection ends without a
    // close frame.
    assert.equal(await b.closed, 1006);
    assert.deepEqual((await control('GET', 'clients')).body, { open: 0 });
  });

  test('refuses malformed controls', async () => {
    // Each row breaks one rule: nothing to send, raw that is not text, a list in place of an
    // object, and 1006, which may not be put in a close frame.
    for (const [path, body] of [
      ['send', {}],
      ['send', { raw: 5 }],
      ['send', [1]],
      ['close', { code: 1006 }],
    ]) {
      assert.equal((await control('POST', path, body)).status, 400, `${path} ${JSON.stringify(body)}`);
    }
  });

  test('a reset closes the open sockets and forgets what was received', async () => {
    const a = await connect();
    a.ws.send('{}');
    await until(() => sandbox.realtime.received().length === 1);
    sandbox.reset();
    // Waiting for the close proves that the reset ended the socket; the test would hang if it
    // stayed open.
    await a.closed;
    assert.deepEqual(sandbox.realtime.received(), []);
  });

  test('an upgrade to another path is refused', async () => {
    const ws = new WebSocket(`${sandbox.url.replace(/^http/, 'ws')}/elsewhere`);
    // The handshake is answered with a plain HTTP status, which ws reports as an error event with
    // the status in its message.
    const error = await new Promise((resolve) => ws.once('error', resolve));
    assert.match(String(error.message), /404/);
  });
});
