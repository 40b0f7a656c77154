// Seed data of the payment services: the methods each region offers and the stored cards.

const CARD_METHOD = {
  payment_id: 11,
  code: 'everypay',
  payment_type: 'M',
  descr_en: 'Bank card',
  descr_et: 'Pangakaart',
  descr_ru: 'Банковская карта',
  descr_sv: 'Bankkort',
  fee: null,
};
const HOSTED_METHOD = {
  payment_id: 12,
  code: 'adyen',
  payment_type: 'A',
  descr_en: 'Online payment',
  descr_et: 'Internetimakse',
  descr_ru: 'Онлайн-платёж',
  descr_sv: 'Onlinebetalning',
  fee: '0.00',
};
const MOBILE_METHOD = {
  payment_id: 13,
  code: 'mobile',
  payment_type: 'P',
  descr_en: 'Mobile payment',
  descr_et: 'Mobiilimakse',
  descr_ru: 'Мобильный платёж',
  descr_sv: 'Mobilbetalning',
  fee: '0.25',
};
const APP_METHOD = {
  payment_id: 21,
  code: 'swish',
  payment_type: 'H',
  descr_en: 'Swish',
  descr_sv: 'Swish',
  fee: null,
};

/** Region id -> the method list of GET {region}/payment/channel/mobile/methods. */
export function seedPaymentMethods() {
  const full = [CARD_METHOD, HOSTED_METHOD, MOBILE_METHOD];
  return new Map([
    [1, full],
    [32, full],
    [4, full],
    [3, [CARD_METHOD, HOSTED_METHOD]],
    [1024, [APP_METHOD, HOSTED_METHOD]],
  ].map(([region, methods]) => [region, methods.map((m) => ({ ...m }))]));
}

/** Stored cards by the account's edition and e-mail. */
export function seedStoredCards() {
  return [
    {
      edition: 'darvo',
      email: 'rider@example.org',
      card: { id: 501, cc_last_four_digits: '1111', cc_type: 'visa', cc_holder_name: 'TEST RIDER', name: 'My Visa' },
    },
  ];
}

// Card numbers the gateway declines, with the gateway's code (each passes the Luhn check).
export const DECLINING_CARDS = {
  '4000000000030017': 3001,
  '4000000000030082': 3008,
};

// The 3-D Secure page asks the rider; these are the gateway's fixed answers besides.
export const GATEWAY_API_USERNAME = 'sandbox_api_user';
export const HOSTED_CLIENT_KEY = 'test_SANDBOXCLIENTKEY';
