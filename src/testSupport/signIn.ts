// Test support for the sign-in workers: a store running them with the session workers they
// lean on, and a small scripted back end that answers by method, path and body type.
import { all } from 'redux-saga/effects';
import type { InternalAxiosRequestConfig } from 'axios';
import { apiClient, apiClientOAuth } from '../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from './store';
import { updateConfig } from '../core/general/actions';
import type { RegionConfig } from '../core/config/types';
import { authWatchers } from '../accounts/auth/watchers';

export interface SentRequest {
  method: string;
  url: string;
  /** The body as sent: parsed JSON, or the raw text when it is not JSON. */
  body: unknown;
  rawBody: unknown;
  authorization: string | undefined;
  headers: Record<string, unknown>;
  time: number;
}

/** A reply: a status and a JSON body, or no answer at all. */
export type Reply = { status: number; body?: unknown } | 'network' | 'timeout';
export type Route = (request: SentRequest) => Reply;

/** Keys are "METHOD path", and for the region's "/auth" path "METHOD path type". */
export type Routes = Record<string, Route | Reply>;

export const region = (overrides: Partial<RegionConfig> = {}): RegionConfig =>
  ({ id: 1, channel: 'norrin_web', region_mask_name: 'norrin', ...overrides }) as RegionConfig;

/** The happy path of both back ends for region 1. */
export const defaultRoutes: Routes = {
  'POST token': { status: 200, body: { access_token: 'lt-1', token_type: 'bearer' } },
  'POST 1/auth tavorin/auth': { status: 200, body: { token: 'app-1' } },
  'POST 1/auth customer': { status: 200, body: { token: 'app-c' } },
  'GET 1/customer-account': { status: 200, body: { email: 'rider@example.org' } },
  'GET 1/terms-and-conditions/channel/web/version': { status: 200, body: { id: 4, termsId: 4, content_base_url: 'https://t' } },
  'PUT 1/terms-and-conditions/agree': { status: 200, body: { token: 'app-t' } },
  'POST 1/auth/refresh': { status: 200, body: { token: 'app-r' } },
};

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = config.headers as unknown as { toJSON?: () => Record<string, unknown> };
  return headers?.toJSON ? headers.toJSON() : { ...(config.headers as object) };
}

/** A store running the sign-in workers over a scripted back end. */
export function startSignIn({ routes = {}, config = region() }: { routes?: Routes; config?: RegionConfig } = {}) {
  const test = createTestStore();
  test.store.dispatch(updateConfig(config));
  const sent: SentRequest[] = [];
  const table: Routes = { ...defaultRoutes, ...routes };
  const respond = (config: InternalAxiosRequestConfig): ScriptedAnswer => {
    const headers = plainHeaders(config);
    const body = parse(config.data);
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body,
      rawBody: config.data,
      authorization: (headers.Authorization ?? headers.authorization) as string | undefined,
      headers,
      time: Date.now(),
    };
    sent.push(request);
    const base = `${request.method} ${request.url}`;
    const type = (body as { type?: unknown } | null)?.type;
    const entry = table[`${base} ${String(type)}`] ?? table[base] ?? { status: 404, body: { error: 'no route' } };
    const reply = typeof entry === 'function' ? entry(request) : entry;
    if (typeof reply === 'string') return reply;
    return { status: reply.status, body: reply.body === undefined ? '' : JSON.stringify(reply.body) };
  };
  scriptTransport([apiClient, apiClientOAuth], Array.from({ length: 500 }, () => respond));
  test.actions.length = 0;
  test.run(function* () {
    yield all(authWatchers);
  });
  return {
    ...test,
    sent,
    /** The requests as "METHOD url", in order. */
    paths: () => sent.map((r) => `${r.method} ${r.url}`),
    auth: () => test.store.getState().auth,
  };
}
