// A stand-in for the mobile payment app on the web (PAYMENT_APP_WEB_URL, outside origin): it
// shows the request and the rider answers Pay, Decline, or goes back without paying. Each
// answer returns to the app through the callback address, posted to the frame's parent.
import { HttpError, html, json } from '../lib/http.mjs';
import { objectBody } from '../lib/body.mjs';
import { chargeCart, payments, requireCart } from '../lib/payments.mjs';

/**
 * Shows a payment request as a small page and records the rider's answer. The request is made by
 * the main back end's payment endpoints and found here by its token in the shared `appRequests`
 * map. Changing its `state` here is what the status endpoint there later reports.
 */
export const prefix = '/payment-app';

export const routes = [
  ['GET', '/paymentrequest', requestPage],
  ['POST', '/answer', answer],
];


function requestOf(state, token) {
  const request = typeof token === 'string' ? payments(state).appRequests.get(token) : undefined;
  if (!request) throw new HttpError(404, { error: 'PAYMENT_REQUEST_NOT_FOUND' });
  return request;
}

/**
 * An unknown token still gets a 200 page with a different text, because `requestOf` is not used
 * here. In the embedded strings "<" is written as an escape, so a value containing a closing
 * script tag cannot end the script early.
 */
function requestPage({ state, query }) {
  const token = query.get('token') ?? '';
  const known = payments(state).appRequests.has(token);
  const callback = query.get('callbackurl') ?? '';
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Payment app</title>
<style>body{font-family:sans-serif;padding:16px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}</style></head>
<body><h1>Payment app</h1><p>${known ? 'Pay for your tickets?' : 'Unknown payment request'}</p>
<button type="button" data-answer="pay">Pay</button><button type="button" data-answer="decline">Decline</button>
<button type="button" data-answer="back">Back without paying</button>
<script>
(function () {
  var token = ${JSON.stringify(token).replaceAll('<', '\\u003c')};
  var callback = ${JSON.stringify(callback).replaceAll('<', '\\u003c')};
  var parentOrigin = location.ancestorOrigins && location.ancestorOrigins.length ? location.ancestorOrigins[0] : '*';
  function back() { window.parent.postMessage(callback, parentOrigin); }
  document.querySelectorAll('button').forEach(function (b) {
    b.onclick = function () {
      var choice = b.getAttribute('data-answer');
      if (choice === 'back') { back(); return; }
      fetch('answer', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: token, answer: choice }) })
        .then(back, back);
    };
  });
})();
</script></body></html>`,
  );
}

function answer({ state, ...ctx }) {
  const body = objectBody(ctx);
  const request = requestOf(state, body.token);
  // A settled request only reports its state, so pressing Pay twice does not charge the cart a
  // second time.
  if (request.state !== 'open') return json(200, { state: request.state });
  if (body.answer === 'pay') {
    const cart = requireCart(state, request.cartId);
    // Charged before the state changes: if the charge throws, the request stays open and can be
    // answered again.
    chargeCart(state, cart, `app:${request.token}`);
    request.state = 'paid';
  } else if (body.answer === 'decline') {
    request.state = 'declined';
  }
  // An `answer` other than "pay" or "decline" changes nothing and reports "open".
  return json(200, { state: request.state });
}
