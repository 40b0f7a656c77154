import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { BuildSettings } from '../../platform/buildSettings';
import { standingHeaders } from '../../platform/httpHeaders';
import { setServerDate } from './serverClock';
import { isRecord } from '../records';

export { bindApiStore } from './storeBinding';
export { getServerTime, setServerDate } from './serverClock';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one automatic repeat of a request. */
    retryCount?: number;
  }
}

const TIMEOUT_MS = 60000;

type Send = (config: AxiosRequestConfig) => Promise<AxiosResponse>;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether a failed request is sent once more. Only a GET is repeated after a server error or
 * a time-out: a repeated cart, payment or card request could take effect twice. A 429 means
 * the request was not served, so every method is repeated after it.
 */
export function isRetriable(failure: unknown): boolean {
  if (!axios.isAxiosError(failure) || !failure.config) return false;
  if ((failure.config.retryCount ?? 0) >= 1) return false;
  const status = failure.response?.status;
  if (status === 429) return true;
  if ((failure.config.method ?? 'get').toLowerCase() !== 'get') return false;
  if (failure.response) return status === 0 || (typeof status === 'number' && status >= 500);
  return failure.code === 'ECONNABORTED';
}

/** The failure hook of every client: one repeat after a pause of up to a second. */
export async function retryInterceptor(failure: unknown, send: Send = axios.request): Promise<AxiosResponse> {
  if (!isRetriable(failure)) throw failure;
  const config = (failure as { config: AxiosRequestConfig }).config;
  await pause(Math.round(1000 * Math.random()));
  return send({ ...config, retryCount: 1 });
}

/** A successful answer whose body is not the record the caller needs; handled as a failure. */
export class MalformedResponseError extends Error {
  code = 'ERR_BAD_RESPONSE';
  response: { status: number; data: unknown; headers?: unknown };
  constructor(response: AxiosResponse) {
    super('The response body is not of the expected shape');
    this.name = 'MalformedResponseError';
    this.response = { status: response.status, data: response.data, headers: response.headers };
  }
}


/** The response's body when it is a JSON record; anything else is a failure with the response. */
export function recordBody(response: AxiosResponse): Record<string, unknown> {
  if (!isRecord(response.data)) throw new MalformedResponseError(response);
  return response.data;
}

export class ApiClient {
  baseURL: string;
  count = 0;
  instance: AxiosInstance;
  debug_mode = false;

  constructor(baseURL: string) {
    this.baseURL = baseURL;
    this.instance = axios.create({ baseURL, timeout: TIMEOUT_MS, headers: { ...standingHeaders } });
    this.instance.interceptors.response.use(undefined, (failure: unknown) =>
      retryInterceptor(failure, (config) => this.instance.request(config)),
    );
  }

  sleep = (ms: number) => pause(ms);

  setBaseUrl = (url: string) => {
    this.baseURL = url;
    this.instance.defaults.baseURL = url;
  };

  setAccessToken = (token?: string | null) => {
    if (token) this.instance.defaults.headers.common.Authorization = `Bearer ${token}`;
    else delete this.instance.defaults.headers.common.Authorization;
  };

  setLanguageHeader = (code: string) => {
    this.instance.defaults.headers.common['Content-Language'] = code;
    this.instance.defaults.headers.common['x-app-lang'] = code;
  };

  getAccessToken = () => this.instance.defaults.headers.common.Authorization as string | undefined;

  resetAccessToken = () => {
    this.instance.defaults.headers.common.Authorization = '';
  };

  debug = (title: string, data?: unknown) => {
    if (!this.debug_mode) return;
    console.log(`=== DEBUG: ${title} ===========================`);
    console.log(data);
  };

  request = async <T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> => {
    // The trace names the request only: headers carry the token and bodies carry passwords.
    this.debug(`API Request #${this.count} to ${this.baseURL}${config.url ?? ''}`, {
      method: config.method,
      url: config.url,
      params: config.params,
    });
    const response = await this.instance.request<T>(config);
    this.debug(`API Response #${this.count} from ${this.baseURL}${config.url ?? ''}`, { status: response.status });
    this.count += 1;
    setServerDate(response);
    return response;
  };

  get = <T = unknown>(url: string, params: object = {}, options: AxiosRequestConfig = {}) =>
    this.request<T>({ ...options, method: 'get', url, params });
  post = <T = unknown>(url: string, data: unknown = {}, options: AxiosRequestConfig = {}) =>
    this.request<T>({ ...options, method: 'post', url, data });
  patch = <T = unknown>(url: string, data: unknown = {}, options: AxiosRequestConfig = {}) =>
    this.request<T>({ ...options, method: 'patch', url, data });
  put = <T = unknown>(url: string, data: unknown = {}, options: AxiosRequestConfig = {}) =>
    this.request<T>({ ...options, method: 'put', url, data });
  delete = <T = unknown>(url: string, options: AxiosRequestConfig = {}) => this.request<T>({ ...options, method: 'delete', url });
}

export const apiClient = new ApiClient(BuildSettings.get('API_URL') ?? '');
export const apiClientV1 = new ApiClient(BuildSettings.get('API_URL_V1') ?? '');
export const apiClientOAuth = new ApiClient(BuildSettings.get('OAUTH_URL') ?? '');
export const adyenClient = new ApiClient(BuildSettings.get('ADYEN_SESSION_API') ?? '');
export const apiCoreClient = new ApiClient(BuildSettings.get('API_URL_CORE') ?? '');

// The clients that carry the rider's token; the hosted-payment client never does.
const tokenClients = [apiClient, apiClientV1, apiClientOAuth, apiCoreClient];

export function setApiToken(token?: string | null): void {
  tokenClients.forEach((c) => c.setAccessToken(token));
}

/** Empties the bearer header of every client that carries the token (sent as the empty text). */
export function resetApiToken(): void {
  tokenClients.forEach((c) => c.resetAccessToken());
}

/** Language headers go only to the main and the older back end. */
export function setLanguageHeaders(code: string): void {
  apiClient.setLanguageHeader(code);
  apiClientV1.setLanguageHeader(code);
}
