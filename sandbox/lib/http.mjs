// Small HTTP helpers shared by the sandbox's services and control API.

export const MAX_BODY_BYTES = 1024 * 1024;

const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
const DEFAULT_ALLOWED_HEADERS = 'Accept, Authorization, Content-Type, Content-Language, x-app-lang';

/** A failure a handler throws to answer with `status` and a JSON `body`. */
export class HttpError extends Error {
  constructor(status, body, headers = {}) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export function json(status, body, headers = {}) {
  return { status, body, headers };
}

export function empty(status = 204, headers = {}) {
  return { status, headers };
}

export function html(status, text, headers = {}) {
  return { status, raw: text, headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers } };
}

/** Writes a handler result: `body` is sent as JSON, `raw` as given text. */
export function send(res, { status = 200, body, raw, headers = {} }) {
  if (res.destroyed || res.writableEnded) return;
  let payload = null;
  if (raw !== undefined) payload = String(raw);
  else if (body !== undefined) payload = JSON.stringify(body);
  const noBody = status === 204 || status === 304;
  if (payload !== null && !noBody && !hasHeader(headers, 'content-type')) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
  }
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.statusCode = status;
  res.end(noBody || payload === null ? undefined : payload);
}

function hasHeader(headers, lower) {
  return Object.keys(headers).some((name) => name.toLowerCase() === lower);
}

/** CORS for any origin; the app reads the Date header for its server clock. */
export function setCorsHeaders(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'Date');
}

export function answerPreflight(req, res) {
  const requested = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', requested || DEFAULT_ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Vary', 'Access-Control-Request-Headers');
  res.statusCode = 204;
  res.end();
}

/** Reads the whole request body as text; rejects with a 413 HttpError past the limit. */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, { error: 'PAYLOAD_TOO_LARGE' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Parses a request body: JSON when it is JSON, else the raw text; empty gives undefined. */
export function parseBody(text) {
  if (text === '') return { body: undefined, invalidJson: false };
  try {
    return { body: JSON.parse(text), invalidJson: false };
  } catch {
    return { body: text, invalidJson: true };
  }
}

export function bearerToken(req) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization || '');
  return match ? match[1] : null;
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address the client used to reach the sandbox, so that links it hands out (terms page,
 * e-mail links) work from a browser on localhost as well as from an emulator.
 */
export function publicBaseUrl(req, fallback) {
  const host = req.headers.host;
  return host && HOST_PATTERN.test(host) ? `http://${host}` : fallback;
}

export function sleep(ms, timers) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers?.delete(timer);
      resolve();
    }, ms);
    timers?.add(timer);
  });
}
