// Measures the app against the bare stack (web/bench) built with the same toolchain, in one run
// on one machine: two cold starts of the app (a first run until the walkthrough's first page
// shows; a returning signed-in rider with a stored active ticket until the tickets tab shows)
// and the bare stack's start, each the median of RUNS runs at 1x and 4x CPU; the scripts each
// start loads with their gzip sizes; JS heap after load; at 4x the blocking time and longest
// task until 1 s after the first screen, and the ticket requests and storage writes until the
// ticket list settles. Prints the targets as ratios app / bare, with the machine's load.
// Timings on a shared machine are noisy: this never fails on them.
//   node scripts/bench.mjs [--runs N] [--trace file.json]
// --trace writes one trace of each app start at 4x CPU (file-first-run.json, file-returning-rider.json);
// scripts/traceTasks.mjs attributes their long tasks to functions.
import { loadavg } from 'node:os';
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
await buildApp(APP_DIR, appServer.url, { sourceMaps: !!TRACE });
await buildBare(BARE_DIR);

const browser = await launchChromium();
const stored = await returningRiderState(browser, appServer.url);
const load = [loadavg()[0]];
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
load.push(loadavg()[0]);
if (TRACE) {
  for (const name of ['first run', 'returning rider']) {
    const file = TRACE.replace(/(\.json)?$/, `-${name.replace(' ', '-')}.json`);
    await coldStart(browser, { ...starts[name], cpu: 4, trace: file });
    console.log(`trace of one ${name} at 4x CPU written to ${file}`);
  }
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
  rows.push([`${name}: JS heap after load`, median(results[`${name}@1`].map((r) => r.heap)), bareHeap, (b) => `${(b / 1048576).toFixed(2)} MiB`, 1.5]);
}
const at4 = (name, field) => median(results[`${name}@4`].map((r) => r[field]));
for (const name of ['first run', 'returning rider']) {
  rows.push([`${name}: blocking time at 4x (ms)`, at4(name, 'tbt'), at4('bare', 'tbt'), String, 1.5]);
}

console.log(`\nMedians of ${RUNS} cold starts; ratio app / bare and its target:`);
let missed = 0;
for (const [name, app, bare, show, target] of rows) {
  const r = ratio(app, bare);
  const verdict = target === undefined ? '' : r <= target ? `target <= ${target}: met` : `target <= ${target}: MISSED`;
  if (target !== undefined && r > target) missed += 1;
  console.log(`  ${name.padEnd(44)} app ${show(app).padStart(10)}  bare ${show(bare).padStart(10)}  ${r.toFixed(2)}x  ${verdict}`);
}
// Figures of their own, not ratios: the longest task has a limit of its own, and the bare
// stack sends no ticket request.
console.log(`\nAt 4x CPU, medians of ${RUNS} (bare stack alongside):`);
const absolute = [
  ['longest task until 1 s after the screen (ms)', 'longestTask', (v) => v <= 200, 'target <= 200'],
  ['ticket requests until the list settles', 'ticketRequests', undefined],
  ['characters written to storage until then', 'written', undefined],
  ['largest single write (characters)', 'largestWrite', undefined],
];
for (const [label, field, meets, target] of absolute) {
  const figures = ['first run', 'returning rider', 'bare'].map((name) => `${name} ${at4(name, field)}`).join(', ');
  let verdict = '';
  if (meets) {
    const ok = ['first run', 'returning rider'].every((name) => meets(at4(name, field)));
    if (!ok) missed += 1;
    verdict = `  ${target}: ${ok ? 'met' : 'MISSED'}`;
  }
  console.log(`  ${label.padEnd(48)} ${figures}${verdict}`);
}
const longest = Math.max(...['first run', 'returning rider'].flatMap((name) => results[`${name}@4`].map((r) => r.longestTask)));
console.log(`  longest task of any app run at 4x: ${longest} ms`);
const tickets = results['returning rider@4'].map((r) => r.ticketRequests);
const oneRequest = tickets.every((n) => n === 1);
if (!oneRequest) missed += 1;
console.log(`  returning rider's ticket requests, run by run: ${tickets.join(' ')}  target 1: ${oneRequest ? 'met' : 'MISSED'}`);
console.log(`\nLoad average (1 min) of the machine at the start and the end of the runs: ${load.map((l) => l.toFixed(1)).join(', ')}`);
console.log(`\n${formatTicketCodeRenewal(renewal)}`);
console.log(missed ? `${missed} target(s) missed in this run (timings are noisy; nothing fails on them).` : 'Every target met in this run.');
