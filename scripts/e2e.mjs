// Builds both editions against the test sandboxes, starts one sandbox per edition and runs
// the end-to-end tests in headless Chromium with Node's own test runner.
import { buildSettings } from './settings.mjs';
import { mustRun, run } from './run.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const editions = { darvo: 8790, telmora: 8791 };

for (const [edition, port] of Object.entries(editions)) {
  const env = { ...process.env, CONFIG_FOLDER_NAME: edition, SANDBOX_URL: `http://127.0.0.1:${port}`, OUT_DIR: `dist-e2e/${edition}` };
  delete env.NODE_ENV;
  // Everything but the edition and the sandbox address comes from the defaults.
  for (const key of Object.keys(buildSettings({}))) if (key !== 'CONFIG_FOLDER_NAME') delete env[key];
  await mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], { env });
}

const servers = [];
for (const [edition, port] of Object.entries(editions)) {
  servers.push(await startSandbox({ port, staticDir: `dist-e2e/${edition}` }));
}

const env = {
  ...process.env,
  E2E_DARVO_URL: `http://127.0.0.1:${editions.darvo}`,
  E2E_TELMORA_URL: `http://127.0.0.1:${editions.telmora}`,
};
const files = process.argv.slice(2);
const code = await run('node', ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/'])], { env });
await Promise.all(servers.map((s) => s.close()));
process.exit(code);
