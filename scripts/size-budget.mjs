// Size budget, run by `npm test`: the scripts each start of the default build loads until its
// first screen shows may weigh (gzip) at most BUDGET times the bare stack's. Sizes are exact,
// unlike timings, so this may fail a run. Also checks that the default build carries no
// test-only hook.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { startSandbox } from '../sandbox/server.mjs';
import { buildApp, buildBare, coldStart, gzipSize, READY, returningRiderState } from './benchLib.mjs';
import { launchChromium } from '../e2e/harness.mjs';

const BUDGET = 1.4;
// The globals only the end-to-end builds give their test drivers are all named so.
const TEST_HOOK = /__tavorin\w+/g;
const APP_DIR = 'dist-size/app';
const BARE_DIR = 'dist-size/bare';

const appServer = await startSandbox({ port: 0, staticDir: APP_DIR });
const bareServer = await startSandbox({ port: 0, staticDir: BARE_DIR });
let failed = false;
try {
  await buildApp(APP_DIR, appServer.url);
  await buildBare(BARE_DIR);

  const assets = path.join(APP_DIR, 'assets');
  for (const f of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(path.join(assets, f), 'utf8');
    const hooks = [...new Set(text.match(TEST_HOOK))];
    if (hooks.length) {
      console.error(`The default build carries test hooks in ${f}: ${hooks.join(', ')}`);
      failed = true;
    }
  }

  const browser = await launchChromium();
  try {
    const weigh = (dir, scripts) => scripts.reduce((sum, f) => sum + gzipSize(dir, f), 0);
    const bare = await coldStart(browser, { url: `${bareServer.url}/`, ready: READY.bare });
    const bareJs = weigh(BARE_DIR, bare.scripts);
    const starts = {
      'first run': { ready: READY.firstRun },
      'returning rider': { ready: READY.returning, stored: await returningRiderState(browser, appServer.url) },
    };
    for (const [name, start] of Object.entries(starts)) {
      const run = await coldStart(browser, { url: `${appServer.url}/`, ...start });
      const appJs = weigh(APP_DIR, run.scripts);
      const ratio = appJs / bareJs;
      const verdict = ratio <= BUDGET ? 'within' : 'OVER';
      console.log(
        `size budget, ${name}: app ${(appJs / 1024).toFixed(1)} KiB gzip, bare stack ${(bareJs / 1024).toFixed(1)} KiB gzip: ` +
          `${ratio.toFixed(2)}x, ${verdict} the budget of ${BUDGET}x`,
      );
      if (ratio > BUDGET) failed = true;
      if (ratio > BUDGET || process.env.SIZE_LIST) {
        for (const f of run.scripts) console.log(`  ${(gzipSize(APP_DIR, f) / 1024).toFixed(1).padStart(7)} KiB  ${f}`);
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await Promise.all([appServer.close(), bareServer.close()]);
}
process.exit(failed ? 1 : 0);
