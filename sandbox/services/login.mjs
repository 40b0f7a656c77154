// The login and token service (OAUTH_URL): password grant, sign-up, password reset and
// account verification. A region's `channel` is its client id here.
import { objectBody } from '../lib/body.mjs';
import { HttpError, json } from '../lib/http.mjs';
import {
  createAccount,
  findByEmail,
  isValidEmail,
  issueLoginToken,
  issueMailToken,
  regionOfChannel,
  sendMail,
  takeMailToken,
} from '../lib/state.mjs';

/**
 * Signs riders in and looks after the steps that need an e-mailed link. Sign-up creates an account
 * and mails a token; verification takes that token back, marks the account verified and signs the
 * rider in. A password reset follows the same mail-and-return path. Accounts are looked up within
 * the edition of the region whose channel the client names.
 */
export const prefix = '/login';

export const routes = [
  ['POST', '/token', passwordGrant],
  ['POST', '/signup/:channel', signUp],
  ['POST', '/signup/reset/:channel', resetPassword],
  ['POST', '/signup/verify/:channel', verifyAccount],
];

const TOKEN_LIFETIME_S = 3600;

/**
 * Shared by the three ways in: password, reset link and verification link. Fields in extra are
 * spread last, so they would override the standard ones.
 */
function accessTokenReply(state, account, extra = {}) {
  return json(200, {
    access_token: issueLoginToken(state, account),
    token_type: 'bearer',
    expires_in: TOKEN_LIFETIME_S,
    ...extra,
  });
}

function passwordGrant(ctx) {
  const { state } = ctx;
  const body = objectBody(ctx);
  if (body.grant_type !== 'password') throw new HttpError(400, { error: 'unsupported_grant_type' });
  const region = [...state.regions.values()].find((candidate) => candidate.channel === body.client_id);
  if (!region) throw new HttpError(400, { error: 'invalid_client' });
  const account = findByEmail(state, region.edition, body.username);
  // The middle test matters: an account without a password and a request without one would
  // otherwise compare undefined with undefined and match.
  if (!account || !account.password || account.password !== body.password) {
    throw new HttpError(409, { error: 'USER_NOT_FOUND_OR_WRONG_PW', error_description: 'Wrong e-mail or password' });
  }
  // Comes after the password check, so the unverified answer is given only to a caller who knows
  // the password.
  if (!account.verified) {
    throw new HttpError(409, { error: 'ACCOUNT_NOT_VERIFIED', error_description: 'The account is not verified yet' });
  }
  return accessTokenReply(state, account);
}

function signUp(ctx) {
  const { state, baseUrl } = ctx;
  const region = regionOfChannel(state, ctx.params.channel);
  const body = objectBody(ctx);
  const email = typeof body.username === 'string' ? body.username.trim() : '';
  if (!isValidEmail(email)) throw new HttpError(409, 'EMAIL_NOT_VALID');
  if (findByEmail(state, region.edition, email)) throw new HttpError(409, 'EMAIL_ALREADY_REGISTERED');
  if (typeof body.password !== 'string' || body.password === '') {
    throw new HttpError(409, { error: 'PASSWORD_REQUIRED', error_description: 'A password is required' });
  }
  const account = createAccount(state, {
    edition: region.edition,
    email,
    password: body.password,
    termsVersion: Number.isFinite(Number(body.terms_version)) ? Number(body.terms_version) : null,
  });
  const token = issueMailToken(state, account, 'verify');
  sendMail(state, {
    to: email,
    kind: 'verify',
    region: region.id,
    token,
    link: `${baseUrl}/${region.id}/verify-account/${token}`,
  });
  // No access token is sent here; passwordGrant refuses the account until it is verified.
  return json(201, { username: email, verified: false });
}

// Without a password the body asks for a reset e-mail; with one, the link's token (the bearer)
// sets it.
function resetPassword(ctx) {
  const { state, baseUrl } = ctx;
  const region = regionOfChannel(state, ctx.params.channel);
  const body = objectBody(ctx);
  // An empty password counts as none, so it leads to the e-mail branch and can't blank the stored
  // one.
  if (typeof body.password === 'string' && body.password !== '') {
    const account = takeMailToken(state, ctx.bearer, 'password', region.edition);
    if (!account) {
      throw new HttpError(401, { error: 'invalid_token', error_description: 'The link is not valid or was used' });
    }
    account.password = body.password;
    // Following the e-mailed link proves the address.
    account.verified = true;
    return accessTokenReply(state, account);
  }
  const account = findByEmail(state, region.edition, body.username);
  // Same answer whether or not the address is registered.
  if (account) {
    // The token's kind, 'password', must match the one takeMailToken is given above; the mail's
    // own kind, 'reset', is a separate label.
    const token = issueMailToken(state, account, 'password');
    sendMail(state, {
      to: account.email,
      kind: 'reset',
      region: region.id,
      token,
      link: `${baseUrl}/${region.id}/reset-password/${token}`,
    });
  }
  return json(200, {});
}

function verifyAccount(ctx) {
  const { state } = ctx;
  const region = regionOfChannel(state, ctx.params.channel);
  // The body is a bare JSON string, not an object, so objectBody isn't used here.
  if (ctx.invalidJson || typeof ctx.body !== 'string') {
    throw new HttpError(400, { error: 'invalid_request', error_description: 'The body must be the token as a JSON string' });
  }
  const account = takeMailToken(state, ctx.body, 'verify', region.edition);
  if (!account) {
    throw new HttpError(409, { error: 'TOKEN_INVALID', error_description: 'The link is not valid or was used' });
  }
  account.verified = true;
  // An account with no recorded terms version is reported as having version 1.
  return accessTokenReply(state, account, { terms_version: account.termsVersion ?? 1, username: account.email });
}
