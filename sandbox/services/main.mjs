// The main ticketing back end (API_URL): regions, sign-in, terms and the customer account.
import { HttpError, empty, html, json } from '../lib/http.mjs';
import { startMobileIdSession } from '../lib/mobileId.mjs';
import {
  accountOfAppToken,
  assertTermsAgreed,
  createAccount,
  findByEmail,
  findByPersonalCode,
  isValidEmail,
  issueAppToken,
  issueMailToken,
  publicAccount,
  requireRegion,
  sendMail,
} from '../lib/state.mjs';
import { objectBody, requireString } from '../lib/body.mjs';
import { routes as timetableRoutes } from './timetables.mjs';
import { catalogueRoutes } from './catalogue.mjs';
import { travelCardRoutes } from './travelCards.mjs';
import { ticketRoutes } from '../lib/tickets.mjs';
import { routes as geocodeRoutes } from './geocode.mjs';
import { routes as paymentRoutes } from './payments.mjs';

/**
 * Signs riders in by region and serves the customer account and the terms, and gathers the
 * timetable, catalogue, ticket, geocoding and payment routes under one prefix. Handlers look the
 * region up first and then use its `edition` as the boundary: accounts, login tokens, terms codes
 * and mobile sessions of one edition do not work under a region of another. Successful sign-in,
 * refresh and agreeing to the terms each end in a fresh app token, which the account endpoints
 * then read as the bearer. Data lives in the shared `state` object, and refusals are thrown as
 * `HttpError`.
 */
export const prefix = '/main';

/**
 * Each row is method, path pattern and handler. The handlers are function declarations, so they
 * are hoisted and can be named here before their bodies appear.
 */
export const routes = [
  ['GET', '/regions', regions],
  ['POST', '/:region/auth', auth],
  ['POST', '/:region/auth/refresh', refresh],
  ['GET', '/:region/customer-account', getAccount],
  ['PUT', '/:region/customer-account', saveAccount],
  ['PUT', '/:region/customer-account/verified_mobile_removal', removeVerifiedMobile],
  ['GET', '/:region/terms-and-conditions/channel/web/version', termsVersion],
  ['PUT', '/:region/terms-and-conditions/agree', agreeToTerms],
  ['GET', '/terms-page', termsPage],
  ['GET', '/terms-page/:lang', termsPage],
  ...timetableRoutes,
  // Purchase catalogue and carts.
  ...catalogueRoutes,
  ...travelCardRoutes,
  // Tickets and device registration.
  ...ticketRoutes,
  ...geocodeRoutes,
  // Payment methods, stored cards and the payments of a cart.
  ...paymentRoutes,
];

function regions({ state }) {
  return json(200, { countries: state.countries });
}

// One path serves every kind of sign-in request; the body's `type` says which.
const authTypes = {
  'tavorin/auth': exchangeLoginToken,
  customer: directLogin,
  register_wo_pw: registerWithoutPassword,
  lost: lostPassword,
  mobile_id_login: startMobileIdLogin,
  mobile_id_login_confirm: confirmMobileIdLogin,
};

/**
 * The lookup uses `Object.hasOwn`, so a type such as "toString" is refused with 400 and does not
 * reach an inherited method. A body without `type` fails the same way and is reported as null.
 * Handlers get the resolved region and the parsed body, so they do not repeat those checks.
 */
function auth(ctx) {
  const region = requireRegion(ctx.state, ctx.params.region);
  const body = objectBody(ctx);
  const handler = Object.hasOwn(authTypes, body.type) ? authTypes[body.type] : undefined;
  if (!handler) throw new HttpError(400, { error: 'UNKNOWN_AUTH_TYPE', type: body.type ?? null });
  return handler(ctx, region, body);
}

/**
 * A token that is not text, is unknown or belongs to another edition gets the same 401. The terms
 * check runs before a token is issued, so a throw there leaves the rider without one.
 */
function exchangeLoginToken({ state }, region, body) {
  const entry = typeof body.token === 'string' ? state.loginTokens.get(body.token) : undefined;
  if (!entry || entry.edition !== region.edition) throw new HttpError(401, { error: 'INVALID_TOKEN' });
  const account = state.accounts.get(entry.accountId);
  assertTermsAgreed(state, account);
  return json(200, { token: issueAppToken(state, account) });
}

/**
 * The order of checks decides what a caller learns. An unknown address and a wrong password share
 * one error code, and the unverified state is told only after the password has matched. An account
 * without a password never reaches the comparison: it gets a mail and a 409.
 */
function directLogin({ state, baseUrl }, region, body) {
  const account = findByEmail(state, region.edition, body.email);
  if (!account) throw new HttpError(409, 'USER_NOT_FOUND_OR_WRONG_PW');
  if (!account.password) {
    // Registered without a password: the rider sets one through the e-mailed link.
    const token = issueMailToken(state, account, 'password');
    sendMail(state, {
      to: account.email,
      kind: 'set-password',
      region: region.id,
      token,
      link: `${baseUrl}/${region.id}/set-password/${token}`,
    });
    throw new HttpError(409, 'PASSWORD_RESET_EMAIL_SENT');
  }
  if (account.password !== body.password) throw new HttpError(409, 'USER_NOT_FOUND_OR_WRONG_PW');
  if (!account.verified) throw new HttpError(409, 'ACCOUNT_NOT_VERIFIED');
  return json(200, { token: issueAppToken(state, account) });
}

/**
 * Creates the account without signing the rider in: the answer is an empty object, and the token
 * goes out only by mail. The address is trimmed before it is checked, looked up and stored, so all
 * three steps see the same text. A `terms_version` of "3" is stored as 3, while a missing one or
 * "abc" becomes NaN and is stored as null.
 */
function registerWithoutPassword({ state }, region, body) {
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!isValidEmail(email)) throw new HttpError(409, 'EMAIL_NOT_VALID');
  if (findByEmail(state, region.edition, email)) throw new HttpError(409, 'EMAIL_ALREADY_REGISTERED');
  const account = createAccount(state, {
    edition: region.edition,
    email,
    termsVersion: Number.isFinite(Number(body.terms_version)) ? Number(body.terms_version) : null,
  });
  // The web shop behind `url` lets the rider choose a password with this token.
  const token = issueMailToken(state, account, 'password');
  sendMail(state, { to: email, kind: 'register', region: region.id, token, link: webShopLink(body.url, token) });
  return json(200, {});
}

function lostPassword({ state }, region, body) {
  const account = findByEmail(state, region.edition, body.email);
  // Same answer whether or not the address is registered.
  if (account) {
    const token = issueMailToken(state, account, 'password');
    sendMail(state, { to: account.email, kind: 'reset', region: region.id, token, link: webShopLink(body.url, token) });
  }
  return json(200, {});
}

/**
 * Joins without a separator, so `url` must already end where the token belongs: "shop/reset/" and
 * "abc" give "shop/reset/abc". Without a text `url` the mail still goes out, with a null link.
 */
function webShopLink(url, token) {
  return typeof url === 'string' ? `${url}${token}` : null;
}

/**
 * Starts the first of two steps: the returned `id` comes back as `authId` in the confirm request,
 * and `challenge` is for the rider to see. Both inputs are trimmed, and blank ones are refused
 * before a session exists.
 */
function startMobileIdLogin({ state, options }, region, body) {
  if (typeof body.mobile !== 'string' || body.mobile.trim() === '') throw new HttpError(409, 'MOBILE_EMPTY');
  if (typeof body.personal_code !== 'string' || body.personal_code.trim() === '') {
    throw new HttpError(409, 'MOBILE_ID_AUTH_FAILED');
  }
  const session = startMobileIdSession(
    state,
    { edition: region.edition, mobile: body.mobile.trim(), personalCode: body.personal_code.trim() },
    options.mobileIdConfirmMs,
  );
  return json(200, { id: session.id, challenge: session.challenge });
}

/**
 * Meant to be called repeatedly: 204 means not confirmed yet, and only a confirmed session goes
 * further. `wait_confirm` must be exactly false to get the token, so leaving it out counts as
 * waiting.
 */
function confirmMobileIdLogin({ state }, region, body) {
  const session = typeof body.authId === 'string' ? state.mobileId.get(body.authId) : undefined;
  if (!session || session.edition !== region.edition) throw new HttpError(409, 'AUTH_ERR');
  if (!session.confirmed) return empty(204);
  // A waiting request only learns that the rider confirmed; the token comes with wait_confirm false.
  if (body.wait_confirm !== false) return json(200, { status: 'CONFIRMED' });
  // The session is used up here, before the terms check, so a second request with the same
  // `authId` gets AUTH_ERR even if that check throws. An account with this personal code in the
  // edition is reused; otherwise one is created already verified, with a mobile of "3725551"
  // stored as the phone "+3725551".
  state.mobileId.delete(session.id);
  const account =
    findByPersonalCode(state, region.edition, session.personalCode) ??
    createAccount(state, {
      edition: region.edition,
      phone: `+${session.mobile}`,
      personal_code: session.personalCode,
      authenticated: true,
      verified: true,
    });
  assertTermsAgreed(state, account);
  return json(200, { token: issueAppToken(state, account) });
}

/**
 * Shared gate of the account endpoints. The region's edition goes into the lookup, and finding no
 * account becomes a 401, so callers can use the result without a null check.
 */
function signedInAccount({ state, bearer }, region) {
  const account = accountOfAppToken(state, bearer, region.edition);
  if (!account) throw new HttpError(401, { error: 'UNAUTHORIZED' });
  return account;
}

function refresh(ctx) {
  const region = requireRegion(ctx.state, ctx.params.region);
  const account = signedInAccount(ctx, region);
  // The old token stays valid: requests refused together each refresh with the same old token.
  return json(200, { token: issueAppToken(ctx.state, account) });
}

function getAccount(ctx) {
  const account = signedInAccount(ctx, requireRegion(ctx.state, ctx.params.region));
  return json(200, publicAccount(account));
}

/**
 * Only these fields are copied from the request; other keys in the body, such as `verified`, are
 * ignored.
 */
const EDITABLE_FIELDS = ['name', 'phone'];

function saveAccount(ctx) {
  const account = signedInAccount(ctx, requireRegion(ctx.state, ctx.params.region));
  const body = objectBody(ctx);
  // All fields are checked before any is written, so a body with a good name and the number 5 as
  // phone is refused and leaves the name as it was. A field left out stays unchanged, while null
  // is accepted and clears it.
  for (const field of EDITABLE_FIELDS) {
    if (!(field in body)) continue;
    if (body[field] !== null && typeof body[field] !== 'string') {
      throw new HttpError(400, { error: 'INVALID_FIELD', field });
    }
  }
  for (const field of EDITABLE_FIELDS) if (field in body) account[field] = body[field];
  return json(200, publicAccount(account));
}

/**
 * Clears `mobile`, not the editable `phone`. Operator billing in the older back end requires
 * `mobile`, so it refuses the rider until a number is confirmed again.
 */
function removeVerifiedMobile(ctx) {
  const account = signedInAccount(ctx, requireRegion(ctx.state, ctx.params.region));
  account.mobile = null;
  return json(200, publicAccount(account));
}

/**
 * The current terms are kept per edition, so regions sharing an edition report the same version.
 * The same number is sent as both `id` and `termsId`.
 */
function termsVersion({ state, params, baseUrl }) {
  const region = requireRegion(state, params.region);
  const { id } = state.terms[region.edition];
  return json(200, { id, termsId: id, channel: 'web', content_base_url: `${baseUrl}/main/terms-page` });
}

/**
 * Trades a terms code for an app token, so a rider held up by the terms need not sign in again.
 * `terms_id` may be a number or numeric text, since it is converted before the comparison.
 */
function agreeToTerms(ctx) {
  const { state } = ctx;
  const region = requireRegion(state, ctx.params.region);
  const body = objectBody(ctx);
  const code = requireString(body, 'code');
  const entry = state.termsCodes.get(code);
  if (!entry || entry.edition !== region.edition) throw new HttpError(409, 'TERMS_CODE_NOT_FOUND');
  const current = state.terms[region.edition].id;
  if (Number(body.terms_id) !== current) throw new HttpError(409, 'TERMS_VERSION_NOT_CURRENT');
  // Deleted only after the version check, so a request naming outdated terms leaves the code
  // usable for another try. After this line the code cannot be used again.
  state.termsCodes.delete(code);
  const account = state.accounts.get(entry.accountId);
  account.termsVersion = current;
  return json(200, { token: issueAppToken(state, account) });
}

const TERMS_TEXTS = {
  en: ['Terms and conditions', 'These are the sandbox terms and conditions of travel.'],
  et: ['Kasutustingimused', 'Need on liivakasti kasutustingimused.'],
  ru: ['Условия использования', 'Это условия использования песочницы.'],
  sv: ['Villkor', 'Detta är sandlådans resevillkor.'],
};

/**
 * Serves both terms routes. A missing or unknown language falls back to English, and the `lang`
 * written into the markup is therefore always a key of the table, not free text from the path.
 */
function termsPage({ params }) {
  const lang = Object.hasOwn(TERMS_TEXTS, params.lang ?? '') ? params.lang : 'en';
  const [title, text] = TERMS_TEXTS[lang];
  return html(
    200,
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
      `<body><h1>${title}</h1><p>${text}</p></body></html>`,
  );
}
