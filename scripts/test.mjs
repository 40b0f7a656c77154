// `npm test`: every check at once, since none needs another's output; the command takes as
// long as its longest step. Each step's output is kept apart (and in test-results/<step>.log):
// a step prints its name, result and summary when it ends, and its whole output if it failed.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

// [npm script, what of its output sums it up]
const STEPS = [
  // First, so that the longest step is never kept waiting for a core.
  ['e2e', /^# (tests|pass|fail) /],
  ['typecheck', null],
  ['lint', null],
  ['unit', /^\d+ passed, \d+ failed$/],
  ['sandbox:test', /^# (tests|pass|fail) /],
  ['bundle:android', /^Android bytecode: /],
  ['size', /^size budget, /],
];

const only = process.argv.slice(2);
const steps = only.length ? STEPS.filter(([name]) => only.includes(name)) : STEPS;
mkdirSync('test-results', { recursive: true });
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const started = Date.now();
const children = new Set();
// The outputs go to files and to a log, not to a terminal: no colour codes.
const plainEnv = { ...process.env, NO_COLOR: '1' };
delete plainEnv.FORCE_COLOR;

function runStep([name, summary]) {
  return new Promise((resolve) => {
    const start = Date.now();
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'], env: plainEnv });
    children.add(child);
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    // A child that cannot start reports its error and then closes: it ends once.
    let ended = false;
    const end = (code) => {
      if (ended) return;
      ended = true;
      children.delete(child);
      const output = Buffer.concat(chunks).toString('utf8');
      writeFileSync(`test-results/${name.replace(/\W/g, '-')}.log`, output);
      const ok = code === 0;
      const lines = summary ? output.split('\n').filter((l) => summary.test(l.trim())).map((l) => l.trim()) : [];
      console.log(`${ok ? 'ok    ' : 'FAILED'} ${name.padEnd(15)} ${seconds(Date.now() - start).padStart(8)}${lines.length ? `  ${lines.join('; ')}` : ''}`);
      if (!ok) console.log(`----- ${name} (exit ${code}) -----\n${output.trimEnd()}\n----- end of ${name} -----`);
      resolve({ name, ok });
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(String(error)));
      end(1);
    });
    child.on('close', (code, signal) => end(code ?? (signal ? 1 : 0)));
  });
}

const stop = (signal) => {
  for (const child of children) child.kill(signal);
  process.exit(1);
};
process.once('SIGINT', () => stop('SIGINT'));
process.once('SIGTERM', () => stop('SIGTERM'));

console.log(`Running side by side: ${steps.map(([name]) => name).join(', ')}`);
const results = await Promise.all(steps.map(runStep));
const failed = results.filter((r) => !r.ok).map((r) => r.name);
console.log(`${failed.length ? `FAILED: ${failed.join(', ')}` : 'All steps passed'} in ${seconds(Date.now() - started)}`);
process.exit(failed.length ? 1 : 0);
