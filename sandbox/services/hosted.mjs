// The hosted payment service: its session interface (ADYEN_SESSION_API) and its page
// (ADYEN_REDIRECT, on the outside origin) with a small checkout of its own.
import { randomUUID } from 'node:crypto';
import { HttpError, html, json } from '../lib/http.mjs';
import { objectBody } from '../lib/body.mjs';
import { chargeCart, findCartByToken, isPaid, payments, requireCart } from '../lib/payments.mjs';
import { requireRegion } from '../lib/state.mjs';
import { HOSTED_CLIENT_KEY } from '../paymentSeed.mjs';

export const prefix = '/hosted';

export const routes = [
  ['POST', '/core/customer/v3/region/:region/payment/adyen/session', createSession],
  ['GET', '/core/customer/v2/region/:region/shoppingcart/status', cartStatus],
  ['GET', '/page', page],
  ['POST', '/authorise', authorise],
  ['POST', '/details', submitDetails],
  ['GET', '/bank', bankPage],
];

function createSession({ state, params, ...ctx }) {
  requireRegion(state, params.region);
  const body = objectBody(ctx);
  const cart = requireCart(state, body.shoppingCartId);
  const id = `CS${randomUUID().replaceAll('-', '').slice(0, 16).toUpperCase()}`;
  // Opaque to the app: quotes, a backslash and a line break must reach the page unchanged.
  const sessionData = `Ab"c\\d\ne'f</script>\u2028${randomUUID()}`;
  const session = {
    id,
    sessionData,
    cartId: cart.shopping_cart_id,
    returnUrl: body.returnUrl,
    lang: body.lang,
    redirectResult: `R"${randomUUID()}\\end`,
    state: 'open',
    paidReads: 0,
  };
  payments(state).sessions.set(id, session);
  return json(200, { id, sessionData, clientKey: HOSTED_CLIENT_KEY });
}

function cartStatus({ state, params, headers }) {
  requireRegion(state, params.region);
  const match = /^Cart\s+(\S+)$/.exec(headers.authorization ?? '');
  const cart = findCartByToken(state, match?.[1]);
  if (!cart) throw new HttpError(401, { error: 'UNAUTHORIZED' });
  if (!isPaid(state, cart)) return json(200, { status: 'L' });
  // The first read after the payment still finds the cart locked.
  const session = [...payments(state).sessions.values()].find((s) => String(s.cartId) === String(cart.shopping_cart_id) && s.state === 'paid');
  if (session && session.paidReads++ === 0) return json(200, { status: 'L' });
  return json(200, { status: 'Y' });
}

function sessionOf(state, id) {
  const session = typeof id === 'string' ? payments(state).sessions.get(id) : undefined;
  if (!session) throw new HttpError(404, { error: 'SESSION_NOT_FOUND' });
  return session;
}

function pay(state, session) {
  const cart = requireCart(state, session.cartId);
  if (session.state !== 'paid') {
    chargeCart(state, cart, `hosted:${session.id}`);
    session.state = 'paid';
  }
  return json(200, { resultCode: 'Authorised' });
}

/** The checkout's Pay: the session data must come back exactly as issued. */
function authorise({ state, ...ctx }) {
  const body = objectBody(ctx);
  const session = sessionOf(state, body.sessionId);
  if (body.sessionData !== session.sessionData) return json(200, { resultCode: 'Refused' });
  return pay(state, session);
}

/** The redirect's return: authorised only when the redirect result comes back exactly. */
function submitDetails({ state, ...ctx }) {
  const body = objectBody(ctx);
  const session = sessionOf(state, body.sessionId);
  if (body.redirectResult !== session.redirectResult) return json(200, { resultCode: 'Refused' });
  return pay(state, session);
}

function bankPage({ state, query }) {
  const session = sessionOf(state, query.get('session') ?? undefined);
  const back = new URL(session.returnUrl || '/hosted/page', 'http://invalid');
  const target = session.returnUrl ? new URL(session.returnUrl) : null;
  const address = target ?? back;
  address.searchParams.set('sessionId', session.id);
  address.searchParams.set('redirectResult', session.redirectResult);
  const href = address.href.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return html(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Bank</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>Sandbox bank</h1><p>Confirm the payment at your bank.</p>
<a href="${href}" style="font-size:18px">Confirm and return</a></body></html>`,
  );
}

// The page's half of the app's channel (the web build's frame: scripts from the parent come as
// "inject" messages; texts go back to it), and a small checkout with Pay, Decline, Error and a
// redirect through the bank page. The parent must be the app: the page takes the app's origins
// (its address under either loopback name) from the sandbox, never from whoever frames it, and
// only the app may frame it. Where the browser names the parent's origin only that one is
// written to; elsewhere each is, and the browser drops what is not the parent's.
const pageHtml = (appOrigins) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Payment</title><style>body{font-family:sans-serif;padding:16px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}</style></head>
<body><tavorin-ui-basic-loading-spinner>Loading…</tavorin-ui-basic-loading-spinner><div id="dropin-container"></div>
<script>
(function () {
  var appOrigins = ${JSON.stringify(appOrigins).replaceAll('<', '\\u003c')};
  var named = location.ancestorOrigins && location.ancestorOrigins.length ? location.ancestorOrigins[0] : null;
  var parentOrigins = named ? appOrigins.filter(function (origin) { return origin === named; }) : appOrigins;
  if (!window.ReactNativeWebView && window.parent !== window) {
    window.ReactNativeWebView = {
      postMessage: function (text) { parentOrigins.forEach(function (origin) { window.parent.postMessage(String(text), origin); }); },
    };
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || parentOrigins.indexOf(event.origin) < 0) return;
      var data = event.data;
      if (data && data.type === 'inject' && typeof data.script === 'string') (0, eval)(data.script);
    });
  }
  function post(path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json(); });
  }
  window.AdyenCheckout = function (config) {
    var session = config.session || {};
    var checkout = {
      create: function (name) {
        return {
          mount: function (selector) {
            var root = document.querySelector(selector);
            root.innerHTML = '';
            function button(label, action) {
              var b = document.createElement('button'); b.type = 'button'; b.textContent = label; b.onclick = action; root.appendChild(b);
            }
            button('Pay', function () {
              post('authorise', { sessionId: session.id, sessionData: session.sessionData }).then(function (r) { config.onPaymentCompleted(r); });
            });
            button('Decline', function () { config.onPaymentCompleted({ resultCode: 'Refused' }); });
            button('Error', function () { var e = new Error('The checkout failed'); e.name = 'NETWORK_ERROR'; config.onError(e); });
            button('Pay at my bank', function () { location.href = 'bank?session=' + encodeURIComponent(session.id); });
          },
        };
      },
      submitDetails: function (state) {
        post('details', { sessionId: session.id, redirectResult: state && state.details && state.details.redirectResult })
          .then(function (r) { config.onPaymentCompleted(r); }, function (e) { config.onError(e); });
      },
    };
    return Promise.resolve(checkout);
  };
  var query = new URLSearchParams(location.search);
  if (query.get('sessionId') && query.get('redirectResult') && window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ sessionId: query.get('sessionId'), redirectResult: query.get('redirectResult') }));
  }
})();
</script></body></html>`;

function page({ appOrigins }) {
  return html(200, pageHtml(appOrigins), { 'Content-Security-Policy': `frame-ancestors ${appOrigins.join(' ')}` });
}
