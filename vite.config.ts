import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { buildSettings } from './scripts/settings.mjs';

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

export default defineConfig({
  plugins: [jsxInJs(), react(), sizedPictures()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __BUILD_SETTINGS__: JSON.stringify(settings),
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
    // Pictures stay files: region records holding data URIs would bloat the stored documents.
    assetsInlineLimit: 0,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./web/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/, /@zxing\/library/] } },
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
