// The device-signed ticket code: the device id, the signed and compressed bytes, and the
// Aztec symbol they make. Loaded with the ticket details only.
import { decode as cborDecode, encode as cborEncode } from 'cborg';
import { deflate } from 'pako';
import { sha256 } from '@noble/hashes/sha2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { base64urlnopad } from '@scure/base';
import Encoder from '@zxing/library/esm/core/aztec/encoder/Encoder';
import { deviceFacts } from '../../platform/deviceFacts';
import type { DeviceKey } from './reducer';

const HEX = /^(?:[0-9a-f]{2})+$/i;
const DASHED_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MIN_ECC_PERCENT = 23;
const AUTO_LAYERS = 0;

function hexBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** The bytes an identifier stands for: hex digits as bytes (a dashed UUID without its dashes), other text as UTF-8. */
function identifierBytes(identifier: string): Uint8Array {
  const compact = DASHED_UUID.test(identifier) ? identifier.replace(/-/g, '') : identifier;
  return HEX.test(compact) ? hexBytes(compact) : new TextEncoder().encode(identifier);
}

/** 11 base64url characters naming this phone: the first 8 bytes of the identifier's SHA-256. */
export function deviceIdFrom(identifier: string): string {
  return base64urlnopad.encode(sha256(identifierBytes(identifier)).slice(0, 8));
}

export async function computeDeviceId(): Promise<string> {
  return deviceIdFrom(await deviceFacts.getUniqueId());
}

/** base64url text, padded or not; null when it is not one. */
export function base64UrlBytes(text: unknown): Uint8Array | null {
  if (typeof text !== 'string') return null;
  const bare = text.replace(/={1,2}$/, '');
  if (text.length !== bare.length && text.length % 4 !== 0) return null;
  try {
    return base64urlnopad.decode(bare);
  } catch {
    return null;
  }
}

export interface TicketCodePayload {
  p: Uint8Array;
  /** Carried unchanged; absent when the payload has none. */
  v?: unknown;
  hasV: boolean;
}

/** The ticket's payload, or null when `mtb` is not base64url of a map holding a byte string `p`. */
export function readTicketPayload(mtb: unknown): TicketCodePayload | null {
  const bytes = base64UrlBytes(mtb);
  if (!bytes || bytes.length === 0) return null;
  let decoded: unknown;
  try {
    // Maps keep keys of any kind (a number key in `v` would throw otherwise).
    decoded = cborDecode(bytes, { useMaps: true });
  } catch {
    return null;
  }
  if (!(decoded instanceof Map)) return null;
  const p = decoded.get('p');
  if (!ArrayBuffer.isView(p) || !(p instanceof Uint8Array || p.constructor?.name === 'Uint8Array' || p.constructor?.name === 'Buffer')) return null;
  return { p: plain(p as Uint8Array), v: decoded.get('v'), hasV: decoded.has('v') };
}

/** "YYYYMMDDTHHmmssZ": the UTC time in the extended ISO form without dashes, colons and fraction. */
export function signingTimeText(time: Date): string {
  return time.toISOString().replace(/\.\d+Z$/, 'Z').replace(/[-:]/g, '');
}

// The encoder may hand out a Node Buffer (or bytes of another realm); the hashes want plain bytes.
const plain = (bytes: Uint8Array): Uint8Array => (bytes.constructor === Uint8Array ? bytes : Uint8Array.from(bytes));

// Keys in the order given: the verifier reads the header as written.
const encode = (value: unknown) => plain(cborEncode(value, { mapSorter: null } as unknown as Parameters<typeof cborEncode>[1]));

export class TicketCodeError extends Error {}

/** The symbol's content: the signed envelope of the payload, compressed as a zlib stream. */
export function buildSignedTicketBytes(mtb: string, key: DeviceKey, time: Date, deviceId: string): Uint8Array {
  const payload = readTicketPayload(mtb);
  if (!payload) throw new TicketCodeError('unreadable ticket payload');
  const secret = base64UrlBytes(key.k);
  if (!secret) throw new TicketCodeError('unreadable key');
  const header = encode({ alg: 'HS256', app: '99', did: deviceId, kid: key.kid, t: signingTimeText(time) });
  const mac = hmac(sha256, secret, encode([header, payload.p]));
  const signed = encode([header, payload.p, mac]);
  const envelope = payload.hasV ? new Map<string, unknown>([['p', signed], ['v', payload.v]]) : new Map([['p', signed]]);
  return deflate(encode(envelope));
}

export interface SymbolMatrix {
  width: number;
  height: number;
  /** Dark modules as [column, row]. */
  dark: [number, number][];
}

/** The Aztec symbol of the bytes, at least 23 % error correction, as many layers as needed. */
export function aztecMatrix(bytes: Uint8Array): SymbolMatrix {
  const matrix = Encoder.encode(bytes, MIN_ECC_PERCENT, AUTO_LAYERS).getMatrix();
  const width = matrix.getWidth();
  const height = matrix.getHeight();
  const dark: [number, number][] = [];
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (matrix.get(x, y)) dark.push([x, y]);
  return { width, height, dark };
}
