// The headers a host sends with the app's page (index.html, also where it answers a path that
// has no file of its own), worked out from the build's settings. The build writes them to
// `page-headers.json` beside index.html; the sandbox's static server sends them.

/** Written into the built index.html where each answer needs a nonce of its own. */
export const NONCE_PLACEHOLDER = '__TAVORIN_PAGE_NONCE__';

// Settings of the addresses the app sends requests to or opens a socket on.
const REQUESTED = [
  'API_URL',
  'API_URL_V1',
  'API_URL_CORE',
  'OAUTH_URL',
  'ADYEN_SESSION_API',
  'EVERYPAY_API_URL',
  'RESROBOT_API_URL',
  'OPENTRIPPLANNER_API_URL',
  'REAL_TIME_SOCKET',
  'MAP_STYLE_URL',
];
// Settings of the pages the app shows in a frame: the hosted payment page, the card gateway's
// pages and the payment app's web stand-in.
const FRAMED = ['ADYEN_REDIRECT', 'EVERYPAY_API_URL', 'PAYMENT_APP_WEB_URL'];

/** The origins of the settings `keys` that are absolute addresses; a relative one is the page's own. */
function originsOf(settings, keys) {
  const out = new Set();
  for (const key of keys) {
    try {
      out.add(new URL(settings[key]).origin);
    } catch {
      // unset or relative
    }
  }
  return [...out].filter((origin) => origin !== 'null');
}

/**
 * Sent with the page whatever the build's settings: no page may frame it, it shares no window
 * with other origins, and they get only its origin as referrer. A host without the build's list
 * sends these alone.
 */
export const GUARD_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** The page's headers for a build with `settings` (see scripts/settings.mjs). */
export function pageHeaders(settings) {
  const policy = [
    "default-src 'self'",
    // The built page has no inline script; the server adds the answer's nonce for the scripts of
    // the pages the app writes into its frames (they keep this policy).
    "script-src 'self'",
    // The web renderer writes its style sheets at run time, and elements carry inline styles.
    "style-src 'self' 'unsafe-inline'",
    // The web renderer and the map draw vector pictures from data addresses; the map decodes
    // some of its pictures from blob ones.
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ['connect-src', "'self'", ...originsOf(settings, REQUESTED)].join(' '),
    // Terms pages, the capital's timetable page and the banks' 3-D Secure pages are on origins
    // the back ends name at run time; only https ones, or the build's own frame addresses.
    ['frame-src', "'self'", 'https:', ...originsOf(settings, FRAMED).filter((o) => !o.startsWith('https:'))].join(' '),
    // The map's worker, a file of the build.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    GUARD_HEADERS['Content-Security-Policy'],
  ].join('; ');
  return { ...GUARD_HEADERS, 'Content-Security-Policy': policy };
}
