/*
 * Checks `lazyWorker` inside a real Redux store with real saga middleware: when the module loads,
 * how cancellation reaches the worker, how workers share a load and what a failed load leaves
 * behind. The reducer records action types, so the order of dispatched and answered actions can be
 * asserted. Waiting is done with short real timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, delay, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { lazyWorker } from './lazyWorker';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/alert', () => ({ showAlert: (_title: string, message: string) => alerts.push(message) }));

/** A store running `watchers`, recording every action that reaches the reducer. */
function run(watchers: unknown[]) {
  const seen: string[] = [];
  const saga = createSagaMiddleware();
  const store = createStore((state: number = 0, action: UnknownAction) => {
    seen.push(action.type);
    return state;
  }, applyMiddleware(saga));
  const root = saga.run(function* () {
    yield all(watchers as never[]);
  });
  // Redux's own start-up actions begin with `@@` and are dropped, leaving the test's actions only.
  return { store, seen: () => seen.filter((t) => !t.startsWith('@@')), root };
}

/** A worker module that answers each action with `done <n>` after `ms`. */
const workerModule = (ms: number) => ({
  *onWork(action: UnknownAction) {
    yield delay(ms);
    yield put({ type: `done ${String(action.n)}` });
  },
});

/**
 * A zero timeout fires after the pending promise callbacks, which is enough for a load that
 * resolves without a timer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyWorker', () => {
  // Both actions arrive before the load settles. `takeEvery` lets the two runs finish, giving
  // `done 1` and `done 2`; `takeLatest` drops run 1, leaving only `done 2`.
  it.each([
    ['every', takeEvery, ['work', 'work', 'done 1', 'done 2']],
    // The second action cancels the first run, loaded or still loading.
    ['latest', takeLatest, ['work', 'work', 'done 2']],
  ])('loads its module on the first action and keeps the %s semantics', async (_name, take, expected) => {
    const load = vi.fn(async () => workerModule(5));
    const worker = lazyWorker(load, 'onWork');
    expect(worker.name).toBe('onWork');
    const { store, seen } = run([take('work', worker)]);
    // Setting up the watcher must not load the module; only an action may.
    expect(load).not.toHaveBeenCalled();
    store.dispatch({ type: 'work', n: 1 });
    store.dispatch({ type: 'work', n: 2 });
    // The load takes turns of its own: on a busy machine they may outlast any fixed wait.
    await vi.waitFor(() => expect(seen()).toEqual(expected));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded, runs in the turn of its action, and cancelling it cancels the worker', async () => {
    const steps: string[] = [];
    const module = {
      *onWork(action: UnknownAction) {
        steps.push(`start ${String(action.n)}`);
        try {
          yield delay(20);
          steps.push(`end ${String(action.n)}`);
        } finally {
          steps.push(`leave ${String(action.n)}`);
        }
      },
    };
    const worker = lazyWorker(async () => module, 'onWork');
    const { store } = run([takeLatest('work', worker)]);
    store.dispatch({ type: 'work', n: 1 });
    await flush();
    expect(steps).toEqual(['start 1']);
    store.dispatch({ type: 'work', n: 2 });
    // Asserted with no await in between: the dispatch itself cancels run 1, whose `finally` logs
    // `leave 1`, and then starts run 2.
    expect(steps).toEqual(['start 1', 'leave 1', 'start 2']);
    // 40 ms outlasts the worker's 20 ms delay, so an `end 1` from a run that survived cancellation
    // would show up here.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(steps).toEqual(['start 1', 'leave 1', 'start 2', 'end 2', 'leave 2']);
  });

  it('the workers of one module share its load: once one has loaded it, the others run in the turn of their action', async () => {
    const steps: string[] = [];
    const load = vi.fn(async () => ({
      *onFirst() {
        steps.push('first');
      },
      *onSecond() {
        steps.push('second');
      },
    }));
    // Both workers get the same `load` reference, which is the key the shared load is found by;
    // two separate arrow functions would load twice.
    const { store } = run([takeEvery('one', lazyWorker(load, 'onFirst')), takeEvery('two', lazyWorker(load, 'onSecond'))]);
    store.dispatch({ type: 'one' });
    await flush();
    store.dispatch({ type: 'two' });
    expect(steps).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reports, ends the run with its failure actions, keeps the root and loads again next time', async () => {
    // Emptied in place, since the mocked `showAlert` pushes to this very array.
    alerts.length = 0;
    // The first call rejects and later ones resolve, so the second action can succeed only if the
    // failure was not remembered.
    const load = vi
      .fn<() => Promise<ReturnType<typeof workerModule>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(workerModule(0));
    const { store, seen, root } = run([takeLatest('work', lazyWorker(load, 'onWork', { failed: ['work failed'] }))]);
    store.dispatch({ type: 'work', n: 1 });
    await flush();
    expect(seen()).toEqual(['work', 'work failed']);
    expect(alerts).toEqual(['Establish internet connection to proceed. Thank you']);
    // The error is caught inside the lazy worker; uncaught, it would pass up through the fork and
    // stop the root saga with its watchers.
    expect(root.isRunning()).toBe(true);
    store.dispatch({ type: 'work', n: 2 });
    await vi.waitFor(() => expect(seen()).toEqual(['work', 'work failed', 'work', 'done 2']));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
