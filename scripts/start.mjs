// Builds the web app for CONFIG_FOLDER_NAME (default "darvo") and serves it with the sandbox.
import { DEFAULT_OUTSIDE_URL, DEFAULT_SANDBOX_URL } from './settings.mjs';
import { mustRun } from './run.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const edition = process.env.CONFIG_FOLDER_NAME || 'darvo';
/**
 * SANDBOX_PORT wins, then the port written in SANDBOX_URL; a URL that names no port, or its
 * scheme's default one, yields an empty string and falls through to 8088. Only the port is taken
 * from that URL, as the host is fixed below.
 */
const port = Number(process.env.SANDBOX_PORT || new URL(process.env.SANDBOX_URL || DEFAULT_SANDBOX_URL).port || 8088);
const sandboxUrl = `http://127.0.0.1:${port}`;
const outsidePort = Number(process.env.SANDBOX_OUTSIDE_PORT || new URL(DEFAULT_OUTSIDE_URL).port);
const outsideUrl = `http://127.0.0.1:${outsidePort}`;
const outDir = `dist-${edition}`;

// The build gets the same addresses the server opens below, because the settings are read at build
// time; a failed build ends the process before any server starts.
await mustRun('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { ...process.env, CONFIG_FOLDER_NAME: edition, SANDBOX_URL: sandboxUrl, SANDBOX_OUTSIDE_URL: outsideUrl, OUT_DIR: outDir },
});
const server = await startSandbox({
  port,
  outsidePort,
  staticDir: outDir,
  mobileIdConfirmMs: Number(process.env.SANDBOX_MOBILE_ID_CONFIRM_MS ?? 10000),
});
console.log(`\nThe ${edition} edition runs against the sandbox. Open ${server.url}/ in a browser (Ctrl+C stops).`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
