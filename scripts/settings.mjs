// Build settings: every key is read from the environment variable of the same name at build
// time; the defaults point at the local sandbox.
export const SETTING_KEYS = [
  'CONFIG_FOLDER_NAME',
  'SUPPORTED_LANGUAGES',
  'API_URL',
  'API_URL_V1',
  'API_URL_CORE',
  'OAUTH_URL',
  'ADYEN_SESSION_API',
  'ADYEN_ENV',
  'ADYEN_REDIRECT',
  'EVERYPAY_API_URL',
  'RESROBOT_API_URL',
  'RESROBOT_API_KEY',
  'OPENTRIPPLANNER_API_URL',
  'REAL_TIME_SOCKET',
  'REGION_ID',
  'URL_MASK',
  'APP_URL_SCHEME',
  'APP_VERSION_PREFIX',
  'REGION_AMOUNT',
  'MAP_ACCESS_TOKEN',
  'MAP_STYLE_URL',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'ENV',
  // Web only: where the browser build finds the payment app's stand-in.
  'PAYMENT_APP_WEB_URL',
];

export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:8088';

export const DEFAULT_OUTSIDE_URL = 'http://127.0.0.1:8089';

/** `outsideUrl` is the sandbox's second origin: the payment services' pages, apart from the app's. */
export function defaultSettings(sandboxUrl = DEFAULT_SANDBOX_URL, edition = 'darvo', outsideUrl = DEFAULT_OUTSIDE_URL) {
  const base = sandboxUrl.replace(/\/+$/, '');
  const outside = outsideUrl.replace(/\/+$/, '');
  const ws = base.replace(/^http/, 'ws');
  const island = edition === 'telmora';
  return {
    CONFIG_FOLDER_NAME: edition,
    SUPPORTED_LANGUAGES: island ? 'en,sv' : 'en,et,ru',
    API_URL: `${base}/main/`,
    API_URL_V1: `${base}/older/`,
    API_URL_CORE: `${base}/core/`,
    OAUTH_URL: `${base}/login/`,
    ADYEN_SESSION_API: `${base}/hosted/`,
    ADYEN_ENV: 'test',
    ADYEN_REDIRECT: `${outside}/hosted/page`,
    EVERYPAY_API_URL: `${outside}/gateway/`,
    RESROBOT_API_URL: `${base}/resrobot/`,
    RESROBOT_API_KEY: 'sandbox-key',
    OPENTRIPPLANNER_API_URL: `${base}/otp/`,
    REAL_TIME_SOCKET: `${ws}/realtime`,
    REGION_ID: island ? '1024' : '1',
    URL_MASK: 'shop.example.org',
    APP_URL_SCHEME: 'tavorin',
    APP_VERSION_PREFIX: 'TEST',
    REGION_AMOUNT: island ? '1' : '4',
    MAP_ACCESS_TOKEN: 'sandbox-map-token',
    MAP_STYLE_URL: `${base}/map/style.json`,
    APP_VERSION: '1.0.0',
    APP_BUILD_NUMBER: '1',
    ENV: island ? 'telmora_test' : 'darvo_test',
    PAYMENT_APP_WEB_URL: `${outside}/payment-app/`,
  };
}

/** The settings of one build: the environment wins over the sandbox defaults. */
export function buildSettings(env = process.env) {
  const edition = env.CONFIG_FOLDER_NAME || 'darvo';
  const defaults = defaultSettings(env.SANDBOX_URL || DEFAULT_SANDBOX_URL, edition, env.SANDBOX_OUTSIDE_URL || DEFAULT_OUTSIDE_URL);
  const out = {};
  for (const key of SETTING_KEYS) {
    out[key] = env[key] !== undefined ? env[key] : defaults[key];
  }
  return out;
}
