// Local stand-in for the operator's back ends, serving the web build beside them, for
// end-to-end tests and demos. Run directly: `node sandbox/server.mjs`.
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { queueEntry, takeQueued } from './lib/control.mjs';
import {
  HttpError,
  answerPreflight,
  bearerToken,
  empty,
  json,
  parseBody,
  publicBaseUrl,
  readBody,
  send,
  setCorsHeaders,
  sleep,
} from './lib/http.mjs';
import { createClock } from './lib/clock.mjs';
import { confirmMobileIdSession, describeSession } from './lib/mobileId.mjs';
import { createRouter } from './lib/router.mjs';
import { createState, disposeState } from './lib/state.mjs';
import { serveStatic } from './lib/static.mjs';
import { payments } from './lib/payments.mjs';
import { services, upgrades } from './services/index.mjs';
import { setKeyLifetime, setTickets, verifyTicketCode } from './lib/tickets.mjs';
import { createRealtime } from './services/realtime.mjs';
import { realtimeControlRoutes, realtimeShapes } from './services/realtimeControls.mjs';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);
const CONTROL_PREFIX = '/__sandbox';
export const SESSION_HEADER = 'x-sandbox-session';
const SESSION_NAME = /^[A-Za-z0-9_-]{1,64}$/;

const mounted = services.map((service) => ({ prefix: service.prefix, route: createRouter(service.routes) }));

function serviceOf(pathname) {
  return mounted.find(({ prefix }) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/**
 * Starts a sandbox. `staticDir` is the web build to serve (none: only the back ends answer);
 * `mobileIdConfirmMs` confirms every Mobile-ID sign-in after that long (0: only the control
 * API confirms).
 */
export async function startSandbox({ port = 8088, outsidePort = 0, host = '127.0.0.1', staticDir, mobileIdConfirmMs = 0, realtimeDemo = false } = {}) {
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The sandbox binds to loopback only, not ${host}`);
  const root = staticDir ? path.resolve(staticDir) : null;
  const options = { mobileIdConfirmMs };
  const origins = {
    url: null,
    // The second listener: the payment services' own pages, on an origin apart from the app's.
    outsideUrl: null,
    // Where the web build is served, under each loopback name of its port: the only origins the
    // payment pages take as the app's.
    app: [],
  };
  const createRuntime = () => ({
    state: createState(),
    queue: [],
    log: [],
    timers: new Set(),
    options,
    clock: createClock(),
    // The real-time socket; its demo moves vehicles along the seeded shapes (off in tests).
    realtime: createRealtime({ demo: realtimeDemo, shapes: realtimeShapes }),
  });
  const standing = createRuntime();
  // Sessions: a caller that names one in SESSION_HEADER has riders, carts, queue, log, clock and
  // sockets of its own, so that test files can share one sandbox side by side.
  const sessions = new Map();
  const runtimeOf = (req) => {
    const name = req.headers[SESSION_HEADER];
    if (typeof name !== 'string' || !SESSION_NAME.test(name)) return standing;
    let runtime = sessions.get(name);
    if (!runtime) {
      runtime = createRuntime();
      sessions.set(name, runtime);
    }
    return runtime;
  };

  const controlsOf = (runtime) => ({
    reset() {
      disposeState(runtime.state);
      runtime.state = createState();
      runtime.queue.length = 0;
      runtime.log.length = 0;
      runtime.realtime.reset();
      runtime.clock.reset();
    },
    /** Runs the sandbox clock on from `now` (epoch ms or ISO text); null: the real clock again. */
    clock(now) {
      return runtime.clock.set(now);
    },
    next(answer) {
      runtime.queue.push(queueEntry(answer));
    },
    requests() {
      return runtime.log.slice();
    },
    clearRequests() {
      runtime.log.length = 0;
    },
    confirmMobileId(id) {
      const session = confirmMobileIdSession(runtime.state, id);
      return session ? describeSession(session) : null;
    },
    outbox() {
      return runtime.state.outbox.slice();
    },
    charges() {
      return payments(runtime.state).charges.slice();
    },
    // Tickets and the device-signed code.
    setTickets(spec) {
      return setTickets(runtime.state, spec ?? {});
    },
    setKeyLifetime(seconds) {
      return setKeyLifetime(runtime.state, seconds);
    },
    /** Runs the sandbox clock `offsetMs` ahead of the real one. */
    shiftClock(offsetMs) {
      return runtime.clock.shift(offsetMs);
    },
    verifyTicketCode(spec) {
      return verifyTicketCode(runtime.state, spec ?? {});
    },
    realtime: {
      send: (frame) => runtime.realtime.send(frame),
      close: (how) => runtime.realtime.close(how),
      received: () => runtime.realtime.received(),
      clients: () => runtime.realtime.clients(),
    },
  });
  const controls = controlsOf(standing);

  const controlRoute = createRouter([
    ['POST', '/reset', (ctx) => (ctx.controls.reset(), empty(204))],
    ['POST', '/next', (ctx) => {
      const { body, invalidJson } = ctx;
      if (invalidJson) throw new HttpError(400, { error: 'INVALID_JSON' });
      ctx.controls.next(body);
      return empty(204);
    }],
    // {now}: run on from that instant; {offsetMs}: run that far ahead of the real clock.
    ['POST', '/clock', (ctx) => {
      const { body } = ctx;
      const record = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
      if (record.offsetMs !== undefined) return json(200, ctx.controls.shiftClock(record.offsetMs));
      return json(200, { now: ctx.controls.clock(record.now) });
    }],
    ['GET', '/requests', (ctx) => json(200, ctx.controls.requests())],
    ['DELETE', '/requests', (ctx) => (ctx.controls.clearRequests(), empty(204))],
    ['GET', '/outbox', (ctx) => json(200, ctx.controls.outbox())],
    ['GET', '/charges', (ctx) => json(200, ctx.controls.charges())],
    ['POST', '/tickets', (ctx) => json(200, ctx.controls.setTickets(ctx.body))],
    ['POST', '/device-key-lifetime', (ctx) => json(200, ctx.controls.setKeyLifetime(ctx.body?.seconds))],
    ['POST', '/verify-ticket-code', (ctx) => json(200, ctx.controls.verifyTicketCode(ctx.body))],
    ['POST', '/mobile-id/confirm', (ctx) => {
      const { body } = ctx;
      const id = body && typeof body === 'object' ? body.id : undefined;
      const session = ctx.controls.confirmMobileId(typeof id === 'string' ? id : undefined);
      if (!session) throw new HttpError(404, { error: 'NO_PENDING_MOBILE_ID' });
      return json(200, session);
    }],
    ...realtimeControlRoutes((ctx) => ctx.controls.realtime),
  ]);

  async function context(req, url, runtime) {
    const rawBody = await readBody(req);
    const { body, invalidJson } = parseBody(rawBody);
    return {
      state: runtime.state,
      options: runtime.options,
      clock: runtime.clock,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      body,
      invalidJson,
      bearer: bearerToken(req),
      baseUrl: publicBaseUrl(req, origins.url),
      outsideUrl: origins.outsideUrl,
      appOrigins: origins.app,
    };
  }

  function routeAnswer(route, ctx, runtime, method, subPath) {
    const match = route(method, subPath);
    if (!match) return json(404, { error: 'NOT_FOUND', message: `No endpoint ${method} ${ctx.path}` });
    if (match.allowed) {
      return json(405, { error: 'METHOD_NOT_ALLOWED' }, { Allow: match.allowed.join(', ') });
    }
    // The state of now: a reset may have come during a queued delay.
    return match.handler({ ...ctx, state: runtime.state, params: match.params });
  }

  async function answerApi(req, res, service, url) {
    const runtime = runtimeOf(req);
    setCorsHeaders(res);
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    res.setHeader('Cache-Control', 'no-store');
    // A queued answer's own Date header still replaces this one.
    res.setHeader('Date', runtime.clock.date().toUTCString());
    const ctx = { ...(await context(req, url, runtime)), path: url.pathname };
    const headers = { ...req.headers };
    delete headers[SESSION_HEADER];
    runtime.log.push({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: ctx.body ?? null,
      time: new Date().toISOString(),
    });
    const queued = takeQueued(runtime.queue, req.method, url.pathname);
    if (queued) {
      if (queued.delayMs) await sleep(queued.delayMs, runtime.timers);
      if (queued.drop) {
        req.socket.destroy();
        return;
      }
      // Never answered; close() ends the connection.
      if (queued.hang) return;
      // Handled as usual, but the answer never reaches the caller.
      if (queued.dropAfter) {
        await routeAnswer(service.route, ctx, runtime, req.method, url.pathname.slice(service.prefix.length));
        // A cut-off answer, not a silent close: a browser repeats a request whose connection
        // closed before any byte came back.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
        res.write('{');
        setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      if (queued.answers) {
        send(res, { status: queued.status, body: queued.body, raw: queued.raw, headers: queued.headers });
        return;
      }
    }
    send(res, await routeAnswer(service.route, ctx, runtime, req.method, url.pathname.slice(service.prefix.length)));
  }

  async function answerControl(req, res, url) {
    const runtime = runtimeOf(req);
    const ctx = { ...(await context(req, url, runtime)), path: url.pathname, controls: controlsOf(runtime) };
    send(res, await routeAnswer(controlRoute, ctx, runtime, req.method, url.pathname.slice(CONTROL_PREFIX.length)));
  }

  async function handle(req, res, outside = false) {
    const url = new URL(req.url, 'http://sandbox.invalid');
    const { pathname } = url;
    try {
      if (pathname === CONTROL_PREFIX || pathname.startsWith(`${CONTROL_PREFIX}/`)) {
        await answerControl(req, res, url);
        return;
      }
      const service = serviceOf(pathname);
      if (service) await answerApi(req, res, service, url);
      else await serveStatic(req, res, outside ? null : root, pathname);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: error.body, headers: error.headers });
        return;
      }
      console.error('sandbox: request failed', req.method, pathname, error);
      send(res, { status: 500, body: { error: 'SANDBOX_ERROR', message: String(error?.message ?? error) } });
    }
  }

  function handleUpgrade(req, socket, head) {
    const { pathname } = new URL(req.url, 'http://sandbox.invalid');
    const upgrade = Object.hasOwn(upgrades, pathname) ? upgrades[pathname] : undefined;
    if (upgrade) {
      upgrade(req, socket, head, runtimeOf(req));
      return;
    }
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  }

  const server = http.createServer((req, res) => {
    handle(req, res);
  });
  server.on('upgrade', handleUpgrade);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  origins.url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  origins.app = [...new Set([origins.url, `http://localhost:${actualPort}`])];
  const outsideServer = http.createServer((req, res) => {
    handle(req, res, true);
  });
  await new Promise((resolve, reject) => {
    outsideServer.once('error', reject);
    outsideServer.listen(outsidePort, host, () => {
      outsideServer.off('error', reject);
      resolve();
    });
  });
  origins.outsideUrl = `http://${host.includes(':') ? `[${host}]` : host}:${outsideServer.address().port}`;
  return {
    url: origins.url,
    port: actualPort,
    outsideUrl: origins.outsideUrl,
    get state() {
      return standing.state;
    },
    ...controls,
    close() {
      for (const runtime of [standing, ...sessions.values()]) {
        for (const timer of runtime.timers) clearTimeout(timer);
        runtime.timers.clear();
        runtime.realtime.dispose();
        disposeState(runtime.state);
      }
      const closed = (s) =>
        new Promise((resolve) => {
          s.close(() => resolve());
          s.closeAllConnections();
        });
      return Promise.all([closed(server), closed(outsideServer)]).then(() => undefined);
    },
  };
}

async function main() {
  const port = Number(process.env.SANDBOX_PORT || 8088);
  const staticDir = process.env.SANDBOX_STATIC || 'dist';
  const confirm = process.env.SANDBOX_MOBILE_ID_CONFIRM_MS;
  const outsidePort = Number(process.env.SANDBOX_OUTSIDE_PORT || 8089);
  const sandbox = await startSandbox({
    port,
    outsidePort,
    staticDir,
    // Demos have nobody to confirm a Mobile-ID sign-in on a phone.
    mobileIdConfirmMs: confirm === undefined || confirm === '' ? 10000 : Number(confirm),
    // Demos have no test to send vehicle positions.
    realtimeDemo: process.env.SANDBOX_REALTIME_DEMO !== '0',
  });
  console.log(`Sandbox listening on ${sandbox.url} and ${sandbox.outsideUrl} (web build: ${path.resolve(staticDir)})`);
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
