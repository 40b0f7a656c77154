// Shared pieces of the end-to-end tests: Chromium at a phone viewport, the app served by the
// sandbox, and helpers to reach the sandbox's control API and the page's stored state.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium } from 'playwright-core';
import { SESSION_HEADER } from '../sandbox/server.mjs';
import { until as untilTrue } from '../sandbox/lib/testRequests.mjs';

export const EDITION_URLS = {
  darvo: process.env.E2E_DARVO_URL || 'http://127.0.0.1:8790',
  telmora: process.env.E2E_TELMORA_URL || 'http://127.0.0.1:8791',
};

/** The sandboxes' second origins, where the payment services' pages are. */
export const OUTSIDE_URLS = {
  darvo: process.env.E2E_DARVO_OUTSIDE_URL,
  telmora: process.env.E2E_TELMORA_OUTSIDE_URL,
};

// Test files run side by side against the same sandboxes: every request of this file, from the
// page or from here, names the file's own session, so no file sees another's riders, carts,
// queued answers, clock or sockets.
export const SESSION = { [SESSION_HEADER]: randomUUID() };

export const PHONE = { width: 390, height: 844 };

// How long a step may wait for what it waits for. Test files run side by side on a machine that
// others share: a busy processor may keep a screen waiting long, which is no fault of the app.
const WAIT_MS = 60000;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** Headless Chromium as the tests, the benchmark and the size budget all run it. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** A control client for one edition's sandbox. */
export function sandbox(edition = 'darvo') {
  const base = EDITION_URLS[edition];
  const call = async (method, path, body) => {
    const res = await fetch(`${base}/__sandbox/${path}`, {
      method,
      headers: { ...SESSION, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  };
  return {
    url: base,
    reset: () => call('POST', 'reset'),
    next: (spec) => call('POST', 'next', spec),
    requests: () => call('GET', 'requests'),
    clearRequests: () => call('DELETE', 'requests'),
    call,
  };
}

// How the browser's console reports what a page's content policy refused.
const POLICY_REFUSAL = /Content Security Policy/;
const refusals = new WeakMap();

/** What the content policies refused in the page so far, as the console reported it, taken off. */
export function takePolicyRefusals(page) {
  const taken = refusals.get(page) ?? [];
  refusals.set(page, []);
  return taken;
}

/**
 * Starts one browser for the test file. `page()` gives a fresh context and page at the phone
 * viewport; a test's contexts close when it ends (a failed test first leaves a picture of each
 * of its pages in test-results/e2e/), so that finished tests keep no app running. Anything a
 * content policy refused in a test's pages (or in their frames) fails the test, unless the test
 * took it.
 */
export function useBrowser() {
  let browser;
  let contexts = [];
  let pages = [];
  before(async () => {
    browser = await launchChromium();
  });
  afterEach(async (t) => {
    const ending = contexts;
    contexts = [];
    const refused = pages.flatMap((page) => takePolicyRefusals(page).map((text) => `${page.url()}: ${text}`));
    pages = [];
    if (!t.passed) await picturesOf(ending, t.fullName ?? t.name);
    await Promise.all(ending.map((c) => c.close().catch(() => undefined)));
    assert.deepEqual(refused, [], 'a content policy refused what a page asked for');
  });
  after(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await browser?.close();
  });
  return {
    async page({ locale = 'en-US' } = {}) {
      const context = await browser.newContext({ viewport: PHONE, locale, hasTouch: true, isMobile: true, extraHTTPHeaders: SESSION });
      contexts.push(context);
      context.setDefaultTimeout(WAIT_MS);
      const page = await context.newPage();
      pages.push(page);
      refusals.set(page, []);
      page.on('pageerror', (e) => console.error('page error:', e.message));
      page.on('console', (message) => {
        if (POLICY_REFUSAL.test(message.text())) refusals.get(page)?.push(message.text());
      });
      return page;
    },
  };
}

async function picturesOf(contexts, testName) {
  const dir = path.resolve('test-results/e2e');
  mkdirSync(dir, { recursive: true });
  const stem = `${path.basename(process.argv[1] ?? 'e2e', '.test.mjs')}-${testName}`.replace(/[^\w.-]+/g, '-').slice(0, 120);
  let n = 0;
  for (const page of contexts.flatMap((c) => c.pages())) {
    const file = path.join(dir, `${stem}-${++n}.png`);
    await page.screenshot({ path: file, timeout: 5000 }).then(() => console.error(`picture of the page: ${file}`), () => undefined);
  }
}

/** Opens the app of an edition at `path` and waits for start-up to end (the cover is gone). */
export async function openApp(page, { edition = 'darvo', path = '/' } = {}) {
  await page.goto(EDITION_URLS[edition] + path);
  await waitForStart(page);
}

export async function waitForStart(page) {
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: WAIT_MS });
}

/** What the app keeps in the page's local storage, as one text (to look for leaked secrets). */
export async function storedText(page) {
  return page.evaluate(() => {
    const out = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      out.push(`${key}=${localStorage.getItem(key)}`);
    }
    return out.join('\n');
  });
}

/** Reads the stored document "root" as records by slice. */
export async function storedRoot(page) {
  return page.evaluate(() => {
    const raw = localStorage.getItem('persist:root');
    if (!raw) return null;
    const outer = JSON.parse(raw);
    return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
  });
}

/**
 * Writes stored state the way the app keeps it: slices into the document "root" and secure
 * entries sealed with the page's own key, as a rider's from before entries were bound to their
 * names (the app reads those once and seals them again). Call on the app's origin where no app
 * runs, then start it (as `openSeeded` does).
 */
export async function seedStorage(page, { root = {}, secure = {} } = {}) {
  await page.evaluate(
    async ({ root, secure }) => {
      const existing = localStorage.getItem('persist:root');
      const outer = existing ? JSON.parse(existing) : {};
      for (const [slice, value] of Object.entries(root)) {
        const current = outer[slice] ? JSON.parse(outer[slice]) : {};
        outer[slice] = JSON.stringify({ ...current, ...value });
      }
      outer._persist = JSON.stringify({ version: -1, rehydrated: true });
      localStorage.setItem('persist:root', JSON.stringify(outer));

      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('tavorin-secure', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('keys');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const get = () =>
        new Promise((resolve, reject) => {
          const r = db.transaction('keys').objectStore('keys').get('seal');
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      let key = await get();
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await new Promise((resolve, reject) => {
          const r = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'seal');
          r.onsuccess = resolve;
          r.onerror = () => reject(r.error);
        });
      }
      for (const [name, value] of Object.entries(secure)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
        const all = new Uint8Array(12 + sealed.length);
        all.set(iv);
        all.set(sealed, 12);
        localStorage.setItem(`tavorin.secure.${name}`, btoa(String.fromCharCode(...all)));
      }
    },
    { root, secure },
  );
}

/** The route name the app last reported, read from the placeholder heading or the page title. */
export async function headingText(page) {
  return page.getByRole('heading').first().innerText();
}

/** An app token of the seed account, obtained from the sandbox as a direct sign-in would. */
export function seedAccountToken(edition = 'darvo', region = edition === 'telmora' ? 1024 : 1, email = 'rider@example.org') {
  return accountToken(EDITION_URLS[edition], region, email, SESSION);
}

/** The same from the sandbox at `sandboxUrl`, in its standing state unless `headers` name a session. */
export async function accountToken(sandboxUrl, region = 1, email = 'rider@example.org', headers = {}) {
  const res = await fetch(`${sandboxUrl}/main/${region}/auth`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'customer', email, password: 'Secret123!' }),
  });
  const body = await res.json();
  if (!body?.token) throw new Error(`no token for the seed account: ${res.status}`);
  return body.token;
}

/**
 * Opens the app of an edition with stored state laid in first (see `seedStorage`); `before`
 * runs just ahead of the start on that state. The state is laid in on the app's origin while
 * no app runs there (the sandbox's control API answers that page), since a running app's own
 * writes could still land over it.
 */
export async function openSeeded(page, { edition = 'darvo', root = {}, secure = {}, before } = {}) {
  await page.goto(`${EDITION_URLS[edition]}/__sandbox/requests`);
  await seedStorage(page, { root, secure });
  if (before) await before(page);
  await openApp(page, { edition });
}

/** Polls `check` every 100 ms until it gives a truthy value, which it returns; fails after `ms`. */
export const until = (check, what, ms = WAIT_MS) => untilTrue(check, what, ms, 100);

/**
 * Resolves once the page has drawn a frame and then run every timer it has due within `ms`:
 * whatever the app began or scheduled in that time has run by then, however slowly the machine
 * goes, where a sleep in the test could end first. For checks that something does not happen.
 */
export function afterPageTimers(page, ms = 0) {
  return page.evaluate((ms) => new Promise((resolve) => window.requestAnimationFrame(() => setTimeout(resolve, ms))), ms);
}

/** The first visible button of exactly that name (covered screens stay in the page). */
export const visibleButton = (page, name) => page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/** Requests of the page's context to anything but the edition's sandbox (its two origins) are refused. */
export async function onlySandbox(page, edition = 'darvo') {
  const own = [EDITION_URLS[edition], OUTSIDE_URLS[edition]].filter(Boolean).map((url) => new URL(url).host);
  await page.context().route((url) => !own.includes(url.host), (route) => route.abort());
}

const riderPositions = new WeakMap();

/**
 * The island's rider stands at `position`; requests to anything but the island's sandbox are cut
 * (no map tiles).
 * A phone's receiver keeps reporting its position; the browser's stand-in reports a set position
 * once, and a request that finds no report young enough waits for a change that never comes
 * (seen on a loaded machine: the 15 s time-out). So the position is set again every second.
 */
export async function islandRiderAt(page, position) {
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: EDITION_URLS.telmora });
  if (!riderPositions.has(context)) {
    const timer = setInterval(() => context.setGeolocation(riderPositions.get(context)).catch(() => undefined), 1000);
    timer.unref();
    context.once('close', () => clearInterval(timer));
  }
  await moveRider(page, position);
  await onlySandbox(page, 'telmora');
}

/** The rider walks to `position`. */
export async function moveRider(page, { latitude, longitude }) {
  riderPositions.set(page.context(), { latitude, longitude });
  await page.context().setGeolocation({ latitude, longitude });
}

/** Pixels of a screenshot (PNG) in a colour, each channel within 40; decoded by the page. */
export async function pixelsOfColour(page, png, [r, g, b]) {
  return page.evaluate(
    async ({ shot, r, g, b }) => {
      const img = new window.Image();
      img.src = `data:image/png;base64,${shot}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i] - r) < 40 && Math.abs(data[i + 1] - g) < 40 && Math.abs(data[i + 2] - b) < 40) n++;
      }
      return n;
    },
    { shot: png.toString('base64'), r, g, b },
  );
}

/** The heading of the ticket tab: the list, or the empty state signed in or not. */
export const TICKET_TAB_HEADING = /^(My tickets|No tickets found|Looking for your tickets\?)$/;
export { audit, auditingOnce } from './audit.mjs';
