/** The operation types a worker reports its failure with. */
export const handlerTypes = {
  LOGIN: 'action.login',
  REGISTER: 'action.register',
  SET_PASSWORD: 'action.set_password',
  RESET_PASSWORD: 'action.reset_password',
  FETCH_USER_DATA: 'action.fetch_user_data',
  CREATE_SHOPPINGCART: 'action.create_shoppingcart',
  REQUEST_TOKEN: 'action.request_token',
  REFRESH_TOKEN: 'action.refresh_token',
  ADD_TRAVEL_CARD: 'action.add_travel_card',
  FETCH_CATEGORIES: 'action.fetch_categories',
  FETCH_PRODUCTS: 'action.fetch_products',
  MOBILE_PAYMENT: 'action.MOBILE_PAYMENT',
  PAYMENT: 'action.PAYMENT',
  PHONE_VERIFICATION: 'action.PHONE_VERIFICATION',
  FETCH_TERMS: 'action.fetch_terms',
  ACCEPT_TERMS: 'action.accept_terms',
  SAVE_USER_DATA: 'action.save_user_data',
  VERIFY_ACCOUNT: 'action.verify_account',
  FETCH_ZONES: 'action.fetch_zones',
  FETCH_CART_DATA: 'action.fetch_cart_data',
  CREATE_QR_CART: 'action.create_qr_cart',
  FETCH_PAYMENT_OPTIONS: 'action.fetch_payment_options',
  FETCH_REGION_SETTINGS: 'action.fetch_region_settings',
  FETCH_LANGUAGES: 'action.fetch_languages',
  FETCH_TRAVEL_CARDS: 'action.fetch_travel_cards',
  DELETE_TRAVEL_CARDS: 'action.delete_travel_cards',
  UPDATE_TRAVEL_CARD: 'action.update_travel_cards',
  FETCH_DISCOUNT_GROUPS: 'action.fetch_discount_groups',
  FETCH_ACTIVE_TICKETS: 'action.fetch_active_tickets',
  REGISTER_PASSWORD: 'action.REGISTER_PASSWORD',
  LOGIN_WITH_MOBILE: 'action.LOGIN_WITH_MOBILE',
  MOBILE_ID_LOGIN: 'action.mobile_id_login',
  EVERYPAY_PAYMENT: 'action.everypay_payment',
  GET_SWISH_PAYMENT_STATUS: 'action.swish_payment_status',
} as const;

/**
 * Derived from the table, so a new entry there widens both types without a further edit.
 */
export type HandlerTypeName = keyof typeof handlerTypes;
export type HandlerType = (typeof handlerTypes)[HandlerTypeName];

/**
 * A short alias for the computed keys below, which tie each code to the constant instead of to a
 * repeated string.
 */
const T = handlerTypes;

/** The three-digit code the rider sees for an operation; types not listed have none. */
export const handlerCodes: Partial<Record<HandlerType, string>> = {
  [T.LOGIN]: '005',
  [T.REGISTER]: '007',
  [T.CREATE_SHOPPINGCART]: '009',
  [T.ADD_TRAVEL_CARD]: '029',
  [T.FETCH_CATEGORIES]: '002',
  [T.FETCH_PRODUCTS]: '003',
  [T.MOBILE_PAYMENT]: '030',
  [T.PAYMENT]: '011',
  [T.PHONE_VERIFICATION]: '031',
  [T.FETCH_TERMS]: '012',
  [T.ACCEPT_TERMS]: '013',
  [T.FETCH_CART_DATA]: '017',
  [T.CREATE_QR_CART]: '018',
  [T.FETCH_PAYMENT_OPTIONS]: '019',
  [T.FETCH_LANGUAGES]: '021',
  [T.FETCH_TRAVEL_CARDS]: '024',
  [T.DELETE_TRAVEL_CARDS]: '022',
  [T.UPDATE_TRAVEL_CARD]: '023',
  [T.FETCH_ACTIVE_TICKETS]: '025',
  [T.REGISTER_PASSWORD]: '032',
  [T.MOBILE_ID_LOGIN]: '033',
  [T.EVERYPAY_PAYMENT]: '011',
};

/**
 * The type strings as a set, so that resolving can tell a finished type string from a constant's
 * name without walking the table each time.
 */
const typeStrings = new Set<string>(Object.values(handlerTypes));

/** The type string of `type`, which may also be given by its constant's name. */
export function resolveHandlerType(type: string | undefined | null): string | undefined {
  // An empty string is treated like a missing type and gives undefined.
  if (!type) return undefined;
  if (typeStrings.has(type)) return type;
  // 'LOGIN' becomes 'action.login', while an unknown 'action.other' comes back as given. The
  // own-key check keeps an inherited name such as 'toString' from returning a function.
  return Object.prototype.hasOwnProperty.call(handlerTypes, type) ? handlerTypes[type as HandlerTypeName] : type;
}

/**
 * Takes the type string, not the constant's name: 'action.login' gives '005' but 'LOGIN' gives
 * undefined, so a name has to go through `resolveHandlerType` first.
 */
export function errorCodeOf(type: string | undefined): string | undefined {
  return type ? handlerCodes[type as HandlerType] : undefined;
}

/**
 * Several codes may share one text: 2024, 2026 and 2079 all lead to 'cc_invalid_name'. A code
 * without an entry gets 'general_error'.
 */
const everyPayKeys: Record<number, string> = {
  2013: 'invalid_cc_number',
  2014: 'unsupported_cc_type',
  2016: 'invalid_cc_year',
  2018: 'cc_year_in_future',
  2024: 'cc_invalid_name',
  2026: 'cc_invalid_name',
  2079: 'cc_invalid_name',
  3001: 'issuer_decline',
  3003: 'restricted_card',
  3008: 'insufficient_funds',
  3009: 'incorrect_expiration',
  3015: 'expired_or_incorrect_cvc',
  3020: 'limit_exceed',
  3053: 'no_online_payments',
  4001: 'transaction_exceed',
  4020: '3ds_timeout',
};

/** The text key (group "everypay") of a card-gateway failure code. */
export function everyPayErrorKey(code: unknown): string {
  // Spaces around a text code are dropped first, since the digit test below would otherwise refuse
  // it.
  const text = typeof code === 'string' ? code.trim() : code;
  // Only whole digit strings are converted: ' 2026 ' becomes 2026, while '30.08', '' and
  // 'ECONNABORTED' become NaN. Calling `Number` alone would turn '' into 0 and accept decimals.
  const number = typeof text === 'number' ? text : typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
  // NaN is looked up as the key 'NaN', which the table does not have, so unreadable codes need no
  // branch of their own.
  return Object.prototype.hasOwnProperty.call(everyPayKeys, number) ? everyPayKeys[number] : 'general_error';
}
