import { call, cancel, fork, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';

type Worker = (action: UnknownAction, release: () => void) => Generator;

/**
 * A watcher for a request that charges money: while one is in flight a second action of the
 * type is dropped, since the first request still reaches the back end whatever happens to its
 * worker. `release` marks the request as answered (the worker may go on waiting for its
 * outcome, and the next action then replaces it, as the latest wins); a worker that ends
 * releases it too.
 */
export function* takeCharge(pattern: string, worker: Worker) {
  let charging = false;
  let task: Task | undefined;
  const release = () => {
    charging = false;
  };
  for (;;) {
    const action: UnknownAction = yield take(pattern);
    if (charging) continue;
    if (task?.isRunning()) yield cancel(task);
    charging = true;
    task = yield fork(function* run() {
      try {
        yield call(worker, action, release);
      } finally {
        release();
      }
    });
  }
}
