// Shared by the benchmark and the size budget: builds of the app and of the bare stack, and one
// cold start in Chromium that reports when its first screen showed and which scripts it loaded.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { mustRun } from './run.mjs';
import { buildSettings } from './settings.mjs';
import { accountToken, PHONE, seedStorage } from '../e2e/harness.mjs';

/**
 * The default web build (what `npm run build` makes) against a sandbox at `sandboxUrl`; with
 * `hooks`, the build carries the test hooks of the end-to-end builds; source maps beside it on
 * request.
 */
export async function buildApp(outDir, sandboxUrl, { hooks = false, sourceMaps = false } = {}) {
  const env = { ...process.env, SANDBOX_URL: sandboxUrl, OUT_DIR: path.resolve(outDir), SOURCE_MAPS: sourceMaps ? '1' : '' };
  delete env.NODE_ENV;
  delete env.E2E_HOOKS;
  if (hooks) env.E2E_HOOKS = '1';
  for (const key of Object.keys(buildSettings({}))) delete env[key];
  // `npm test` runs the size budget beside the end-to-end builds: each has a folder of its own.
  await mustRun('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], { env });
}

/** The bare stack of web/bench: tabs, stack, store with saga, persistence and gate, one screen. */
export async function buildBare(outDir) {
  const out = path.resolve(outDir);
  await mustRun('npx', ['vite', 'build', '--logLevel', 'warn', 'web/bench', '--config', 'vite.config.ts', '--outDir', out], {
    env: { ...process.env, OUT_DIR: out },
  });
}

const gzipCache = new Map();
/** gzip size (default level) of one built file, named by its path in the build. */
export function gzipSize(dir, file) {
  const full = path.join(dir, file);
  if (!gzipCache.has(full)) gzipCache.set(full, gzipSync(readFileSync(full)).length);
  return gzipCache.get(full);
}

// In the page: the time since navigation when the condition first holds. The cover fading
// out counts as the screen showing, since what lies under it is visible from then on.
const coverGone = `(() => { const c = document.getElementById('splash'); return !c || c.style.opacity === '0'; })()`;
const headingShown = `!!document.querySelector('#root [role=heading]')`;
export const READY = {
  /** The walkthrough's first page: its title is drawn and the cover is going. */
  firstRun: `${coverGone} && ${headingShown}`,
  /** The tickets tab: its tab is selected, its screen drawn and the cover is going. */
  returning: `${coverGone} && !!document.querySelector('[role=tab][aria-selected=true]') && ${headingShown}`,
  bare: `Array.from(document.querySelectorAll('[role=heading]')).some((h) => h.textContent === 'Ready')`,
};

/**
 * What a first run leaves in local storage once its regions answer has come and been stored:
 * a returning rider has been through one, so the stored region list is part of the start.
 */
async function firstRunStorage(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US', hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The list has its own entry, written once the answer is in the store (an empty one before).
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('persist:regions') ?? '[]').length > 0, null, { timeout: 60000, polling: 100 });
    return await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
  } finally {
    await context.close();
  }
}

/**
 * A signed-in rider of the multi-city edition with one active ticket, as the app stores it:
 * what a first run stored (`local`), then the rider's fields laid over the document "root".
 */
export async function returningRiderState(browser, appUrl) {
  const token = await accountToken(appUrl, 1);
  const now = Date.now();
  const ticket = {
    doc_num: 'BENCH-1',
    card_type: 'Q',
    units: 1,
    name: 'Single ticket',
    card_id: 'BENCH-QR-1',
    product_id: 1,
    starting: new Date(now - 600000).toISOString(),
    ending: new Date(now + 3600000).toISOString(),
    timestamp: new Date(now - 600000).toISOString(),
    is_valid: true,
  };
  return {
    local: await firstRunStorage(browser, appUrl),
    root: {
      general: { onboardingFinished: true, selectedRegionId: 1, language: 'en' },
      ticket: { userTickets: [ticket] },
    },
    secure: { authorizationToken: token },
  };
}

// Laid into each page before its scripts: the time its first screen shows (`ready` is checked
// after each batch of changes to the document, so that the check itself takes no frames from a
// page that yields between slices of work), long tasks (start and duration, ms since
// navigation) and every write to local storage (time and characters of key and value).
const probeOf = (ready) => `(() => {
  const probe = (window.__benchProbe = { tasks: [], writes: [], ready: 0 });
  const watch = new MutationObserver(() => {
    if (probe.ready || !(${ready})) return;
    probe.ready = performance.now();
    watch.disconnect();
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    probe.writes.push([performance.now(), String(key).length + String(value).length]);
    return setItem.call(this, key, value);
  };
})();`;

// A task counts as blocking for its time beyond this.
const LONG_TASK_MS = 50;
// The window of the blocking time: from navigation until this long after the first screen.
const AFTER_SCREEN_MS = 1000;
// The ticket list has settled when no ticket request has been sent or answered for this long.
const SETTLE_MS = 1000;
const SETTLE_LIMIT_MS = 15000;
const isTicketRequest = (request) => request.method() === 'GET' && /\/\d+\/tickets$/.test(new URL(request.url()).pathname);

/** Blocking time and longest task of the long tasks that start before `end` (cut at `end`). */
function blockingTime(tasks, end) {
  let total = 0;
  let longest = 0;
  for (const [start, duration] of tasks) {
    if (start >= end) continue;
    total += Math.max(0, Math.min(duration, end - start) - LONG_TASK_MS);
    longest = Math.max(longest, duration);
  }
  return { tbt: Math.round(total), longestTask: Math.round(longest) };
}

/**
 * One cold start (empty HTTP cache) at `cpu`x CPU slowdown. `stored` is laid into the page's
 * storage first (its `local` entries, then seedStorage). Resolves with the time to `ready` in
 * ms, the scripts loaded until then, the blocking time and longest task until 1 s after it,
 * the ticket requests sent and the characters written to local storage until the ticket list
 * settles, and the JS heap after that.
 */
export async function coldStart(browser, { url, ready, cpu = 1, stored, trace }) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US', hasTouch: true, isMobile: true });
  await context.route((u) => !u.href.startsWith(url), (route) => route.abort());
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (stored) {
      // The sandbox's control API opens the origin without starting the app.
      await page.goto(new URL('/__sandbox/requests', url).href);
      if (stored.local) {
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, stored.local);
      }
      await seedStorage(page, stored);
    }
    await page.addInitScript(probeOf(ready));
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const scripts = [];
    const tickets = { sent: 0, open: 0, last: 0 };
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.endsWith('.js')) scripts.push(p.replace(/^\//, ''));
      if (isTicketRequest(r)) {
        tickets.sent += 1;
        tickets.open += 1;
        tickets.last = Date.now();
      }
    });
    const answered = (r) => {
      if (!isTicketRequest(r)) return;
      tickets.open -= 1;
      tickets.last = Date.now();
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.goto(url);
    // A function, not a text: the page's content policy lets no text be run as script.
    const handle = await page.waitForFunction(() => window.__benchProbe?.ready, null, { timeout: 60000, polling: 100 });
    const ms = Math.round(await handle.jsonValue());
    const loaded = [...scripts];
    const shown = Date.now();
    await page.waitForTimeout(AFTER_SCREEN_MS);
    while (Date.now() - shown < SETTLE_LIMIT_MS && (tickets.open > 0 || Date.now() - tickets.last < SETTLE_MS)) {
      await page.waitForTimeout(100);
    }
    if (trace) await browser.stopTracing();
    const probe = await page.evaluate(() => window.__benchProbe);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // One collection can leave some garbage behind (seen as runs 0.5 MiB apart); a second
    // one gives the same figure run after run.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const writes = probe.writes.map(([, size]) => size);
    return {
      ms,
      scripts: [...new Set(loaded)],
      heap,
      ...blockingTime(probe.tasks, ms + AFTER_SCREEN_MS),
      ticketRequests: tickets.sent,
      written: writes.reduce((a, b) => a + b, 0),
      largestWrite: Math.max(0, ...writes),
    };
  } finally {
    await context.close();
  }
}

/** The median of the numbers among `values` (a renewal may lack a timing); NaN when none. */
export const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
