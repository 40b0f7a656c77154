// The real-time socket (REAL_TIME_SOCKET, ws://<sandbox>/realtime): logs every text the app
// sends and passes frames from the test controls to every open socket. A demo option moves the
// island's vehicles along the seeded line shapes.
import { WebSocketServer } from 'ws';
import { HttpError } from '../lib/http.mjs';

export const path = '/realtime';

const DEMO_STEP_MS = 2000;

/** One socket server for a sandbox; `shapes()` gives the demo's line shapes ([lon, lat] lists). */
export function createRealtime({ demo = false, shapes = () => [] } = {}) {
  const server = new WebSocketServer({ noServer: true });
  const clients = new Set();
  const received = [];
  let demoTimer = null;
  let demoTick = 0;

  function upgrade(req, socket, head) {
    server.handleUpgrade(req, socket, head, (ws) => {
      clients.add(ws);
      ws.on('message', (data, isBinary) => {
        const text = isBinary ? null : data.toString('utf8');
        let body = null;
        try {
          body = text === null ? null : JSON.parse(text);
        } catch {
          body = null;
        }
        received.push({ text, body, time: new Date().toISOString() });
      });
      ws.on('close', () => clients.delete(ws));
      ws.on('error', () => clients.delete(ws));
      if (demo) startDemo();
    });
  }

  function openClients() {
    return [...clients].filter((ws) => ws.readyState === ws.OPEN);
  }

  /** One frame to every open socket: `body` as JSON, or `raw` as it stands. Returns how many got it. */
  function send({ body, raw } = {}) {
    if (raw !== undefined && typeof raw !== 'string') throw new HttpError(400, { error: 'INVALID_FRAME', message: 'raw must be a text' });
    if (raw === undefined && body === undefined) throw new HttpError(400, { error: 'INVALID_FRAME', message: 'give body or raw' });
    const text = raw ?? JSON.stringify(body);
    const open = openClients();
    for (const ws of open) ws.send(text);
    return open.length;
  }

  /** Closes every socket with `code`, or with `drop` cuts them without a close frame. */
  function close({ code = 1000, drop = false } = {}) {
    const all = [...clients];
    for (const ws of all) {
      if (drop) ws.terminate();
      else ws.close(code);
    }
    clients.clear();
    return all.length;
  }

  function demoFrame() {
    demoTick += 1;
    const frame = [];
    shapes().forEach((shape, index) => {
      if (!Array.isArray(shape.points) || shape.points.length < 2) return;
      const at = (demoTick + index * 3) % shape.points.length;
      const [lon, lat] = shape.points[at];
      const [nextLon, nextLat] = shape.points[(at + 1) % shape.points.length];
      const bearing = (Math.atan2(nextLon - lon, nextLat - lat) * 180) / Math.PI;
      frame.push({
        device_id: `demo-${index}`,
        timestamp: Date.now(),
        route_short_name: shape.lineNumber,
        latitude: lat,
        longitude: lon,
        bearing: (bearing + 360) % 360,
      });
    });
    if (frame.length) send({ body: frame });
  }

  function startDemo() {
    if (demoTimer) return;
    demoTimer = setInterval(demoFrame, DEMO_STEP_MS);
    demoTimer.unref?.();
  }

  return {
    upgrade,
    send,
    close,
    received: () => received.slice(),
    clients: () => openClients().length,
    reset() {
      close({ code: 1001 });
      received.length = 0;
    },
    dispose() {
      if (demoTimer) clearInterval(demoTimer);
      demoTimer = null;
      close({ drop: true });
      server.close();
    },
  };
}
