// The back ends the sandbox stands in for, one module each, mounted under its path prefix.
// A module exports `prefix` and `routes` (entries of [method, pattern, handler]; see
// ../lib/router.mjs). Handlers get a context { state, params, query, body, invalidJson,
// rawBody, headers, bearer, baseUrl, options } and return json(...), empty(...) or html(...)
// from ../lib/http.mjs, or throw an HttpError.
import * as core from './core.mjs';
import * as gateway from './gateway.mjs';
import * as hosted from './hosted.mjs';
import * as login from './login.mjs';
import * as main from './main.mjs';
import * as map from './map.mjs';
import * as older from './older.mjs';
import * as otp from './otp.mjs';
import * as paymentApp from './paymentApp.mjs';
import * as realtime from './realtime.mjs';
import * as resrobot from './resrobot.mjs';

export const services = [main, older, core, login, hosted, gateway, paymentApp, resrobot, otp, map];

// WebSocket upgrades by path: path -> (req, socket, head, runtime) => void; an upgrade to any
// path without a handler is refused with 404.
export const upgrades = {
  // The real-time socket (REAL_TIME_SOCKET), one server per sandbox run.
  [realtime.path]: (req, socket, head, runtime) => runtime.realtime.upgrade(req, socket, head),
};
