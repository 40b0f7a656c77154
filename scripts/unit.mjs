// Runs the unit and component tests and closes with one "N passed, N failed" line.
import { readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';

const report = 'test-results/unit.json';
rmSync(report, { force: true });
const code = await run('npx', ['vitest', 'run', ...process.argv.slice(2)]);
let passed = 0;
let failed = 0;
try {
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed = json.numPassedTests ?? 0;
  failed = json.numFailedTests ?? 0;
  if (code !== 0 && failed === 0) failed = json.numFailedTestSuites || 1;
} catch {
  if (code !== 0) failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(code);
