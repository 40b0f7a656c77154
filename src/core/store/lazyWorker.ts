import { call, put } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { analytics } from '../../platform/analytics';
import { sendCommonAlert } from '../errors/alerts';
import { t } from '../translator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Worker = (...args: any[]) => Generator<unknown, unknown, any>;

const everyLoader = new Set<() => Promise<unknown>>();

/** Loads every lazy worker made so far (tests: workers then run in the turn of their action). */
export async function loadAllWorkers(): Promise<void> {
  await Promise.all([...everyLoader].map((fetch) => fetch()));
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
  let worker: Worker | undefined;
  let pending: Promise<Worker> | undefined;

  const fetchWorker = (): Promise<Worker> => {
    pending ??= load()
      .then((module) => {
        const found = module[exportName];
        if (typeof found !== 'function') throw new Error(`no worker ${exportName} in its module`);
        worker = found as unknown as Worker;
        return worker;
      })
      .catch((error: unknown) => {
        pending = undefined; // the next action loads again
        throw error;
      });
    return pending;
  };

  everyLoader.add(fetchWorker);

  function* lazy(...args: unknown[]): Generator<unknown, unknown, unknown> {
    if (!worker) {
      try {
        yield call(fetchWorker);
      } catch (error) {
        analytics.track('Worker load failed', { worker: exportName, error: String(error) });
        yield call(sendCommonAlert, t('connection_error'));
        for (const type of failed) yield put({ type } as UnknownAction);
        return undefined;
      }
    }
    return yield call(worker as Worker, ...args);
  }
  // Named as the worker it stands for, as logs and the watcher lists show it.
  Object.defineProperty(lazy, 'name', { value: exportName });
  return lazy;
}
