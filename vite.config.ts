import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { buildSettings } from './scripts/settings.mjs';
import { NONCE_PLACEHOLDER, pageHeaders } from './scripts/pageHeaders.mjs';

const settings = buildSettings();
const webFirst = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const rnShim = fileURLToPath(new URL('./web/react-native.ts', import.meta.url));

// Some React Native libraries ship JSX in plain .js files.
function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules\/(react-native-qrcode-svg)\/.*\.js$/.test(id)) return null;
      const { transformWithOxc } = await import('vite');
      return transformWithOxc(code, id.replace(/\.js$/, '.jsx'), { lang: 'jsx', jsx: { runtime: 'automatic' } });
    },
  };
}

// An imported PNG becomes {uri, width, height}, as the phone's bundler gives a picture its size;
// without it the web's image component draws an unsized address at 0 x 0.
function sizedPictures(): Plugin {
  return {
    name: 'sized-pictures',
    enforce: 'post',
    transform(code, id) {
      if (!/\.png$/.test(id)) return null;
      const match = /^export default (.+?);?\s*$/s.exec(code.trim());
      if (!match) return null;
      const header = readFileSync(id).subarray(16, 24);
      const width = header.readUInt32BE(0);
      const height = header.readUInt32BE(4);
      return { code: `export default { uri: ${match[1]}, width: ${width}, height: ${height} };`, map: null };
    },
  };
}

// The Latin files of the three faces are asked for with the page, not when the first screen's
// text is laid out; the faces swap in (font-display: swap), so text never waits for them.
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => /roboto-latin-(400|500|700)-normal-[^/]*\.woff2$/.test(f));
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// A picture is written out when its module is read, even if the module then drops out of the
// build (the other edition's): only the pictures some chunk still refers to are kept.
function onlyUsedPictures(): Plugin {
  return {
    name: 'only-used-pictures',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const used = new Set<string>();
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') for (const asset of out.viteMetadata?.importedAssets ?? []) used.add(asset);
      }
      for (const [name, out] of Object.entries(bundle)) {
        if (out.type === 'asset' && name.endsWith('.png') && !used.has(name)) delete bundle[name];
      }
    },
  };
}

/**
 * Builds leave out what of axios the app never uses: the fetch adapter (in a browser the
 * XMLHttpRequest one is chosen first) and the table of status names.
 */
function leanAxios(): Plugin {
  const stubs: [string, string, string][] = [
    ['./fetch.js', 'axios/lib/adapters/adapters.js', './web/axiosNoFetchAdapter.js'],
    ['./helpers/HttpStatusCode.js', 'axios/lib/axios.js', './web/axiosNoStatusCodes.js'],
  ];
  return {
    name: 'lean-axios',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replace(/\\/g, '/');
      const stub = stubs.find(([s, i]) => source === s && from?.endsWith(i));
      return stub ? fileURLToPath(new URL(stub[2], import.meta.url)) : null;
    },
  };
}

// The headers a host sends with the page, for this build's back ends; a host that writes a
// fresh nonce into each answer of the page puts it where the placeholder stands.
function pageHeadersFile(): Plugin {
  return {
    name: 'page-headers-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'page-headers.json',
        source: `${JSON.stringify({ headers: pageHeaders(settings), noncePlaceholder: NONCE_PLACEHOLDER }, null, 2)}\n`,
      });
    },
  };
}

export default defineConfig({
  plugins: [jsxInJs(), react(), sizedPictures(), preloadFonts(), onlyUsedPictures(), leanAxios(), pageHeadersFile()],
  html: { cspNonce: NONCE_PLACEHOLDER },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __BUILD_SETTINGS__: JSON.stringify(settings),
    // Test-only hooks go only into the builds the end-to-end runner makes.
    __E2E_HOOKS__: JSON.stringify(process.env.E2E_HOOKS === '1'),
    // A build carries only its own edition; the unit tests switch editions at run time.
    __BUILT_EDITION__: JSON.stringify(process.env.VITEST ? '' : settings.CONFIG_FOLDER_NAME),
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: rnShim }],
    extensions: webFirst,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    extensions: webFirst,
    rolldownOptions: { resolve: { extensions: webFirst } },
  },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The bench's traces are read back through them (scripts/traceTasks.mjs).
    sourcemap: process.env.SOURCE_MAPS === '1',
    // Every browser the app supports preloads modules itself. Without the preload helper a lazy
    // chunk's style sheet is not added with it: the map seam adds its own.
    modulePreload: false,
    // Pictures stay files: region records holding data URIs would bloat the stored documents.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The editions' modules (configurations, pictures, the island's purchase steps) only
      // describe: the edition a build does not carry drops out whole.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/(apps\/|ticketing\/purchase\/island)/.test(id) },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./web/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/, /@zxing\/library/] } },
    // Component tests render whole screens; a busy machine must not turn them into time-outs.
    testTimeout: 30000,
    hookTimeout: 180000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
