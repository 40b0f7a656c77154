// Starts one sandbox per edition on a free port, builds each edition against its sandbox and
// runs the end-to-end tests in headless Chromium with Node's own test runner, the files side by
// side: each file keeps a session of its own in the sandboxes (see e2e/harness.mjs).
import { readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { buildSettings } from './settings.mjs';
import { mustRun, run } from './run.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const editions = ['darvo', 'telmora'];
// Pictures of the pages of failed tests: only this run's.
rmSync('test-results/e2e', { recursive: true, force: true });
const servers = {};
for (const edition of editions) {
  const staticDir = `dist-e2e/${edition}`;
  rmSync(staticDir, { recursive: true, force: true });
  servers[edition] = await startSandbox({ port: Number(process.env[`E2E_${edition.toUpperCase()}_PORT`] ?? 0), staticDir });
}

await Promise.all(editions.map((edition) => {
  const env = { ...process.env, CONFIG_FOLDER_NAME: edition, SANDBOX_URL: servers[edition].url, SANDBOX_OUTSIDE_URL: servers[edition].outsideUrl, OUT_DIR: `dist-e2e/${edition}` };
  delete env.NODE_ENV;
  // Everything but the edition and the sandbox address comes from the defaults.
  for (const key of Object.keys(buildSettings({}))) if (key !== 'CONFIG_FOLDER_NAME') delete env[key];
  env.E2E_HOOKS = '1';
  // Builds side by side, each into its own folder: past vite's one-build-per-project lock.
  return mustRun('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], { env });
}));

const env = {
  ...process.env,
  E2E_DARVO_URL: servers.darvo.url,
  E2E_TELMORA_URL: servers.telmora.url,
  E2E_DARVO_OUTSIDE_URL: servers.darvo.outsideUrl,
  E2E_TELMORA_OUTSIDE_URL: servers.telmora.outsideUrl,
};
// Each file drives a browser of its own: half the cores leaves room for the browsers' own threads.
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.floor(availableParallelism() / 2));
// The largest files (the longest, as a rule) start first, so that none of them starts last.
const every = () =>
  readdirSync('e2e')
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => `e2e/${f}`)
    .sort((a, b) => statSync(b).size - statSync(a).size);
const files = process.argv.slice(2);
const code = await run('node', ['--test', `--test-concurrency=${concurrency}`, ...(files.length ? files : every())], { env });
await Promise.all(Object.values(servers).map((s) => s.close()));
process.exit(code);
