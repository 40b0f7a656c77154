import dayjs, { type Dayjs } from 'dayjs';
import { setServerTime } from '../general/actions';
import { getBoundStore } from './storeBinding';

interface HeaderBag {
  get?: (name: string) => unknown;
  [name: string]: unknown;
}

function dateHeader(headers: unknown): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const bag = headers as HeaderBag;
  if (typeof bag.get === 'function') return bag.get('date') ?? undefined;
  const key = Object.keys(bag).find((k) => k.toLowerCase() === 'date');
  return key ? bag[key] : undefined;
}

/**
 * Keeps the offset to the back end's clock from a successful response's "date" header.
 * A missing header counts as the phone's time; one that cannot be read changes nothing.
 */
export function setServerDate(response: { headers?: unknown } | null | undefined): void {
  const now = Date.now();
  const raw = dateHeader(response?.headers);
  let serverMs = now;
  if (raw !== undefined && raw !== null && raw !== '') {
    serverMs = typeof raw === 'string' ? Date.parse(raw) : NaN;
    if (!Number.isFinite(serverMs)) return;
  }
  // Math.trunc cuts towards zero; "+ 0" turns -0 into 0.
  const delta = Math.trunc((serverMs - now) / 1000) + 0;
  getBoundStore()?.dispatch(setServerTime(new Date(serverMs).toISOString(), delta));
}

/** The back end's present time: the phone's clock corrected by the stored offset. */
export function getServerTime(): Dayjs {
  const delta = getBoundStore()?.getState().general.serverTimeDelta;
  return dayjs().add(typeof delta === 'number' && Number.isFinite(delta) ? delta : 0, 'second');
}
