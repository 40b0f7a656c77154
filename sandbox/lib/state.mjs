// The memory state of one sandbox run and the account and token operations the back ends share.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { REGIONS, seedAccounts, seedCountries, seedTerms } from '../seed.mjs';
import { HttpError } from './http.mjs';
import { seedTicketData } from './tickets.mjs';

export const TERMS_REFUSAL = 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS';

export function createState() {
  const state = {
    regions: new Map(REGIONS.map((region) => [region.id, { ...region }])),
    countries: seedCountries(),
    terms: seedTerms(),
    accounts: new Map(),
    nextAccountId: 1001,
    // App tokens of the main back end: token -> { accountId, edition }.
    appTokens: new Map(),
    // Access tokens of the login service: token -> { accountId, edition }.
    loginTokens: new Map(),
    // One-time tokens sent by e-mail: token -> { accountId, edition, purpose: 'verify' | 'password' }.
    mailTokens: new Map(),
    // Codes of sign-ins refused for missing terms agreement: code -> { accountId, edition }.
    termsCodes: new Map(),
    // Mobile-ID authentications: id -> session.
    mobileId: new Map(),
    outbox: [],
  };
  for (const seed of seedAccounts()) createAccount(state, { verified: true, ...seed });
  seedTicketData(state);
  return state;
}

/** Stops what a state still has running (Mobile-ID confirmation timers). */
export function disposeState(state) {
  for (const session of state.mobileId.values()) clearTimeout(session.timer);
}

export function opaqueToken() {
  return randomBytes(24).toString('base64url');
}

export function digits(count) {
  return String(randomInt(0, 10 ** count)).padStart(count, '0');
}

export function newId() {
  return randomUUID();
}

/** The region of a path segment; a 404 for anything that is not a known region id. */
export function requireRegion(state, segment) {
  const region = /^\d+$/.test(segment) ? state.regions.get(Number(segment)) : undefined;
  if (!region) throw new HttpError(404, { error: 'REGION_NOT_FOUND', region: segment });
  return region;
}

export function regionOfChannel(state, channel) {
  for (const region of state.regions.values()) if (region.channel === channel) return region;
  throw new HttpError(404, { error: 'UNKNOWN_CHANNEL', error_description: `Unknown client ${channel}` });
}

export function normalEmail(email) {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

export function isValidEmail(email) {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

export function createAccount(state, fields) {
  const account = {
    id: state.nextAccountId++,
    edition: fields.edition,
    email: fields.email ?? null,
    password: fields.password ?? null,
    verified: fields.verified ?? false,
    name: fields.name ?? null,
    phone: fields.phone ?? null,
    mobile: fields.mobile ?? null,
    personal_code: fields.personal_code ?? null,
    authenticated: fields.authenticated ?? false,
    termsVersion: fields.termsVersion ?? null,
  };
  state.accounts.set(account.id, account);
  return account;
}

export function findByEmail(state, edition, email) {
  const wanted = normalEmail(email);
  if (!wanted) return undefined;
  for (const account of state.accounts.values()) {
    if (account.edition === edition && normalEmail(account.email) === wanted) return account;
  }
  return undefined;
}

export function findByPersonalCode(state, edition, code) {
  for (const account of state.accounts.values()) {
    if (account.edition === edition && account.personal_code === code) return account;
  }
  return undefined;
}

/** The account record as the main back end shows it: never the password. */
export function publicAccount(account) {
  const { id, name, email, phone, mobile, personal_code, authenticated } = account;
  return { id, name, email, phone, mobile, personal_code, authenticated };
}

export function issueAppToken(state, account) {
  const token = opaqueToken();
  state.appTokens.set(token, { accountId: account.id, edition: account.edition });
  return token;
}

/** The account behind an app token, when the token is known and belongs to this edition. */
export function accountOfAppToken(state, token, edition) {
  const entry = token ? state.appTokens.get(token) : undefined;
  if (!entry || entry.edition !== edition) return undefined;
  return state.accounts.get(entry.accountId);
}

export function issueLoginToken(state, account) {
  const token = opaqueToken();
  state.loginTokens.set(token, { accountId: account.id, edition: account.edition });
  return token;
}

export function issueMailToken(state, account, purpose) {
  const token = opaqueToken();
  state.mailTokens.set(token, { accountId: account.id, edition: account.edition, purpose });
  return token;
}

/** Takes a one-time mail token of the purpose and edition; it cannot be used again. */
export function takeMailToken(state, token, purpose, edition) {
  const entry = token ? state.mailTokens.get(token) : undefined;
  if (!entry || entry.purpose !== purpose || entry.edition !== edition) return undefined;
  state.mailTokens.delete(token);
  return state.accounts.get(entry.accountId);
}

export function sendMail(state, mail) {
  state.outbox.push({ ...mail, time: new Date().toISOString() });
}

/**
 * Refuses a sign-in whose account has not agreed to the edition's current terms, with a code
 * that the terms agreement then takes.
 */
export function assertTermsAgreed(state, account) {
  if (account.termsVersion === state.terms[account.edition].id) return;
  const reason = opaqueToken();
  state.termsCodes.set(reason, { accountId: account.id, edition: account.edition });
  throw new HttpError(409, { identifier: TERMS_REFUSAL, reason });
}
