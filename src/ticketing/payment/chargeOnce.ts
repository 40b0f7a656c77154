import { call, fork, take } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';

type Worker = (action: UnknownAction, release: () => void) => Generator;

/**
 * A watcher for a request that charges money: while one is in flight a second action of the
 * type is dropped, since the first request still reaches the back end whatever happens to its
 * worker. `release` ends the charge early (the worker then only waits for its outcome); a worker
 * that ends releases it too.
 */
export function* takeCharge(pattern: string, worker: Worker) {
  let charging = false;
  const release = () => {
    charging = false;
  };
  for (;;) {
    const action: UnknownAction = yield take(pattern);
    if (charging) continue;
    charging = true;
    yield fork(function* run() {
      try {
        yield call(worker, action, release);
      } finally {
        release();
      }
    });
  }
}
