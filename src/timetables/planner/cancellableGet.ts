import { call, cancelled } from 'redux-saga/effects';
import type { ApiClient } from '../../core/api/ApiClient';

type Answer = { data: unknown };

/** A planner request that a cancelled search aborts, so its late answer never lands. */
export function* cancellableGet(client: ApiClient, url: string, params: Record<string, string>) {
  const controller = new AbortController();
  try {
    const response: Answer = yield call(client.get, url, params, { signal: controller.signal });
    return response.data;
  } finally {
    const stopped: boolean = yield cancelled();
    if (stopped) controller.abort();
  }
}
