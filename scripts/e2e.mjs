// Starts one sandbox per edition on a free port, builds each edition against its sandbox and
// runs the end-to-end tests in headless Chromium with Node's own test runner.
import { rmSync } from 'node:fs';
import { buildSettings } from './settings.mjs';
import { mustRun, run } from './run.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const editions = ['darvo', 'telmora'];
const servers = {};
for (const edition of editions) {
  const staticDir = `dist-e2e/${edition}`;
  rmSync(staticDir, { recursive: true, force: true });
  servers[edition] = await startSandbox({ port: Number(process.env[`E2E_${edition.toUpperCase()}_PORT`] ?? 0), staticDir });
}

for (const edition of editions) {
  const env = { ...process.env, CONFIG_FOLDER_NAME: edition, SANDBOX_URL: servers[edition].url, SANDBOX_OUTSIDE_URL: servers[edition].outsideUrl, OUT_DIR: `dist-e2e/${edition}` };
  delete env.NODE_ENV;
  // Everything but the edition and the sandbox address comes from the defaults.
  for (const key of Object.keys(buildSettings({}))) if (key !== 'CONFIG_FOLDER_NAME') delete env[key];
  env.E2E_HOOKS = '1';
  await mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], { env });
}

const env = {
  ...process.env,
  E2E_DARVO_URL: servers.darvo.url,
  E2E_TELMORA_URL: servers.telmora.url,
  E2E_DARVO_OUTSIDE_URL: servers.darvo.outsideUrl,
  E2E_TELMORA_OUTSIDE_URL: servers.telmora.outsideUrl,
};
const files = process.argv.slice(2);
const code = await run('node', ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/'])], { env });
await Promise.all(Object.values(servers).map((s) => s.close()));
process.exit(code);
