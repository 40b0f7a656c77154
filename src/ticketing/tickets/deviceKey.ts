import { apiClient, apiCoreClient } from '../../core/api/ApiClient';
import { isRecord } from '../../core/records';
import { isDeviceKey, type DeviceKey } from './reducer';

const typeOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * A key answer that lacks a field counts as a failed request. It keeps only the answer's field
 * names and their types: the answer may still hold the signing key.
 */
export class DeviceKeyAnswerError extends Error {
  response: { status: number; data: unknown };
  constructor(status: number, data: unknown) {
    super('The device key answer is incomplete');
    this.name = 'DeviceKeyAnswerError';
    const shape = isRecord(data) ? Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeOf(v)])) : typeOf(data);
    this.response = { status, data: shape };
  }
}

/** Registers this phone for the region, then asks the core back end for a signing key. */
export async function fetchDeviceKey(regionId: number, deviceId: string): Promise<DeviceKey> {
  await apiClient.put(`${regionId}/customer-device/current-id`, { customer_device_id: deviceId });
  const answer = await apiCoreClient.post(`partner/v3/region/${regionId}/bob/device/key`, { did: deviceId });
  if (!isDeviceKey(answer.data)) throw new DeviceKeyAnswerError(answer.status, answer.data);
  return answer.data;
}

/**
 * What a failed key request may leave in the log: the server's status and body, or the kind of
 * failure. Never the request, whose headers carry the rider's token.
 */
export function keyFailureSummary(failure: unknown): Record<string, unknown> {
  const f = failure as { response?: { status?: unknown; data?: unknown }; code?: unknown; message?: unknown } | null;
  if (f?.response) return { status: f.response.status, body: f.response.data };
  return { failure: typeof f?.code === 'string' ? f.code : typeof f?.message === 'string' ? f.message : 'unknown' };
}
