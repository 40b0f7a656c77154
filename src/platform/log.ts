// The app's log: warnings and errors only, quiet under the unit tests.
const quiet = typeof process !== 'undefined' && !!process.env?.VITEST;

export const log = {
  warn(...args: unknown[]): void {
    if (!quiet) console.warn(...args);
  },
  error(...args: unknown[]): void {
    if (!quiet) console.error(...args);
  },
};
