// Attributes the long tasks of a trace (`npm run bench -- --trace file.json`) to functions: for
// each task on the page's main thread longer than 50 ms, and for all of them together, the
// functions whose own time fills it and the modules they come from, read back through the
// build's source maps when they are there (the bench builds them when it traces).
//   node scripts/traceTasks.mjs trace.json [build dir, default dist-bench/app] [--top N] [--only TEXT]
// --only keeps, in the time including callees, the functions whose place holds TEXT (say src/).
// --steps MS adds each task's course: per MS, the innermost functions from src/ that ran.
// --window FROM-TO (ms since navigation) attributes that stretch as one, whatever its tasks
// (a render cut into slices).
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import path from 'node:path';

const LONG_TASK_US = 50000;
const option = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const [file, buildDir = 'dist-bench/app'] = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && !all[i - 1]?.startsWith('--'));
const TOP = Number(option('--top') ?? 12);
const ONLY = option('--only');
const STEPS = Number(option('--steps') ?? 0);
const WINDOW = option('--window')?.split('-').map(Number);
if (!file) {
  console.error('usage: node scripts/traceTasks.mjs trace.json [build dir] [--top N]');
  process.exit(2);
}

const raw = JSON.parse(readFileSync(file, 'utf8'));
const events = Array.isArray(raw) ? raw : raw.traceEvents;

// The page's main thread: the renderer thread that carries the profile.
const profile = events.find((e) => e.name === 'Profile' && e.ph === 'P');
if (!profile) throw new Error('the trace holds no CPU profile');
const { pid, tid } = profile;

// Samples: each chunk adds nodes and samples with their time steps.
const nodes = new Map();
const samples = [];
let time = profile.args.data.startTime;
for (const e of events) {
  if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== profile.id) continue;
  const cpu = e.args.data.cpuProfile ?? {};
  for (const node of cpu.nodes ?? []) nodes.set(node.id, node);
  const deltas = e.args.data.timeDeltas ?? [];
  (cpu.samples ?? []).forEach((id, i) => {
    time += deltas[i] ?? 0;
    samples.push([time, id]);
  });
}
samples.sort((a, b) => a[0] - b[0]);
const interval = samples.length > 1 ? (samples.at(-1)[0] - samples[0][0]) / (samples.length - 1) : 0;

// Source maps of the built scripts, read on first use.
const maps = new Map();
function original(url, line, column) {
  let pathname;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return null;
  }
  const mapFile = path.join(buildDir, `${pathname}.map`);
  if (!maps.has(mapFile)) maps.set(mapFile, existsSync(mapFile) ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null);
  // Code the map gives no source (the bundler's own helpers and wrappers) keeps its built place.
  const found = maps.get(mapFile)?.findEntry(line, column);
  if (!found?.originalSource) return null;
  const source = found.originalSource.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '~/');
  return { source, line: found.originalLine + 1 };
}

/** The file name of a script's address; the address itself where it is none a URL can read. */
function scriptName(url) {
  try {
    return path.basename(new URL(url).pathname);
  } catch {
    return url;
  }
}

const labels = new Map();
function label(node) {
  if (labels.has(node.id)) return labels.get(node.id);
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  const built = url ? `${scriptName(url)}:${lineNumber + 1}:${columnNumber + 1}` : '';
  // A script's own top level starts where the script does; the bundler's wrappers have no
  // source of their own, so the built position is shown beside the source one.
  const topLevel = !functionName && url && lineNumber === 0 && columnNumber === 0;
  const at = url && !topLevel ? original(url, lineNumber, columnNumber) : null;
  const name = topLevel ? '(top level of the script)' : functionName || '(anonymous)';
  const where = at ? `${at.source}:${at.line} (${built})` : built;
  const result = { fn: where ? `${name}  ${where}` : name, module: at?.source ?? (url ? scriptName(url) : name) };
  labels.set(node.id, result);
  return result;
}

const tasks = events
  .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask' && e.dur > LONG_TASK_US)
  .sort((a, b) => a.ts - b.ts);
const navigation = events.find((e) => e.pid === pid && e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0;

const ms = (us) => (us / 1000).toFixed(0).padStart(5);
function attribute(windows) {
  const self = new Map();
  const total = new Map();
  const modules = new Map();
  let counted = 0;
  for (const [start, end] of windows) {
    for (const [t, id] of samples) {
      if (t < start || t >= end) continue;
      counted += 1;
      const node = nodes.get(id);
      if (!node) continue;
      const own = label(node);
      self.set(own.fn, (self.get(own.fn) ?? 0) + 1);
      modules.set(own.module, (modules.get(own.module) ?? 0) + 1);
      const seen = new Set();
      for (let n = node; n; n = nodes.get(n.parent)) {
        const { fn } = label(n);
        if (seen.has(fn)) continue;
        seen.add(fn);
        total.set(fn, (total.get(fn) ?? 0) + 1);
      }
    }
  }
  const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  const included = ONLY ? new Map([...total].filter(([fn]) => fn.includes(ONLY))) : total;
  return { counted, self: top(self), total: top(included), modules: top(modules) };
}
function print({ self, total, modules }) {
  console.log('    own time by function:');
  for (const [fn, n] of self) console.log(`      ${ms(n * interval)} ms  ${fn}`);
  console.log('    own time by module:');
  for (const [mod, n] of modules) console.log(`      ${ms(n * interval)} ms  ${mod}`);
  console.log('    time including callees:');
  for (const [fn, n] of total) console.log(`      ${ms(n * interval)} ms  ${fn}`);
}

/** Per `step` µs of the window, the innermost app functions of its samples. */
function course([start, end], step) {
  for (let from = start; from < end; from += step) {
    const seen = new Map();
    for (const [t, id] of samples) {
      if (t < from || t >= from + step) continue;
      let fn = '(libraries only)';
      for (let n = nodes.get(id); n; n = nodes.get(n.parent)) {
        const own = label(n);
        if (own.module.startsWith('src/')) {
          fn = own.fn.replace(/ \(.*\)$/, '');
          break;
        }
      }
      seen.set(fn, (seen.get(fn) ?? 0) + 1);
    }
    const top = [...seen].sort((a, b) => b[1] - a[1]).slice(0, 3);
    console.log(`      ${ms(from - navigation)} ms  ${top.map(([fn, n]) => `${(n * interval / 1000).toFixed(0)} ${fn}`).join('  |  ')}`);
  }
}

console.log(`${file}: ${tasks.length} tasks over 50 ms, samples every ${(interval / 1000).toFixed(2)} ms`);
if (WINDOW) {
  const span = [navigation + WINDOW[0] * 1000, navigation + WINDOW[1] * 1000];
  console.log(`\n  from ${WINDOW[0]} to ${WINDOW[1]} ms:`);
  print(attribute([span]));
  if (STEPS) {
    console.log('    course:');
    course(span, STEPS * 1000);
  }
  process.exit(0);
}
for (const task of tasks) {
  console.log(`\n  task at ${ms(task.ts - navigation)} ms for ${ms(task.dur)} ms`);
  print(attribute([[task.ts, task.ts + task.dur]]));
  if (STEPS) {
    console.log('    course:');
    course([task.ts, task.ts + task.dur], STEPS * 1000);
  }
}
if (tasks.length > 1) {
  console.log('\n  all long tasks together:');
  print(attribute(tasks.map((t) => [t.ts, t.ts + t.dur])));
}
