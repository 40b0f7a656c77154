// Settings fixed at build time. The bundlers replace __BUILD_SETTINGS__ with the values read
// from the environment (see scripts/settings.mjs).
export type BuildSettingKey =
  | 'CONFIG_FOLDER_NAME'
  | 'SUPPORTED_LANGUAGES'
  | 'API_URL'
  | 'API_URL_V1'
  | 'API_URL_CORE'
  | 'OAUTH_URL'
  | 'ADYEN_SESSION_API'
  | 'ADYEN_ENV'
  | 'ADYEN_REDIRECT'
  | 'EVERYPAY_API_URL'
  | 'RESROBOT_API_URL'
  | 'RESROBOT_API_KEY'
  | 'OPENTRIPPLANNER_API_URL'
  | 'REAL_TIME_SOCKET'
  | 'REGION_ID'
  | 'URL_MASK'
  | 'APP_URL_SCHEME'
  | 'APP_VERSION_PREFIX'
  | 'REGION_AMOUNT'
  | 'MAP_ACCESS_TOKEN'
  | 'MAP_STYLE_URL'
  | 'APP_VERSION'
  | 'APP_BUILD_NUMBER'
  | 'ENV'
  | 'PAYMENT_APP_WEB_URL';

const baked: Record<string, string | undefined> =
  typeof __BUILD_SETTINGS__ === 'undefined' ? {} : __BUILD_SETTINGS__;

// Tests may lay values over the baked ones.
const overrides: Partial<Record<BuildSettingKey, string | undefined>> = {};

export const BuildSettings = {
  get(key: BuildSettingKey): string | undefined {
    if (key in overrides) return overrides[key];
    return baked[key];
  },
  /** Test hook: replaces a setting until `resetForTests`. */
  setForTests(key: BuildSettingKey, value: string | undefined): void {
    overrides[key] = value;
  },
  resetForTests(): void {
    for (const k of Object.keys(overrides)) delete overrides[k as BuildSettingKey];
  },
};
