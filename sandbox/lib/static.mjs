// Serves the web build; a path without a file gets index.html so the app's deep links load.
// The page goes out with the headers the build lists for it (page-headers.json) and a nonce of
// its own in each answer.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { GUARD_HEADERS } from '../../scripts/pageHeaders.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that `pathname` names, or null when it escapes `root` or is malformed. */
function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

async function readJson(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The policy with `nonce` allowed for scripts. */
function withScriptNonce(policy, nonce) {
  return policy
    .split(';')
    .map((part) => (part.trim().split(/\s+/)[0] === 'script-src' ? `${part.trimEnd()} 'nonce-${nonce}'` : part))
    .join(';');
}

/** index.html with the build's headers, its nonce placeholder filled with a fresh nonce. */
async function pageAnswer(root, index) {
  const listed = await readJson(path.join(root, 'page-headers.json'));
  // A build without its list still cannot be framed.
  const headers = { ...GUARD_HEADERS, ...(listed?.headers ?? {}) };
  let page = await readFile(index, 'utf8');
  const placeholder = listed?.noncePlaceholder;
  if (typeof placeholder === 'string' && placeholder && page.includes(placeholder)) {
    const nonce = randomBytes(18).toString('base64');
    page = page.replaceAll(placeholder, nonce);
    headers['Content-Security-Policy'] = withScriptNonce(headers['Content-Security-Policy'], nonce);
  }
  return { body: Buffer.from(page), headers };
}

export async function serveStatic(req, res, root, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed\n');
    return;
  }
  const index = root ? path.join(root, 'index.html') : null;
  if (!index || !(await isFile(index))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`No web build found${root ? ` in ${root}` : ''}; run "npm run build" first.\n`);
    return;
  }
  const candidate = resolveInside(root, pathname);
  const file = candidate && (await isFile(candidate)) ? candidate : index;
  // Builds change under a running sandbox; always revalidate.
  const common = { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' };
  if (file === index) {
    const page = await pageAnswer(root, index);
    res.writeHead(200, { ...common, ...page.headers, 'Content-Length': page.body.length });
    res.end(req.method === 'HEAD' ? undefined : page.body);
    return;
  }
  const { size } = await stat(file);
  res.writeHead(200, { ...common, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
