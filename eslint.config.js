/*
 * Builds the lint rules as a list in which later entries add to or override earlier ones for the
 * files they match. TypeScript sources get the hook rules and the ban on `any`, while plain
 * scripts get `no-undef` with a fixed list of globals.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * A script that uses a global absent from the list below fails `no-undef`, so new ones must be
 * added there. Names starting with an underscore are exempt from the unused check in TypeScript
 * files.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'android-bundle/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          // Node
          'process', 'console', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate',
          'URL', 'URLSearchParams', 'Buffer', 'fetch', 'AbortController', 'AbortSignal', 'TextEncoder', 'TextDecoder',
          'structuredClone', 'queueMicrotask', 'require', 'module', '__dirname',
          // the page, inside the browser tests' evaluate callbacks
          'window', 'document', 'localStorage', 'indexedDB', 'crypto', 'btoa', 'atob', 'getComputedStyle',
          'navigator', 'location', 'history',
        ].map((name) => [name, 'readonly']),
      ),
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-undef': 'error' },
  },
);
