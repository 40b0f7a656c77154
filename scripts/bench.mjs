// Measures the app against the bare stack (web/bench) built with the same toolchain, in one run
// on one machine: two cold starts of the app (a first run until the walkthrough's first page
// shows; a returning signed-in rider with a stored active ticket until the tickets tab shows)
// and the bare stack's start, each the median of RUNS runs at 1x and 4x CPU; the scripts each
// start loads with their gzip sizes; JS heap after load. Prints the targets as ratios app / bare.
// Timings on a shared machine are noisy: this never fails on them.
//   node scripts/bench.mjs [--runs N] [--trace file.json]   (the trace: one first run at 1x CPU)
import { startSandbox } from '../sandbox/server.mjs';
import { buildApp, buildBare, coldStart, gzipSize, median, READY, returningRiderState } from './benchLib.mjs';
import { launchChromium } from '../e2e/harness.mjs';
import { formatTicketCodeRenewal, measureOnOwnBuild } from './bench-ticket-code.mjs';

const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Math.max(9, Number(arg('--runs') ?? 9));
const TRACE = arg('--trace');
// The start-up worker waits this long for the restore, whatever the app does.
const RESTORE_WAIT_MS = 500;
const APP_DIR = 'dist-bench/app';
const BARE_DIR = 'dist-bench/bare';

const appServer = await startSandbox({ port: 0, staticDir: APP_DIR });
const bareServer = await startSandbox({ port: 0, staticDir: BARE_DIR });
await buildApp(APP_DIR, appServer.url);
await buildBare(BARE_DIR);

const browser = await launchChromium();
const stored = await returningRiderState(appServer.url);
const starts = {
  'first run': { dir: APP_DIR, url: `${appServer.url}/`, ready: READY.firstRun },
  'returning rider': { dir: APP_DIR, url: `${appServer.url}/`, ready: READY.returning, stored },
  bare: { dir: BARE_DIR, url: `${bareServer.url}/`, ready: READY.bare },
};

const results = {};
for (const cpu of [1, 4]) {
  for (const name of Object.keys(starts)) results[`${name}@${cpu}`] = [];
  // One run of each start in turn, so that a busy spell of the machine hits them alike.
  for (let i = 0; i < RUNS; i++) {
    for (const [name, start] of Object.entries(starts)) results[`${name}@${cpu}`].push(await coldStart(browser, { ...start, cpu }));
  }
}
if (TRACE) {
  await coldStart(browser, { ...starts['first run'], cpu: 1, trace: TRACE });
  console.log(`trace of one first run written to ${TRACE}`);
}
const renewal = await measureOnOwnBuild(browser);
await browser.close();
await Promise.all([appServer.close(), bareServer.close()]);

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const scriptsOf = (name) => results[`${name}@1`][0].scripts;
const jsOf = (name) => scriptsOf(name).reduce((sum, f) => sum + gzipSize(starts[name].dir, f), 0);

console.log(`\nScripts each start loads until its screen shows (gzip):`);
for (const name of Object.keys(starts)) {
  console.log(`  ${name}: ${kib(jsOf(name))}`);
  for (const f of scriptsOf(name)) console.log(`    ${kib(gzipSize(starts[name].dir, f)).padStart(10)}  ${f}`);
}

const bareJs = jsOf('bare');
const rows = [];
const ratio = (a, b) => a / b;
for (const name of ['first run', 'returning rider']) {
  // 1.25x held before the ticketing and timetable screens came; with them in, 1.4x (the size
  // budget in npm test fails past it).
  rows.push([`${name}: initial JS (gzip)`, jsOf(name), bareJs, kib, 1.4]);
}
for (const cpu of [1, 4]) {
  const bare = median(results[`bare@${cpu}`].map((r) => r.ms));
  for (const name of ['first run', 'returning rider']) {
    const app = median(results[`${name}@${cpu}`].map((r) => r.ms));
    rows.push([`${name}: screen at ${cpu}x CPU (ms)`, app, bare, String, undefined]);
    rows.push([`${name}: same, ${RESTORE_WAIT_MS} ms wait off (ms)`, app - RESTORE_WAIT_MS, bare, String, 1.3]);
  }
}
const bareHeap = median(results['bare@1'].map((r) => r.heap));
for (const name of ['first run', 'returning rider']) {
  rows.push([`${name}: JS heap after load`, median(results[`${name}@1`].map((r) => r.heap)), bareHeap, (b) => `${(b / 1048576).toFixed(2)} MiB`, 1.4]);
}

console.log(`\nMedians of ${RUNS} cold starts; ratio app / bare and its target:`);
let missed = 0;
for (const [name, app, bare, show, target] of rows) {
  const r = ratio(app, bare);
  const verdict = target === undefined ? '' : r <= target ? `target <= ${target}: met` : `target <= ${target}: MISSED`;
  if (target !== undefined && r > target) missed += 1;
  console.log(`  ${name.padEnd(44)} app ${show(app).padStart(10)}  bare ${show(bare).padStart(10)}  ${r.toFixed(2)}x  ${verdict}`);
}
console.log(`\n${formatTicketCodeRenewal(renewal)}`);
console.log(missed ? `${missed} target(s) missed in this run (timings are noisy; nothing fails on them).` : 'Every target met in this run.');
