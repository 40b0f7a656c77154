// Measures the app against a bare page built with the same toolchain: initial JavaScript
// (gzip), time to first screen under 4x CPU throttling (median of 7) and JS heap after load.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { mustRun } from './run.mjs';
import { startSandbox } from '../sandbox/server.mjs';
import { findChromium } from '../e2e/harness.mjs';

const RUNS = 7;
const appPort = 8795;
const barePort = 8796;

await mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { ...process.env, SANDBOX_URL: `http://127.0.0.1:${appPort}`, OUT_DIR: 'dist-bench/app' },
});
await mustRun('npx', ['vite', 'build', '--logLevel', 'warn', 'web/bench', '--config', 'vite.config.ts', '--outDir', path.resolve('dist-bench/bare')], {
  env: { ...process.env, OUT_DIR: path.resolve('dist-bench/bare') },
});

/** gzip size of the scripts the page loads at start (those named in index.html). */
function initialJs(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return srcs.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f))).length, 0);
}

const servers = [
  await startSandbox({ port: appPort, staticDir: 'dist-bench/app' }),
  await startSandbox({ port: barePort, staticDir: 'dist-bench/bare' }),
];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

async function measure(url, ready) {
  const times = [];
  let heap = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(url);
    await ready(page);
    times.push(Date.now() - start);
    await cdp.send('HeapProfiler.collectGarbage');
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], heap };
}

const app = await measure(`http://127.0.0.1:${appPort}/`, (p) => p.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 60000 }));
const bare = await measure(`http://127.0.0.1:${barePort}/`, (p) => p.getByRole('heading', { name: 'Ready' }).waitFor({ timeout: 60000 }));
await browser.close();
await Promise.all(servers.map((s) => s.close()));

const rows = [
  ['initial JS (gzip, bytes)', initialJs('dist-bench/app'), initialJs('dist-bench/bare')],
  ['first screen, 4x CPU (median ms)', app.median, bare.median],
  ['JS heap after load (bytes)', app.heap, bare.heap],
];
for (const [name, a, b] of rows) console.log(`${name.padEnd(34)} app ${String(a).padStart(9)}  bare ${String(b).padStart(9)}  app/bare ${(a / b).toFixed(2)}`);

