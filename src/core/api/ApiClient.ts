import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { BuildSettings } from '../../platform/buildSettings';

// Minimal client; the retry rule and the server clock are added with the network layer.
export class ApiClient {
  baseURL: string;
  count = 0;
  instance: AxiosInstance;
  debug_mode = false;

  constructor(baseURL: string) {
    this.baseURL = baseURL;
    this.instance = axios.create({ baseURL, timeout: 60000 });
  }

  sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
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
  request = async <T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> => {
    const response = await this.instance.request<T>(config);
    this.count += 1;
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
  delete = <T = unknown>(url: string, options: AxiosRequestConfig = {}) =>
    this.request<T>({ ...options, method: 'delete', url });
}

export const apiClient = new ApiClient(BuildSettings.get('API_URL') ?? '');
export const apiClientV1 = new ApiClient(BuildSettings.get('API_URL_V1') ?? '');
export const apiClientOAuth = new ApiClient(BuildSettings.get('OAUTH_URL') ?? '');
export const adyenClient = new ApiClient(BuildSettings.get('ADYEN_SESSION_API') ?? '');
export const apiCoreClient = new ApiClient(BuildSettings.get('API_URL_CORE') ?? '');

export function setApiToken(token?: string | null): void {
  [apiClient, apiClientV1, apiClientOAuth, apiCoreClient].forEach((c) => c.setAccessToken(token));
}

/** Language headers go only to the main and the older back end. */
export function setLanguageHeaders(code: string): void {
  apiClient.setLanguageHeader(code);
  apiClientV1.setLanguageHeader(code);
}
