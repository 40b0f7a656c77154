// Test support: a store with every slice and a recorder, bound to the network layer, and an
// HTTP transport that answers from a list.
import { applyMiddleware, createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { combineSlices, preloadedSlices } from '../app/rootReducer';
import type { RootState } from '../core/store/state';
import { bindApiStore } from '../core/api/storeBinding';
import type { ApiClient } from '../core/api/ApiClient';

export function createTestStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(combineSlices(), preloadedSlices() as never, applyMiddleware(recorder, saga)) as unknown as Store<RootState>;
  bindApiStore(store);
  return { store, actions, run: saga.run, types: () => actions.map((a) => a.type) };
}

/** A scripted answer: a status with a raw body text, or no answer at all. */
export type ScriptedAnswer =
  | { status: number; body?: string; headers?: Record<string, string> }
  | 'network'
  | 'timeout'
  | ((config: InternalAxiosRequestConfig) => ScriptedAnswer);

/** Puts a transport on `clients` that answers requests in turn; the default answer is 200 "{}". */
export function scriptTransport(clients: ApiClient[], answers: ScriptedAnswer[] = []) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    let answer: ScriptedAnswer = answers.shift() ?? { status: 200, body: '{}' };
    if (typeof answer === 'function') answer = answer(config);
    if (answer === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (answer === 'timeout') throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config, {});
    if (typeof answer === 'function') throw new Error('nested scripted answers are not supported');
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      data: answer.body ?? '',
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response);
  };
  for (const client of clients) client.instance.defaults.adapter = adapter;
  return { requests, answers };
}
