import { call, put } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { analytics } from '../../platform/analytics';
import { sendCommonAlert } from '../errors/alerts';
import { t } from '../translator';
import { loadOnce, type OnceLoad } from '../../platform/loadOnce';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Worker = (...args: any[]) => Generator<unknown, unknown, any>;

// One load per module, whichever of its workers asks first: once any of them has loaded it,
// the others run in the turn of their own first action too.
const modules = new Map<() => Promise<unknown>, OnceLoad<unknown>>();

/** The one load of a module that workers run from (what `loadAllWorkers` loads too). */
export function moduleOf<M>(load: () => Promise<M>): OnceLoad<M> {
  let module = modules.get(load);
  if (!module) {
    module = loadOnce(load);
    modules.set(load, module);
  }
  return module as OnceLoad<M>;
}

/** Loads every lazy worker made so far (tests: workers then run in the turn of their action). */
export async function loadAllWorkers(): Promise<void> {
  // A loaded module may name further ones (a worker module and the handler it reports to).
  for (let known = -1; known !== modules.size; ) {
    known = modules.size;
    await Promise.all([...modules.values()].map((module) => module().catch(() => undefined)));
  }
}

export interface LazyWorkerOptions {
  /** Dispatched when the worker's module cannot be loaded, so that what waits on the run ends. */
  failed?: string[];
}

/**
 * A worker whose module loads the first time its action arrives. `load` is a dynamic
 * `import()`, so the worker and what only it uses stay out of the first chunk; the watcher
 * that runs it is set up from the start as before. Once loaded, the worker runs in the same
 * turn as its action; a latest-wins watcher that cancels this task cancels the worker too.
 * A failed load is reported like a request that got no answer and the next action loads again.
 */
export function lazyWorker<M>(load: () => Promise<M>, exportName: keyof M & string, { failed = [] }: LazyWorkerOptions = {}) {
  const module = moduleOf(load);
  const workerIn = (loaded: M): Worker => {
    const found = loaded[exportName];
    if (typeof found !== 'function') throw new Error(`no worker ${exportName} in its module`);
    return found as unknown as Worker;
  };

  function* lazy(...args: unknown[]): Generator<unknown, unknown, unknown> {
    let worker: Worker;
    try {
      worker = workerIn(module.value ?? ((yield call(module)) as M));
    } catch (error) {
      analytics.track('Worker load failed', { worker: exportName, error: String(error) });
      yield call(sendCommonAlert, t('connection_error'));
      for (const type of failed) yield put({ type } as UnknownAction);
      return undefined;
    }
    return yield call(worker, ...args);
  }
  // Named as the worker it stands for, as logs and the watcher lists show it.
  Object.defineProperty(lazy, 'name', { value: exportName });
  return lazy;
}
