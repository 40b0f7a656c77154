// Active tickets, device registration, device signing keys and the code verifier of the sandbox.
// Main back end: GET {region}/tickets, PUT {region}/customer-device/current-id.
// Core back end: POST partner/v3/region/{region}/bob/device/key.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { decode, encode } from 'cborg';
import { HttpError, empty, json } from './http.mjs';
import { SEED_PASSWORD } from '../seed.mjs';
import { accountOfAppToken, createAccount, findByEmail, requireRegion } from './state.mjs';

/**
 * In seconds, 86400. seedTicketData copies it into the state, and setKeyLifetime changes that
 * copy, so the next seeding brings this value back.
 */
export const DEFAULT_KEY_LIFETIME_S = 24 * 60 * 60;
/**
 * Exactly eleven base64url characters. The anchors make a twelve-character id fail instead of
 * passing on a matching part.
 */
const DEVICE_ID = /^[A-Za-z0-9_-]{11}$/;
/**
 * Signs the authority tokens alone; ticket codes are checked with the random key issueDeviceKey
 * made for the device.
 */
const AUTHORITY_SECRET = 'sandbox-authority-signing-secret';

const b64u = (bytes) => Buffer.from(bytes).toString('base64url');

/**
 * A language left out falls back to the English text, so names('Hidden ticket') fills all five
 * fields with the same words. In the seed literals a field written after the spread wins over the
 * one from here.
 */
function names(en, et = en, ru = en, sv = en) {
  return { name: en, name_en: en, name_et: et, name_ru: ru, name_sv: sv };
}

/** A device-signed ticket's `mtb`: the compact encoding of {p, v}. */
export function signedPayload(p, v) {
  // Buffer.from makes p a CBOR byte string, while v keeps the type it is given: a plain number, or
  // a Map whose keys may mix numbers and strings, as in the Ossel ticket.
  return b64u(encode(new Map([['p', Buffer.from(p)], ['v', v]])));
}

/** The foreign authority's token: a signed web token whose payload carries the ticket page. */
export function authorityToken(page) {
  // The signature covers the encoded text "header.body", not the JSON behind it, so each part is
  // encoded once and the same strings are signed and returned.
  const header = b64u(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const body = b64u(Buffer.from(JSON.stringify({ ticket: page, iss: 'kvx' })));
  const signature = createHmac('sha256', AUTHORITY_SECRET).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** The authority's page: its scripts ask for the current time three times. */
export const AUTHORITY_PAGE = `<!doctype html><html lang="fi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>KERTALIPPU</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#fff}.zone{font-size:40px;font-weight:bold}</style></head>
<body><h1>KERTALIPPU</h1><p class="zone">AB</p>
<p>Voimassa / Valid: <span id="valid-from"></span> – <span id="valid-until"></span></p>
<p>Näytetty / Shown: <span id="shown-at"></span></p>
<div id="infoModalWrapper" style="background:#333"><p>Info</p></div>
<div class="footNote"><p>Tarkastus / Inspection</p></div>
<script>
var from = new Date();
var until = new Date(from.getTime() + 80 * 60 * 1000);
document.getElementById('valid-from').textContent = from.toISOString();
document.getElementById('valid-until').textContent = until.toISOString();
document.getElementById('shown-at').textContent = new Date().toISOString();
</script></body></html>`;

/**
 * Builds new ticket objects on each call, keyed by region id, with their dates counted from one
 * shared `now`. Seeding later therefore moves the validity periods along, and the period tickets
 * start out current.
 */
function seededTickets() {
  const now = Date.now();
  // Shifts by whole 24-hour days and cuts the milliseconds: 2026-05-02T10:00:00.123Z with offset
  // -1 becomes 2026-05-01T10:00:00Z.
  const iso = (offsetDays) => new Date(now + offsetDays * 86400000).toISOString().replace(/\.\d+Z$/, 'Z');
  const bought = iso(-1);
  return {
    1: [
      { doc_num: 100001, card_type: 'Q', units: 3, card_id: 'NQR-100001-7F3A', product_id: 6101, timestamp: bought, ...names('Single QR ticket', 'QR-üksikpilet', 'Разовый QR-билет', 'Enkelbiljett QR') },
      { doc_num: 100002, card_type: 'M', units: 0, card_id: 'NQR-100002-19BC', product_id: 6102, starting: iso(-1), ending: iso(29), timestamp: bought, ...names('Monthly ticket', 'Kuupilet', 'Месячный билет', 'Månadsbiljett') },
      { doc_num: 100003, card_type: 'U', card_id: '30010000001', product_id: 6201, starting: iso(-2), ending: iso(28), timestamp: bought, ...names('30-day card ticket', '30 päeva kaardipilet', 'Билет на 30 дней', '30-dagarsbiljett') },
      { doc_num: 100004, card_type: 'U', card_id: '30010000002', product_id: 6202, units: 1, timestamp: bought, ...names('Weekly card ticket', 'Nädalapilet', 'Недельный билет', 'Veckobiljett') },
      { doc_num: 100005, card_type: 'U', mtb: signedPayload(Buffer.from('norrin-period-100005'), 1), product_id: 6301, starting: iso(-1), ending: iso(6), timestamp: bought, ...names('Phone period ticket', 'Telefoni perioodipilet', 'Периодический билет в телефоне', 'Periodbiljett i telefonen') },
      { doc_num: 100006, card_type: 'Q', units: 1, card_id: 'NQR-100006', kvx_jwt_ticket_reason: 'NOT_ISSUED', timestamp: bought, ...names('Hidden ticket') },
    ],
    32: [
      { doc_num: 320001, card_type: 'Q', units: 2, card_id: 'EQR-320001-55D1', product_id: 6631, ending: iso(1), timestamp: bought, ...names('24-hour ticket', '24 tunni pilet', 'Билет на 24 часа', '24-timmarsbiljett') },
    ],
    4: [
      { doc_num: 400001, card_type: 'U', mtb: signedPayload(Buffer.from('ossel-period-400001-with-a-longer-payload-of-ticket-facts'), new Map([[1, 'zone'], ['x', 2]])), product_id: 6401, starting: iso(0), ending: iso(30), timestamp: bought, ...names('Ossel period ticket', 'Osseli perioodipilet', 'Периодический билет Оссель', 'Periodbiljett Ossel') },
    ],
    3: [
      { doc_num: 300001, card_type: 'Q', units: 1, kvx_jwt_ticket: authorityToken(AUTHORITY_PAGE), product_id: 6501, timestamp: bought, ...names('Single ticket AB', 'Üksikpilet AB', 'Разовый билет AB', 'Enkelbiljett AB') },
      { doc_num: 300002, card_type: 'Q', units: 1, product_id: 6501, timestamp: bought, ...names('Single ticket BC', 'Üksikpilet BC', 'Разовый билет BC', 'Enkelbiljett BC') },
      { doc_num: 300003, card_type: 'Q', units: 1, kvx_jwt_ticket_reason: 'AUTHORITY_REFUSED', timestamp: bought, ...names('Refused ticket') },
    ],
    1024: [
      { doc_num: 1024001, card_type: 'U', mtb: signedPayload(Buffer.from('island-garage-1024001'), 0), product_id: 7001, starting: iso(0), ending: iso(30), timestamp: bought, ...names('Bike garage ticket', 'Rattagaraaži pilet', 'Билет в велогараж', 'Cykelgarage'), name: 'Bike garage ticket' },
      { doc_num: 1024002, card_type: 'U', card_id: '9752000001', product_id: 7002, starting: iso(-3), ending: iso(27), timestamp: bought, ...names('30-day bus card ticket', '30 päeva bussikaardi pilet', 'Билет на 30 дней', '30 dagar busskort') },
      { doc_num: 1024003, card_type: 'Q', units: 2, card_id: 'TQR-1024003', product_id: 7003, timestamp: bought, ...names('Island single ticket', 'Saare üksikpilet', 'Разовый билет', 'Enkelbiljett ön') },
    ],
  };
}

export const NO_TICKETS_EMAIL = 'no-tickets@example.org';

/**
 * Gives rider@example.org of both editions their tickets; every other account has none, and
 * no-tickets@example.org (both editions, current terms) is there to show the empty states.
 */
export function seedTicketData(state) {
  // Reads the current terms id of each edition, so state.terms has to be filled before this runs.
  for (const edition of ['darvo', 'telmora']) {
    createAccount(state, { edition, email: NO_TICKETS_EMAIL, password: SEED_PASSWORD, verified: true, name: 'No Tickets', termsVersion: state.terms[edition].id });
  }
  // The new maps and the defaults below also undo earlier changes: seeding again forgets
  // registered devices and issued keys, and puts back the key lifetime and the clock.
  state.devices = new Map(); // `${accountId}:${region}` -> Set of device ids
  state.deviceKeys = new Map(); // kid -> { k, did, accountId, region, exp }
  state.keyLifetimeS = DEFAULT_KEY_LIFETIME_S;
  state.clockOffsetMs = 0;
  const tickets = seededTickets();
  // A rider account that does not exist is passed over. One that does has its whole ticket record
  // replaced, not merged.
  const darvo = findByEmail(state, 'darvo', 'rider@example.org');
  if (darvo) darvo.tickets = { 1: tickets[1], 32: tickets[32], 4: tickets[4], 3: tickets[3] };
  const island = findByEmail(state, 'telmora', 'rider@example.org');
  if (island) island.tickets = { 1024: tickets[1024] };
}

/**
 * Looks the token up within the edition of the region, which is why handlers resolve the region
 * first: an unknown region is dealt with before a missing sign-in gives 401.
 */
function signedIn({ state, bearer }, region) {
  const account = accountOfAppToken(state, bearer, region.edition);
  if (!account) throw new HttpError(401, { error: 'UNAUTHORIZED' });
  return account;
}

/**
 * An account without tickets, a region without an entry and a list set to null all answer with an
 * empty list. Tickets go out as stored, including those that carry only a kvx_jwt_ticket_reason.
 */
function activeTickets(ctx) {
  const region = requireRegion(ctx.state, ctx.params.region);
  const account = signedIn(ctx, region);
  return json(200, { tickets: account.tickets?.[region.id] ?? [] });
}

function registerDevice(ctx) {
  const region = requireRegion(ctx.state, ctx.params.region);
  const account = signedIn(ctx, region);
  const did = ctx.body?.customer_device_id;
  // The type is tested first because RegExp.test turns its argument into a string, so a number of
  // eleven digits would otherwise match.
  if (typeof did !== 'string' || !DEVICE_ID.test(did)) throw new HttpError(400, { error: 'INVALID_DEVICE_ID' });
  // Registration counts for one account in one region: a device registered in region 1 is still
  // unknown to issueDeviceKey in region 4.
  const slot = `${account.id}:${region.id}`;
  if (!ctx.state.devices.has(slot)) ctx.state.devices.set(slot, new Set());
  // Being a Set, it takes a repeated registration without effect, and ids registered earlier stay
  // beside the new one.
  ctx.state.devices.get(slot).add(did);
  return empty(200);
}

/**
 * Works only after registerDevice has stored the same id for this account and region. Each call
 * makes another key and leaves the earlier ones in deviceKeys, so codes signed with those can
 * still be verified.
 */
function issueDeviceKey(ctx) {
  const region = requireRegion(ctx.state, ctx.params.region);
  const account = signedIn(ctx, region);
  const did = ctx.body?.did;
  // The optional chaining covers an account that has registered nothing in this region; it gets
  // the same 409 as an unknown id.
  if (typeof did !== 'string' || !ctx.state.devices.get(`${account.id}:${region.id}`)?.has(did)) {
    throw new HttpError(409, { error: 'DEVICE_NOT_REGISTERED' });
  }
  // Six random bytes give a 12-character hex id, and the 32 key bytes give 43 base64url
  // characters. verifyTicketCode has to decode k back to bytes before using it.
  const kid = randomBytes(6).toString('hex');
  const k = randomBytes(32).toString('base64url');
  // Unix seconds, rounded down: at 1700000000500 ms with a lifetime of 86400 the result is
  // 1700086400. The lifetime is read here, so a later setKeyLifetime leaves issued keys as they
  // are.
  const exp = Math.floor(Date.now() / 1000) + ctx.state.keyLifetimeS;
  ctx.state.deviceKeys.set(kid, { k, did, accountId: account.id, region: region.id, exp });
  return json(200, { kid, k, exp });
}

/**
 * The handlers read ctx.params.region, so the segment name `:region` in these patterns has to stay
 * in step with them.
 */
export const ticketRoutes = [
  ['GET', '/:region/tickets', activeTickets],
  ['PUT', '/:region/customer-device/current-id', registerDevice],
];

export const deviceKeyRoutes = [['POST', '/partner/v3/region/:region/bob/device/key', issueDeviceKey]];

/** Replaces the tickets of an account in one region. */
export function setTickets(state, { email, edition = 'darvo', region, tickets }) {
  const account = findByEmail(state, edition, email);
  if (!account) throw new HttpError(404, { error: 'NO_SUCH_ACCOUNT' });
  // null is accepted as a value of its own and read back as an empty list; undefined is refused,
  // so a forgotten field does not wipe the tickets.
  if (!Array.isArray(tickets) && tickets !== null) throw new HttpError(400, { error: 'TICKETS_NOT_A_LIST' });
  // Copies the record first, so the lists of other regions stay. Number makes a region sent as
  // '32' and one sent as 32 the same entry.
  account.tickets = { ...(account.tickets ?? {}), [Number(region)]: tickets };
  return { email: account.email, region: Number(region), count: tickets?.length ?? 0 };
}

/**
 * Zero and negative values are allowed on purpose of range: with -60 the next key is issued with
 * an exp one minute in the past.
 */
export function setKeyLifetime(state, seconds) {
  if (!Number.isInteger(seconds)) throw new HttpError(400, { error: 'SECONDS_NOT_A_WHOLE_NUMBER' });
  state.keyLifetimeS = seconds;
  return { seconds };
}

/**
 * Milliseconds, negative for a clock that runs behind. NaN and infinities are refused because no
 * date can be built from them; 0 ends the shift.
 */
export function setClockOffset(state, offsetMs) {
  if (!Number.isFinite(offsetMs)) throw new HttpError(400, { error: 'OFFSET_NOT_A_NUMBER' });
  state.clockOffsetMs = offsetMs;
  return { offsetMs };
}

/** The Date header of the shifted clock, or nothing while the clock is not shifted. */
export function shiftedDate(state) {
  // A missing state and an offset of 0 both give null. With 3600000 the text is one hour ahead of
  // the real time.
  return state?.clockOffsetMs ? new Date(Date.now() + state.clockOffsetMs).toUTCString() : null;
}

/**
 * Reads a code the way an inspector's verifier does: the symbol's bytes (base64) inflated,
 * the header and payload unpacked and the HMAC checked with the key the header names.
 */
export function verifyTicketCode(state, { bytes }) {
  if (typeof bytes !== 'string') throw new HttpError(400, { error: 'BYTES_NOT_BASE64' });
  let envelope;
  let header;
  let p;
  let mac;
  let headerBytes;
  // Whatever fails while unpacking (inflating, CBOR decoding, a missing part) becomes an ordinary
  // "unreadable" answer, not an HTTP error.
  try {
    // useMaps keeps CBOR maps as Map objects, so v may have keys that are not strings, and the key
    // order of the header can be reported below.
    envelope = decode(new Uint8Array(inflateSync(Buffer.from(bytes, 'base64'))), { useMaps: true });
    // The envelope's p is itself CBOR: a list of header bytes, payload and HMAC. The header stays
    // in its raw bytes as well, because those are what was signed.
    [headerBytes, p, mac] = decode(envelope.get('p'));
    header = decode(headerBytes, { useMaps: true });
  } catch (error) {
    return { valid: false, reason: `unreadable: ${error.message}` };
  }
  const headerRecord = Object.fromEntries(header);
  const result = {
    header: headerRecord,
    headerOrder: [...header.keys()],
    p: Buffer.from(p).toString('utf8'),
    v: toJson(envelope.get('v')),
  };
  // From here each answer carries the decoded parts too, so a refused code can still be inspected.
  // The key must be found first, since both the device check and the HMAC depend on it.
  const key = state.deviceKeys.get(headerRecord.kid);
  if (!key) return { ...result, valid: false, reason: 'unknown kid' };
  if (key.did !== headerRecord.did) return { ...result, valid: false, reason: 'device id does not match the key' };
  // The HMAC input is the CBOR list of the received header bytes and payload. Encoding the decoded
  // header anew could change its key order, and then a genuine signature would no longer match.
  const expected = createHmac('sha256', Buffer.from(key.k, 'base64url')).update(encode([headerBytes, p])).digest();
  // timingSafeEqual throws when lengths differ, so type and length are tested before it; a SHA-256
  // HMAC is 32 bytes.
  if (!(mac instanceof Uint8Array) || mac.length !== 32 || !timingSafeEqual(Buffer.from(mac), expected)) {
    return { ...result, valid: false, reason: 'bad signature' };
  }
  // `valid` speaks for key, device and signature. The expiry is handed over in Unix seconds
  // without being compared with a clock here.
  return { ...result, valid: true, exp: key.exp };
}

/**
 * Makes decoded CBOR fit for JSON, at any depth: Map {1: 'zone', 'x': 2} becomes
 * {"1":"zone","x":2}. Bytes become base64url text, as JSON would otherwise write them out index by
 * index.
 */
function toJson(value) {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), toJson(v)]));
  if (value instanceof Uint8Array) return b64u(value);
  if (Array.isArray(value)) return value.map(toJson);
  return value;
}
