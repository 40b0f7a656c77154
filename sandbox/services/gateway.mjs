// The card-payment gateway (EVERYPAY_API_URL, on the outside origin): card details, the 3-D
// Secure page with its form, and the page's status document.
import { HttpError, html, json } from '../lib/http.mjs';
import { payments } from '../lib/payments.mjs';
import { DECLINING_CARDS, GATEWAY_API_USERNAME } from '../paymentSeed.mjs';

/**
 * Plays a card payment through its stages: the app posts card details, the rider approves or
 * declines on the 3-D Secure page, and the status document reports the outcome. The handlers share
 * the payment requests kept in the sandbox state, found by bearer token for the card details and
 * by payment reference afterwards. A decision counts only once card details have moved the request
 * to waiting.
 */
export const prefix = '/gateway';

export const routes = [
  ['POST', '/mobile_payments/card_details', cardDetails],
  ['GET', '/3ds/:page', threeDsPageOrStatus],
  ['POST', '/3ds/:page', threeDsAnswer],
];

const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/;

/**
 * Works from the right, doubling every second digit and taking 9 off results above 9, so 8 becomes
 * 16 and then 7. Expects digits only, which cardDetails checks first.
 */
function luhn(number) {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Builds the error without throwing it, so callers must write throw themselves.
 */
const refuse = (status, code, message) => new HttpError(status, { error: { code, message } });

function cardDetails({ state, bearer, body }) {
  const data = payments(state);
  const request = bearer ? data.tokenRequests.get(bearer) : undefined;
  if (!request) throw refuse(401, 4999, 'Unknown access token');
  if (!body || typeof body !== 'object' || body.api_username !== GATEWAY_API_USERNAME) throw refuse(422, 4998, 'Wrong api_username');
  if (typeof body.nonce !== 'string' || !UUID_V1.test(body.nonce)) throw refuse(422, 4997, 'The nonce must be a version-1 UUID');
  if (data.usedNonces.has(body.nonce)) throw refuse(422, 4996, 'The nonce was used before');
  if (typeof body.timestamp !== 'string' || !TIMESTAMP.test(body.timestamp)) throw refuse(422, 4995, 'Bad timestamp');
  if (body.token_consented !== true) throw refuse(422, 4994, 'The token must be consented');
  // The nonce is spent before the card is checked, so a retry after a declined or mistyped card
  // needs a new one. Requests refused above this line leave it unused.
  data.usedNonces.add(body.nonce);
  const card = body.cc_details ?? {};
  const number = String(card.cc_number ?? '').replace(/\s/g, '');
  if (!/^\d{16,19}$/.test(number) || !luhn(number)) throw refuse(422, 2013, 'Invalid card number');
  // The table gives the error code to send for a listed number.
  if (Object.hasOwn(DECLINING_CARDS, number)) throw refuse(422, DECLINING_CARDS[number], 'Declined by the issuer');
  if (!/^\d{2}$/.test(String(card.month ?? '')) || !/^20\d{2}$/.test(String(card.year ?? ''))) throw refuse(422, 2016, 'Invalid expiry');
  if (!String(card.holder_name ?? '').trim()) throw refuse(422, 2024, 'Invalid name');
  request.card = { cc_number: number, holder_name: String(card.holder_name).trim(), month: card.month, year: card.year };
  // Also reopens a request whose earlier answer was a decline, so the page accepts a new decision.
  request.state = 'waiting_for_3ds_response';
  return json(200, { payment_reference: request.reference, payment_state: 'waiting_for_3ds_response' });
}

function requestOf(state, reference) {
  const request = payments(state).references.get(reference);
  if (!request) throw new HttpError(404, { error: 'PAYMENT_NOT_FOUND' });
  return request;
}

/**
 * A final state is reported as it stands; before that, the presence of a card decides between
 * 'initial' and waiting.
 */
function statusOf(request) {
  if (request.state === 'completed' || request.state === 'failed') return request.state;
  return request.card ? 'waiting_for_3ds_response' : 'initial';
}

function threeDsPageOrStatus({ state, params }) {
  // The route pattern matches both forms, so the suffix picks: "abc.json" gives the status of
  // reference "abc", cut by the suffix's five characters, and plain "abc" gives the page.
  if (params.page.endsWith('.json')) {
    return json(200, { payment_reference: params.page.slice(0, -5), state: statusOf(requestOf(state, params.page.slice(0, -5))) });
  }
  const request = requestOf(state, params.page);
  const last4 = request.card ? request.card.cc_number.slice(-4) : '????';
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Card check</title></head><body style="font-family:sans-serif;padding:16px">
<h1>Confirm your card</h1><p>Card ending in ${last4}</p>
<form method="post"><button name="decision" value="approve" style="font-size:18px;padding:10px">Approve</button>
<button name="decision" value="decline" style="font-size:18px;padding:10px">Decline</button></form></body></html>`,
  );
}

function threeDsAnswer({ state, params, rawBody }) {
  const request = requestOf(state, params.page);
  const decision = new URLSearchParams(rawBody).get('decision');
  // The first answer settles the request; a repeated post changes nothing and shows the stored
  // result. Any value but 'approve', or none, counts as a decline.
  if (request.state === 'waiting_for_3ds_response') request.state = decision === 'approve' ? 'completed' : 'failed';
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Card check</title></head>
<body style="font-family:sans-serif;padding:16px"><p>${request.state === 'completed' ? 'Card confirmed.' : 'Card declined.'} You can return to the app.</p></body></html>`,
  );
}
