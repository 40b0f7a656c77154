/*
 * Checks the ticket code functions by undoing their work with other tools: Node's zlib inflates
 * the bytes and Node's crypto recomputes the HMAC and SHA-256, while cborg reads the CBOR on both
 * sides. One key and one payload are shared by the tests. mtbOf turns them into input text,
 * buildSignedTicketBytes signs it, and open takes the result apart for comparison.
 */
import { createHmac, createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decode, encode } from 'cborg';
import { aztecMatrix, base64UrlBytes, buildSignedTicketBytes, deviceIdFrom, readTicketPayload, signingTimeText } from './ticketCode';

const b64u = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');
const key = { kid: 'key-7', k: b64u(new Uint8Array(32).map((_, i) => i + 1)), exp: 2_000_000_000 };
/**
 * Steps of 7 modulo 256 give bytes on both sides of 0x80, for example 252 at index 36 and 3 at
 * index 37.
 */
const payload = new Uint8Array(120).map((_, i) => (i * 7) % 256);

function mtbOf(v: unknown, padded = false) {
  const text = b64u(encode(new Map<string, unknown>([['p', payload], ['v', v]])));
  return padded ? text.padEnd(Math.ceil(text.length / 4) * 4, '=') : text;
}

/** Unpacks a code the way its verifier does. */
function open(z: Uint8Array) {
  const outer = decode(Uint8Array.from(inflateSync(z)), { useMaps: true }) as Map<string, unknown>;
  // The signed part is an array of three byte strings, and the header stays encoded because the
  // MAC covers its exact bytes.
  const [header, p, mac] = decode(outer.get('p') as Uint8Array) as Uint8Array[];
  const headerMap = decode(header, { useMaps: true }) as Map<string, unknown>;
  // The MAC input is the two-element array of header and payload, encoded without the MAC itself.
  const expected = createHmac('sha256', Buffer.from(key.k, 'base64url')).update(encode([header, p])).digest();
  return { outer, header, headerMap, p, mac, macValid: Buffer.from(mac).equals(expected) };
}

describe('device id', () => {
  const expected = (bytes: Buffer) => createHash('sha256').update(bytes).digest().subarray(0, 8).toString('base64url');
  it.each<[string, string, Buffer]>([
    ['hex text', 'a1b2c3d4e5f60718', Buffer.from('a1b2c3d4e5f60718', 'hex')],
    ['a dashed UUID loses its dashes', '123e4567-e89b-42d3-a456-426614174000', Buffer.from('123e4567e89b42d3a456426614174000', 'hex')],
    ['other text is hashed as UTF-8', 'phone-Ω-1', Buffer.from('phone-Ω-1', 'utf8')],
    ['odd-length hex is text', 'abc', Buffer.from('abc', 'utf8')],
  ])('%s', (_name, identifier, bytes) => {
    const id = deviceIdFrom(identifier);
    expect(id).toBe(expected(bytes));
    // Eight bytes are 64 bits, which take 11 base64url characters of 6 bits without padding.
    expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });
});

describe('signed ticket bytes', () => {
  const time = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));

  it('decode back: header in order, a valid HMAC, p and v unchanged', () => {
    // The number key 1 survives because both sides decode into a Map, not a plain object.
    const v = new Map<unknown, unknown>([[1, 'one'], ['x', [1, 2]]]);
    const z = buildSignedTicketBytes(mtbOf(v), key, time, 'AAAAAAAAAAA');
    // 0x78 0x9c is the zlib stream header at the default compression level.
    expect([...z.subarray(0, 2)]).toEqual([0x78, 0x9c]);
    const code = open(z);
    // cborg's default sorting puts shorter keys first, so t would lead if the header were encoded
    // without mapSorter null.
    expect([...code.headerMap.keys()]).toEqual(['alg', 'app', 'did', 'kid', 't']);
    expect(Object.fromEntries(code.headerMap)).toEqual({ alg: 'HS256', app: '99', did: 'AAAAAAAAAAA', kid: 'key-7', t: '20260102T030405Z' });
    expect(code.macValid).toBe(true);
    expect(code.mac).toHaveLength(32);
    expect(Buffer.from(code.p).equals(Buffer.from(payload))).toBe(true);
    expect(code.outer.get('v')).toEqual(v);
  });

  it('two builds 10 s apart differ only in the time', () => {
    const a = open(buildSignedTicketBytes(mtbOf('x', true), key, time, 'AAAAAAAAAAA'));
    const b = open(buildSignedTicketBytes(mtbOf('x'), key, new Date(time.getTime() + 10000), 'AAAAAAAAAAA'));
    expect(b.headerMap.get('t')).toBe('20260102T030415Z');
    // Blanking t on both sides leaves the other header fields to compare.
    expect({ ...Object.fromEntries(b.headerMap), t: '' }).toEqual({ ...Object.fromEntries(a.headerMap), t: '' });
    expect(b.p).toEqual(a.p);
    expect(b.outer.get('v')).toBe('x');
    expect(b.macValid && a.macValid).toBe(true);
  });

  // Each input stops at a different check, from the $ outside the alphabet to the number that is
  // no string.
  it.each<[string, unknown]>([
    ['not base64url', 'ab$cd'],
    ['wrong padding', `${mtbOf('x')}===`],
    ['not a map', b64u(encode([1, 2]))],
    ['p not bytes', b64u(encode(new Map([['p', 'text']])))],
    ['not CBOR', b64u(new Uint8Array([0xff, 0xff]))],
    ['not a text', 12],
  ])('an unreadable payload: %s', (_name, mtb) => {
    expect(readTicketPayload(mtb)).toBeNull();
  });

  it('the time text has 16 characters', () => {
    expect(signingTimeText(time)).toMatch(/^\d{8}T\d{6}Z$/);
    expect(base64UrlBytes('AQID')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('a 241-byte content makes a full-range symbol', () => {
    const m = aztecMatrix(new Uint8Array(241).map((_, i) => (i * 31) % 256));
    expect(m.width).toBe(m.height);
    // The largest compact Aztec symbol is 27 modules wide, so 45 or more means the full-range
    // form.
    expect(m.width).toBeGreaterThanOrEqual(45);
    expect(m.dark.length).toBeGreaterThan(0);
  });
});
