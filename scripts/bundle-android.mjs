// Bundles the phone build with Metro and compiles it to Hermes bytecode, so that a web-only
// import or a syntax the phone engine rejects fails here.
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { buildSettings } from './settings.mjs';
import { mustRun } from './run.mjs';

const out = 'android-bundle';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const env = { ...process.env, TAVORIN_BUILD_SETTINGS: JSON.stringify(buildSettings()) };

await mustRun(
  'npx',
  [
    'react-native', 'bundle', '--platform', 'android', '--dev', 'false', '--reset-cache',
    '--entry-file', 'index.js', '--bundle-output', `${out}/index.android.bundle`,
    '--assets-dest', `${out}/res`, '--config', 'metro.config.cjs',
  ],
  { env },
);
await mustRun('node_modules/hermes-compiler/hermesc/linux64-bin/hermesc', [
  '-O', '-w', '-emit-binary', '-out', `${out}/index.android.hbc`, `${out}/index.android.bundle`,
]);
console.log(`Android bytecode: ${statSync(`${out}/index.android.hbc`).size} bytes`);
