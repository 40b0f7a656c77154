import { beforeAll, beforeEach } from 'vitest';
// jsdom lacks a few browser facilities that react-native-web and React Navigation use.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
const g = globalThis as unknown as Record<string, unknown>;
if (!g.ResizeObserver) g.ResizeObserver = ResizeObserverStub;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// The features joined as the app joins them before its store exists. Loaded once the test file
// has set up its own module stand-ins, so they apply here too.
beforeAll(async () => {
  const { composeFeatures } = await import('../src/app/compose');
  composeFeatures();
});

// Workers load on demand in the app; tests have them at hand, so that a worker runs in the
// turn of its action as it does once loaded.
beforeEach(async () => {
  const { loadAllWorkers } = await import('../src/core/store/lazyWorker');
  await loadAllWorkers();
});
