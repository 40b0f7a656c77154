/*
 * Pins the operation types, their visible codes and the card-gateway text keys as literal values,
 * so a changed string in the tables fails here. Each row of the first table runs through the
 * constant, the code lookup and the name resolver. The later cases cover input the tables do not
 * hold, which must pass through unchanged or end in the general key.
 */
import { describe, expect, it } from 'vitest';
import { errorCodeOf, everyPayErrorKey, handlerTypes, resolveHandlerType } from './handlerTypes';

describe('handlerTypes', () => {
  // constant, type string, visible code (none: the codeless message)
  it.each([
    ['LOGIN', 'action.login', '005'],
    ['REGISTER', 'action.register', '007'],
    ['SET_PASSWORD', 'action.set_password', undefined],
    ['RESET_PASSWORD', 'action.reset_password', undefined],
    ['FETCH_USER_DATA', 'action.fetch_user_data', undefined],
    ['CREATE_SHOPPINGCART', 'action.create_shoppingcart', '009'],
    ['REQUEST_TOKEN', 'action.request_token', undefined],
    ['REFRESH_TOKEN', 'action.refresh_token', undefined],
    ['ADD_TRAVEL_CARD', 'action.add_travel_card', '029'],
    ['FETCH_CATEGORIES', 'action.fetch_categories', '002'],
    ['FETCH_PRODUCTS', 'action.fetch_products', '003'],
    ['MOBILE_PAYMENT', 'action.MOBILE_PAYMENT', '030'],
    ['PAYMENT', 'action.PAYMENT', '011'],
    ['PHONE_VERIFICATION', 'action.PHONE_VERIFICATION', '031'],
    ['FETCH_TERMS', 'action.fetch_terms', '012'],
    ['ACCEPT_TERMS', 'action.accept_terms', '013'],
    ['SAVE_USER_DATA', 'action.save_user_data', undefined],
    ['VERIFY_ACCOUNT', 'action.verify_account', undefined],
    ['FETCH_ZONES', 'action.fetch_zones', undefined],
    ['FETCH_CART_DATA', 'action.fetch_cart_data', '017'],
    ['CREATE_QR_CART', 'action.create_qr_cart', '018'],
    ['FETCH_PAYMENT_OPTIONS', 'action.fetch_payment_options', '019'],
    ['FETCH_REGION_SETTINGS', 'action.fetch_region_settings', undefined],
    ['FETCH_LANGUAGES', 'action.fetch_languages', '021'],
    ['FETCH_TRAVEL_CARDS', 'action.fetch_travel_cards', '024'],
    ['DELETE_TRAVEL_CARDS', 'action.delete_travel_cards', '022'],
    ['UPDATE_TRAVEL_CARD', 'action.update_travel_cards', '023'],
    ['FETCH_DISCOUNT_GROUPS', 'action.fetch_discount_groups', undefined],
    ['FETCH_ACTIVE_TICKETS', 'action.fetch_active_tickets', '025'],
    ['REGISTER_PASSWORD', 'action.REGISTER_PASSWORD', '032'],
    ['LOGIN_WITH_MOBILE', 'action.LOGIN_WITH_MOBILE', undefined],
    ['MOBILE_ID_LOGIN', 'action.mobile_id_login', '033'],
    ['EVERYPAY_PAYMENT', 'action.everypay_payment', '011'],
    ['GET_SWISH_PAYMENT_STATUS', 'action.swish_payment_status', undefined],
  ] as const)('%s is %s with code %s', (name, type, code) => {
    // The literal is compared as well as the lookups because the strings do not follow from the
    // names: some are upper case, and UPDATE_TRAVEL_CARD maps to the plural
    // 'action.update_travel_cards'.
    expect(handlerTypes[name]).toBe(type);
    expect(errorCodeOf(type)).toBe(code);
    expect(resolveHandlerType(name)).toBe(type);
  });

  // The rows above cannot notice a type they do not list; this count fails when one is added, a
  // reminder to give it a row.
  it('has exactly the 34 operation types', () => {
    expect(Object.keys(handlerTypes)).toHaveLength(34);
  });

  // 'toString' exists on every plain object by inheritance, so it shows that names are matched
  // against the table's own keys only.
  it('leaves unknown and empty types alone', () => {
    expect([resolveHandlerType('action.other'), resolveHandlerType(undefined), resolveHandlerType('toString')]).toEqual([
      'action.other',
      undefined,
      'toString',
    ]);
  });
});

// Codes count as numbers or as digit strings, hence '2026' beside 2026. '30.08' must not be read
// as 3008, and a network code such as 'ECONNABORTED' gets the general key.
describe('everyPayErrorKey', () => {
  it.each([
    [2013, 'invalid_cc_number'],
    [2014, 'unsupported_cc_type'],
    [2016, 'invalid_cc_year'],
    [2018, 'cc_year_in_future'],
    [2024, 'cc_invalid_name'],
    ['2026', 'cc_invalid_name'],
    [2079, 'cc_invalid_name'],
    [3001, 'issuer_decline'],
    [3003, 'restricted_card'],
    [3008, 'insufficient_funds'],
    [3009, 'incorrect_expiration'],
    [3015, 'expired_or_incorrect_cvc'],
    [3020, 'limit_exceed'],
    [3053, 'no_online_payments'],
    [4001, 'transaction_exceed'],
    [4020, '3ds_timeout'],
    [9999, 'general_error'],
    ['ECONNABORTED', 'general_error'],
    ['30.08', 'general_error'],
    [undefined, 'general_error'],
  ])('%j → %s', (code, key) => {
    expect(everyPayErrorKey(code)).toBe(key);
  });
});
