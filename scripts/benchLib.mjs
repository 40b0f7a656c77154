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
 * `hooks`, the build carries the test hooks of the end-to-end builds.
 */
export async function buildApp(outDir, sandboxUrl, { hooks = false } = {}) {
  const env = { ...process.env, SANDBOX_URL: sandboxUrl, OUT_DIR: path.resolve(outDir) };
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

/** A signed-in rider of the multi-city edition with one active ticket, as the app stores it. */
export async function returningRiderState(sandboxUrl) {
  const token = await accountToken(sandboxUrl, 1);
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
    root: {
      general: { onboardingFinished: true, selectedRegionId: 1, language: 'en' },
      ticket: { userTickets: [ticket] },
    },
    secure: { authorizationToken: token },
  };
}

/**
 * One cold start (empty HTTP cache) at `cpu`x CPU slowdown. `stored` is laid into the page's
 * storage first (see seedStorage). Resolves with the time to `ready` in ms, the scripts
 * loaded until then, and the JS heap after load.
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
      await seedStorage(page, stored);
    }
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const scripts = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.endsWith('.js')) scripts.push(p.replace(/^\//, ''));
    });
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.goto(url);
    // A function, not a text: the page's content policy lets no text be run as script.
    const readyAt = new Function(`return (${ready}) ? performance.now() : false;`);
    const handle = await page.waitForFunction(readyAt, null, { timeout: 60000, polling: 'raf' });
    const ms = Math.round(await handle.jsonValue());
    const loaded = [...scripts];
    if (trace) await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // One collection can leave some garbage behind (seen as runs 0.5 MiB apart); a second
    // one gives the same figure run after run.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { ms, scripts: [...new Set(loaded)], heap };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
