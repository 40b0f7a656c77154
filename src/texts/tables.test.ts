/*
 * Checks the translation tables against each other, with English as the reference. The helpers
 * flatten a table into "group.entry" keys, so key sets, absences and placeholders are compared as
 * plain lists of strings. Two hand-kept records, the absence lists and the placeholder exceptions,
 * state where a translation may differ, and the comparisons are exact in both directions. A
 * changed text or key therefore often needs a matching change here.
 */
import { describe, expect, it } from 'vitest';
import { enTranslations } from './en';
import { etTranslations } from './et';
import { ruTranslations } from './ru';
import { svTranslations } from './sv';
import { TRANSLATION_GROUPS, type TranslationTable } from './types';

/**
 * Typed as the general table, so entries can be looked up by key strings put together at run time.
 */
const en: TranslationTable = enTranslations;
/**
 * The code beside each table fills the test title and also picks its absence list and placeholder
 * exceptions.
 */
const translated: [string, TranslationTable][] = [
  ['et', etTranslations],
  ['ru', ruTranslations],
  ['sv', svTranslations],
];
const all: [string, TranslationTable][] = [['en', en], ...translated];

/**
 * Groups are walked in TRANSLATION_GROUPS order whatever order the table itself has; entries keep
 * the order in which the table declares them.
 */
const keysOf = (table: TranslationTable): string[] =>
  TRANSLATION_GROUPS.flatMap((group) => Object.keys(table[group]).map((entry) => `${group}.${entry}`));
/**
 * "purchase.card_not_found" splits into the group "purchase" and the entry "card_not_found". Only
 * the first two parts are used, so an entry name must not contain a dot. An absent entry gives
 * undefined, while an unknown group throws.
 */
const textOf = (table: TranslationTable, key: string): string | undefined => {
  const [group, entry] = key.split('.') as [keyof TranslationTable, string];
  return table[group][entry];
};
/**
 * Names come back sorted with repeats kept, so word order in a language does not matter but using
 * a placeholder twice does. "{{total}} {{currency}}" gives currency, total. Blanks inside the
 * braces would count as part of the name.
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((m) => m[1]).sort();

// Entries each translated table leaves to English.
const ET_LACKS = [
  'purchase.buy_garage_ticket',
  'purchase.garage_ticket_successfully_purchased',
  'purchase.garage_ticket_availability_info',
  'purchase.bike_garage_ticket',
  'purchase.validate_bike_garage_ticket',
  'purchase.swish_app_not_starting',
  'onboarding.telmora_text_1',
  'telmora.travel_area_info_single_ticket',
  'telmora.travel_area_info_period_ticket',
  'telmora.traveller_profile_info',
  'telmora.choose_tickets_amount',
  'telmora.tickets_amount_info',
  'telmora.choose_product_type',
  'telmora.product_type_info',
];
/**
 * Russian lacks the 14 Estonian entries and two more, 16 in all. An entry newly translated in
 * Estonian but not in Russian has to move from the shared list into this one.
 */
const RU_LACKS = [...ET_LACKS, 'telmora.choose_traveller_profile', 'accessibility.travel_card'];
/**
 * Bare names are listed by group and get their prefix from the map calls, so the result has the
 * same "group.entry" form as the other lists.
 */
const SV_LACKS = [
  ...[
    'add_card_header_description',
    'card_type',
    'vantcard',
    'norcard',
    'FAULTY_CARD_ID',
    'CARD_GROUP_MISSING',
    'UNKNOWN_CARD',
    'CARD_NR_LENGTH_DOES_NOT_MATCH',
    'CARD_NUMBER_LENGTH_INVALID',
  ].map((e) => `cards.${e}`),
  'tickets.TICKET_LIMIT_REACHED',
  'tickets.activated_on_first_validation',
  'account.WRONG_PIN_OR_NOT_ISSUED',
  ...[
    'buy_single_ticket_vantmoor',
    'BALANCE_OVER_ALLOWED_LIMIT',
    'PRODUCT_MAX_ALLOWED_EXCEEDED',
    'credit_card_name_label',
    'credit_card_name',
    'card_removal_confirmation',
  ].map((e) => `purchase.${e}`),
  ...['nearby_stops', 'no_nearby_stops_title', 'no_nearby_stops_desc', 'tomorrow'].map((e) => `schedule.${e}`),
  ...[
    'waiting',
    'walking',
    'transport_number',
    'departure_at',
    'estimated_arrival',
    'trip_duration',
    'meters',
    'mandatory',
    'increase',
    'decrease',
    'external_link_button',
  ].map((e) => `accessibility.${e}`),
  'planner.change_bus_and_waiting',
  'planner.walk',
];
/**
 * Looked up by the codes in the translated list; a new language needs an entry here and in the
 * placeholder exceptions, or its tests fail.
 */
const LACKS: Record<string, string[]> = { et: ET_LACKS, ru: RU_LACKS, sv: SV_LACKS };

// Where a translated text carries other placeholders than the English one.
const PLACEHOLDER_EXCEPTIONS: Record<string, Record<string, string[]>> = {
  et: {
    'screens.about': [],
    'schedule.city_schedule': [],
    'auth.reset_password_success': [],
    'purchase.review_amount_minimum': ['amount'],
    'purchase.review_amount_maximum': ['amount'],
  },
  ru: {
    'screens.about': [],
    'auth.reset_password_success': [],
    'purchase.review_amount_minimum': ['amount'],
    'purchase.review_amount_maximum': ['amount'],
  },
  sv: { 'purchase.confirm_and_pay_price': ['currency', 'total'] },
};

describe('key sets', () => {
  it('English has the thirteen groups in table order', () => {
    // Object.keys follows declaration order, so this fails on a reordered group as well as on a
    // missing or extra one. The key helper would hide such a reordering.
    for (const [, table] of all) expect(Object.keys(table)).toEqual([...TRANSLATION_GROUPS]);
  });

  // The translations are measured against English, so an entry dropped from every table at once
  // would pass that comparison; these fixed counts catch it. They add up to 456 and change with
  // each entry added or removed.
  it.each([
    ['cards', 40],
    ['tickets', 47],
    ['account', 26],
    ['auth', 61],
    ['common', 17],
    ['purchase', 99],
    ['onboarding', 21],
    ['screens', 29],
    ['everypay', 15],
    ['schedule', 42],
    ['telmora', 9],
    ['accessibility', 34],
    ['planner', 16],
  ] as const)('English %s has %i entries', (group, count) => {
    expect(Object.keys(en[group])).toHaveLength(count);
  });

  it.each(translated)('%s holds every English entry but its absence list', (code, table) => {
    // Array equality makes order count too: a translated table must declare its entries in the
    // English order. With 456 English entries and the 14 Estonian absences among them, 442 keys
    // are expected. Translating a listed entry also fails until it leaves the list.
    const expected = keysOf(en).filter((key) => !LACKS[code].includes(key));
    expect(keysOf(table)).toEqual(expected);
  });

  it.each(all)('%s has no empty text', (_code, table) => {
    // The offending keys are collected, so a failure names them. Text made of blanks alone counts
    // as empty, while a trailing blank after words passes.
    expect(keysOf(table).filter((key) => !textOf(table, key)?.trim())).toEqual([]);
  });

  it.each(all)('%s has no entry "accessibility.button", the role a stop row takes', (_code, table) => {
    expect(Object.keys(table.accessibility)).not.toContain('button');
  });
});

describe('placeholders', () => {
  it.each([
    ['count', ['tickets.units_left', 'tickets.units_left_plural', 'accessibility.minute', 'accessibility.minute_plural',
      'accessibility.hour', 'accessibility.hour_plural', 'planner.change_bus_and_waiting']],
    ['number', ['accessibility.increase', 'accessibility.decrease', 'cards.max_numbers_error']],
    ['index', ['accessibility.index_of_sum']],
    ['sum', ['accessibility.index_of_sum']],
    ['email', ['auth.register_success_text', 'auth.reset_password_success', 'auth.set_password_success_description']],
    ['code', ['common.error_code']],
    ['city', ['onboarding.welcome_to', 'schedule.city_schedule']],
    ['app_name', ['screens.about']],
    ['amount', ['purchase.payment_fee', 'purchase.review_amount_minimum', 'purchase.review_amount_maximum']],
    ['currency', ['purchase.review_amount_minimum', 'purchase.review_amount_maximum']],
    ['total', ['purchase.confirm_and_pay_price']],
    ['date', ['purchase.period_ticket_valid_until']],
    ['days', ['tickets.your_ticket_start_date']],
    ['fee', ['purchase.connect_phone_number_info']],
  ])('English "{{%s}}" stands exactly in its entries', (name, keys) => {
    // Compared both ways: an English text that gains or loses the placeholder fails until its row
    // is updated. Both lists are sorted because the rows are not written in table order.
    const holders = keysOf(en).filter((key) => placeholders(textOf(en, key)!).includes(name));
    expect(holders.sort()).toEqual([...keys].sort());
  });

  it.each(translated)('%s carries the English placeholders, apart from the listed exceptions', (code, table) => {
    // Goes through the translated table's own keys, so absent entries are left out. Swedish
    // "purchase.confirm_and_pay_price" yields "currency,total" against the English "total" and
    // therefore lands in the result.
    const differing = Object.fromEntries(
      keysOf(table)
        .map((key) => [key, placeholders(textOf(table, key)!)] as const)
        .filter(([key, found]) => found.join() !== placeholders(textOf(en, key)!).join()),
    );
    // The whole result must equal the exceptions, so one that no longer differs has to be deleted
    // from the record.
    expect(differing).toEqual(PLACEHOLDER_EXCEPTIONS[code]);
  });

  it.each(all)('%s writes the euro sign after the fee values', (_code, table) => {
    expect(table.purchase.payment_fee).toMatch(/\{\{amount\}\} €/);
    expect(table.purchase.connect_phone_number_info).toMatch(/\{\{fee\}\} €/);
  });

  // These two languages have no currency placeholder in the limits, as the exceptions show, so the
  // currency must stand in the text itself. Swedish keeps the placeholder and has no row here.
  it.each([
    ['et', etTranslations, /\{\{amount\}\} €/, /\{\{total\}\} €/],
    ['ru', ruTranslations, /\{\{amount\}\} евро/, /\{\{total\}\} евро/],
  ])('%s writes the euro into the amount limits and the pay button', (_code, table, limit, total) => {
    expect(table.purchase.review_amount_minimum).toMatch(limit);
    expect(table.purchase.review_amount_maximum).toMatch(limit);
    expect(table.purchase.confirm_and_pay_price).toMatch(total);
  });

  it('Russian writes minutes after the waiting time', () => {
    expect(ruTranslations.planner.change_bus_and_waiting).toMatch(/\{\{count\}\} мин/);
  });

  it('Swedish ends the reset confirmation with the address', () => {
    // Anchored at the end, so even a full stop after the address would fail.
    expect(svTranslations.auth.reset_password_success).toMatch(/\{\{email\}\}$/);
  });
});

describe('fixed wordings', () => {
  it.each([
    // Trailing blanks, typographic apostrophe and euro sign are part of the text.
    ['en', 'auth.agree_terms_and_conditions', 'I accept the '],
    ['en', 'tickets.card_number', 'Card number '],
    ['en', 'everypay.cc_invalid_name', 'Review credit card holder’s name and try again'],
    ['en', 'purchase.confirm_and_pay_price', 'Confirm & pay {{total}} €'],
    ['en', 'purchase.MCP_PAYMENT_FAILED', 'MCP_PAYMENT_FAILED'],
    ['en', 'purchase.credit_card_invalid_year', 'Review your card expiration month'],
    ['sv', 'purchase.buy_single_ticket', 'Köp enkelbiljett'],
    ['sv', 'purchase.buy_garage_ticket', 'Köp cykelgaragebiljett'],
    ['sv', 'screens.schedule', 'Tidtabeller'],
    ['sv', 'accessibility.hour_plural', '{{count}} timmar'],
  ])('%s %s', (code, key, text) => {
    // An exact comparison, so a trimmed blank or a straight apostrophe in place of the curly one
    // fails.
    expect(textOf(Object.fromEntries(all)[code], key)).toBe(text);
  });

  it.each(translated)('%s keeps a trailing blank where a screen joins a text', (_code, table) => {
    expect(table.auth.agree_terms_and_conditions).toMatch(/ $/);
    expect(table.tickets.card_number).toMatch(/ $/);
  });
});
