// Times the renewal of the device-signed ticket code in Chromium at 4x CPU throttling: the
// signed bytes, the Aztec matrix and the drawing, each renewal from its 10 s tick. Only a build
// with the test hooks records the timings. Run on its own (`node scripts/bench-ticket-code.mjs`)
// or call `measureOnOwnBuild(browser)`: each builds the app, starts a sandbox and measures.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, median } from './benchLib.mjs';
import { startSandbox } from '../sandbox/server.mjs';
import { accountToken, launchChromium } from '../e2e/harness.mjs';

const RENEWALS = 9;
const SIGNED_TICKET_REGION = 4; // Ossel lists the rider a device-signed ticket

/** Median milliseconds of a renewal: {bytes, matrix, draw, renewals}, on a build with the hooks. */
async function measureTicketCodeRenewal(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(() => {
    globalThis.__tavorinTicketCodeBench = [];
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 60000 });
  // Signed in on the stored token, past onboarding, in the region with the signed ticket.
  const token = await accountToken(appUrl, SIGNED_TICKET_REGION);
  await page.evaluate(
    async ({ token: stored, region }) => {
      localStorage.setItem('persist:root', JSON.stringify({
        general: JSON.stringify({ onboardingFinished: true, selectedRegionId: region }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }));
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('tavorin-secure', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('keys');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise((resolve, reject) => {
        const r = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'seal');
        r.onsuccess = resolve;
        r.onerror = () => reject(r.error);
      });
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(stored)));
      const all = new Uint8Array(12 + sealed.length);
      all.set(iv);
      all.set(sealed, 12);
      localStorage.setItem('tavorin.secure.authorizationToken', btoa(String.fromCharCode(...all)));
    },
    { token, region: SIGNED_TICKET_REGION },
  );
  await page.reload();
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 60000 });
  await page.getByRole('button', { name: /^Ossel period ticket\. / }).click();
  await page.waitForFunction(() => globalThis.__tavorinTicketCodeBench.some((t) => t.drawn !== undefined), null, { timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < RENEWALS; i++) {
    const before = await page.evaluate(() => globalThis.__tavorinTicketCodeBench.length);
    await page.clock.fastForward(10000);
    await page.waitForFunction((n) => {
      const list = globalThis.__tavorinTicketCodeBench;
      return list.length > n && list[list.length - 1].drawn !== undefined;
    }, before, { timeout: 60000 });
  }
  const timings = (await page.evaluate(() => globalThis.__tavorinTicketCodeBench)).slice(-RENEWALS);
  await context.close();
  return {
    renewals: timings.length,
    bytes: median(timings.map((t) => t.bytes)),
    matrix: median(timings.map((t) => t.matrix)),
    draw: median(timings.map((t) => (t.drawn ?? NaN) - t.bytes - (t.matrix ?? 0))),
    total: median(timings.map((t) => t.drawn)),
  };
}

export function formatTicketCodeRenewal(r) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  return `Ticket code renewal (median of ${r.renewals}, 4x CPU throttling): bytes ${ms(r.bytes)}, matrix ${ms(r.matrix)}, draw ${ms(r.draw)}, total ${ms(r.total)}`;
}

/** Builds the darvo edition with the test hooks, serves it from a sandbox of its own and measures. */
export async function measureOnOwnBuild(browser) {
  const outDir = 'dist-bench/ticket-code';
  const server = await startSandbox({ port: 0, staticDir: outDir });
  try {
    await buildApp(outDir, server.url, { hooks: true });
    return await measureTicketCodeRenewal(browser, server.url);
  } finally {
    await server.close();
  }
}

async function main() {
  const browser = await launchChromium();
  try {
    console.log(formatTicketCodeRenewal(await measureOnOwnBuild(browser)));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
