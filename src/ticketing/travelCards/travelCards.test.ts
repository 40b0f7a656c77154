/*
 * Tests the travel-card logic without its screens: the reducer, the selectors and the card texts
 * as plain functions, then the watchers on a test store with scripted answers in place of a back
 * end. For the watchers, start() builds the store, records the requests and writes toasts and
 * navigations into the same log as the actions. A test dispatches an action, waits with settle()
 * and compares the log, the requests or the state. Because everything shares one log, the order of
 * steps is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { all } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { screen } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { apiClient } from '../../core/api/ApiClient';
import { createTestStore, scriptTransport, type ScriptedAnswer } from '../../testSupport/store';
import { authActionTypes as A } from '../../accounts/auth/actionTypes';
import { updateConfig } from '../../core/general/actions';
import type { RegionConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store/state';
import * as snackBar from '../../core/helpers/snackBar';
import { TicketActionTypes } from '../tickets/actionTypes';
import { TravelCardsActionTypes as T } from './actionTypes';
import {
  addTravelCard,
  deleteTravelCard,
  fetchTravelCards,
  personalizeTravelCard,
  setActiveTravelCard,
  toggleDiscount,
  updateTravelCard,
} from './actions';
import { travelCardsInitialState, travelCardsReducer, type TravelCardsState } from './reducer';
import { travelCardsWatchers } from './watchers';
import { cardBalanceText } from './cardTexts';
import { cardDescription, selectTravelCardById, selectTravelCardsCount, travelCardsListSelector } from './selectors';

describe('travel-card reducer', () => {
  // Each field differs from the initial state, so a case that resets or changes a field it should
  // leave alone shows up.
  const busy: TravelCardsState = {
    ...travelCardsInitialState,
    fetchingTravelCards: true,
    addingTravelCard: true,
    deletingTravelCard: true,
    personalizingTravelCard: true,
    travelCardsList: [{ id: 1 }],
    activeTravelCard: 5,
    discountActive: true,
  };
  // A row holds the action, the state before it and only the fields that should change. Request
  // actions start from the initial state, where their flag is down, and the endings start from the
  // busy one, where it is up; otherwise a case that did nothing could pass.
  it.each<[UnknownAction, TravelCardsState, Partial<TravelCardsState>]>([
    [{ type: T.FETCH_TRAVEL_CARDS }, travelCardsInitialState, { fetchingTravelCards: true }],
    [{ type: T.FETCH_TRAVEL_CARDS_SUCCESS, data: [{ id: 2 }] }, busy, { fetchingTravelCards: false, travelCardsList: [{ id: 2 }] }],
    [{ type: T.FETCH_TRAVEL_CARDS_SUCCESS, data: { cards: [] } }, busy, { fetchingTravelCards: false, travelCardsList: [] }],
    [{ type: T.FETCH_TRAVEL_CARDS_FAILED }, busy, { fetchingTravelCards: false }],
    [addTravelCard({ card_nr: '1', name: 'a' }), travelCardsInitialState, { addingTravelCard: true }],
    [{ type: T.ADD_TRAVEL_CARD_SUCCESS }, busy, { addingTravelCard: false }],
    [{ type: T.ADD_TRAVEL_CARD_FAILED }, busy, { addingTravelCard: false }],
    [setActiveTravelCard('9'), busy, { activeTravelCard: '9' }],
    [updateTravelCard({ card_nr: '1', name: 'a' }, 1), travelCardsInitialState, { addingTravelCard: true }],
    [{ type: T.UPDATE_TRAVEL_CARD_SUCCESS }, busy, { addingTravelCard: false }],
    [{ type: T.UPDATE_TRAVEL_CARD_FAILED }, busy, { addingTravelCard: false }],
    [deleteTravelCard(1), travelCardsInitialState, { deletingTravelCard: true }],
    [{ type: T.DELETE_TRAVEL_CARD_SUCCESS }, busy, { deletingTravelCard: false }],
    [{ type: T.DELETE_TRAVEL_CARD_FAILED }, busy, { deletingTravelCard: false }],
    [toggleDiscount(), busy, { discountActive: false }],
    [toggleDiscount(), travelCardsInitialState, { discountActive: true }],
    [personalizeTravelCard({ card_id: '1', personal_code: '2', id_card: '3' }), travelCardsInitialState, { personalizingTravelCard: true }],
    [{ type: T.PERSONALIZE_TRAVEL_CARD_SUCCESS }, busy, { personalizingTravelCard: false }],
    [{ type: T.PERSONALIZE_TRAVEL_CARD_FAILED }, busy, { personalizingTravelCard: false }],
    [{ type: T.RESET_TRAVEL_CARDS_DATA }, busy, travelCardsInitialState],
    [{ type: TicketActionTypes.CLEAR_TICKETS_DATA }, busy, travelCardsInitialState],
  ])('%j', (action, before, changed) => {
    // Laying the changes over the earlier state also checks the untouched fields. For the two
    // resets the changes are the full initial state, which covers everything in busy.
    expect(travelCardsReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('leaves the slice alone on other actions', () => {
    // toBe asks for the very same object, not an equal copy: a new object would look like a change
    // to code that compares by reference.
    expect(travelCardsReducer(busy, { type: 'purchase.START_PURCHASE_FLOW' })).toBe(busy);
  });
});

/**
 * Only the travelCards slice exists in this state, which is enough for the selectors tested here.
 * The list is typed as unknown so that broken entries can be put in.
 */
const stateWith = (list: unknown[]) => ({ travelCards: { ...travelCardsInitialState, travelCardsList: list } }) as unknown as RootState;

describe('travel-card selectors', () => {
  // Mixes ids and card numbers sent as numbers and as texts with entries that must be skipped:
  // is_card "N", no is_card at all, null and a bare text. Without the record check in the
  // selector, reading is_card from null would throw.
  const list = [
    { id: 1, card_nr: '11111111111', is_card: 'Y', name: 'Work' },
    { id: '2', card_nr: 22222222222, is_card: 'Y', name: null },
    { id: 3, card_nr: '33333333333', is_card: 'N' },
    null,
    'text',
    { id: 4, card_nr: '44444444444' },
  ];

  it('lists and counts only entries with is_card "Y", in order', () => {
    const state = stateWith(list);
    expect(travelCardsListSelector(state).map((c) => c.id)).toEqual([1, '2']);
    expect(selectTravelCardsCount(state)).toBe(2);
    expect(selectTravelCardsCount(stateWith([{ id: 3, is_card: 'N' }]))).toBe(0);
  });

  // Ids match across types, so "1" finds 1 and 2 finds "2". Id 3 is in the raw list but is not a
  // travel card, and 99 is not there at all. A missing id matches nothing.
  it.each<[unknown, unknown]>([
    ['1', 1],
    [2, '2'],
    [3, undefined],
    [99, undefined],
    [undefined, undefined],
  ])('by id %j finds %j, else an empty record', (id, found) => {
    const card = selectTravelCardById(stateWith(list), id as string);
    if (found === undefined) expect(card).toEqual({});
    else expect(card.id).toBe(found);
  });

  // Whole amounts drop the decimals: 1200 gives "12 €" but 1250 gives "12.50 €". Zero is a real
  // balance and reads "0 €", while a missing or non-numeric value gives an empty text.
  it.each<[unknown, string]>([
    [1250, '12.50 €'],
    [1200, '12 €'],
    ['1250', '12.50 €'],
    [0, '0 €'],
    [null, ''],
    [undefined, ''],
    ['lots', ''],
    [{}, ''],
  ])('a balance of %j cents reads %j, whatever the region says of its prices', (wallet_balance, text) => {
    // The region says its prices are not in cents, and the balance is divided by 100 all the same.
    expect(cardBalanceText({ wallet_balance } as never, { currency: '€', product_price_is_in_cents: false } as RegionConfig)).toBe(text);
  });

  it('describes a card by its name, else by its number as text', () => {
    // The second card's name is null, so its description falls back to the number 22222222222,
    // turned into text.
    const [work, unnamed] = travelCardsListSelector(stateWith(list));
    expect(cardDescription(work)).toBe('Work');
    expect(cardDescription(unnamed)).toBe('22222222222');
  });
});

/**
 * The short texts end up in the log as "toast added" and the like, which shows which translation
 * was picked.
 */
const config = {
  id: 1,
  travelCardTranslations: {
    cardsCardAddingSuccess: 'added',
    cardsCardUpdatingSuccess: 'updated',
    cardsRemoveCardSuccess: 'removed',
    cardsPersonalizationSuccess: 'personalised',
    ticketsCardExists: 'already there',
  },
} as unknown as RegionConfig;

/**
 * A request as it reached the transport. The body is parsed back from JSON, so its values show
 * whether they went out as numbers or as texts; a request without a body has undefined here.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Configuration, token and terms go into the store before the watchers run, and the log is emptied
 * afterwards, so a test sees only what its own actions cause. By default the user is signed in and
 * no terms are loaded.
 */
function start({ signedIn = true, answers = [] as ScriptedAnswer[], terms }: { signedIn?: boolean; answers?: ScriptedAnswer[]; terms?: unknown } = {}) {
  const test = createTestStore();
  test.store.dispatch(updateConfig(config));
  if (signedIn) test.store.dispatch({ type: A.REQUEST_TOKEN_SUCCESS, token: 'tok' });
  if (terms !== undefined) test.store.dispatch({ type: A.FETCH_TERMS_SUCCESS, data: terms });
  const sent: Sent[] = [];
  const record = (config: InternalAxiosRequestConfig): ScriptedAnswer => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    // The given answers are used up from the front. After that each request gets an empty list
    // with status 200, which also serves the refetch that follows a change.
    return answers.shift() ?? { status: 200, body: '[]' };
  };
  // The same recorder fills all the places, so which answer a request gets depends on the answers
  // queue and not on its place in this array.
  scriptTransport([apiClient], Array.from({ length: 20 }, () => record));
  // Toasts and navigations join the action log, so the order of everything can be checked.
  vi.spyOn(snackBar, 'showSnackBar').mockImplementation((text) => void test.actions.push({ type: `toast ${text}` }));
  // Parameters are logged as JSON, which keeps an id of 5 apart from an id of "5".
  vi.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    test.actions.push({ type: `navigate ${name}${params ? ` ${JSON.stringify(params)}` : ''}` });
  });
  vi.spyOn(NavigationService, 'accountNavigate').mockImplementation(() => void test.actions.push({ type: 'navigate account' }));
  // The watchers have to be listening before a test dispatches, because takeLatest does not see
  // actions that came earlier.
  test.run(function* () {
    yield all(travelCardsWatchers);
  });
  // Setting the length empties the array in place. A new array would not be the one that is
  // already being written to.
  test.actions.length = 0;
  // Server-time updates are left out, so the expected lists need not mention them.
  const types = () => test.types().filter((type) => type !== 'setting.SET_SERVER_TIME');
  // The filtered types replaces the store's own, because it comes after the spread.
  return { ...test, types, sent };
}

/**
 * A timer fires after the promise steps already waiting, including those they add in turn, so
 * scripted answers have been worked through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives the first paragraph of each open alert, so comparing the result with a one-element list
 * also proves that there is exactly one alert.
 */
const alertText = () => screen.queryAllByRole('alertdialog').map((d) => d.querySelector('p')?.textContent ?? '');

// Alerts are looked up in the shared document, so one left over from an earlier test would be
// counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('travel-card request bodies', () => {
  // The add rows show that the configured region 1 replaces the form's 99, and that an empty PIN
  // is dropped while an empty name is kept. In the edit row "a/b 1" becomes "a%2Fb%201", so a
  // slash in an id cannot split the path. The last two rows differ in their setup: beneficial
  // follows the discount box, and terms_version is sent only when a terms record is loaded.
  it.each<[string, UnknownAction, Sent, { terms?: unknown; discount?: boolean }?]>([
    [
      'an add without a PIN, the region id winning over a form field',
      addTravelCard({ card_nr: '12345678901', name: 'Mine', card_pin: '', region_id: 99 } as never),
      { method: 'POST', url: '1/related-cards', body: { card_nr: '12345678901', name: 'Mine', region_id: 1 } },
    ],
    [
      'an add with a card type and a PIN',
      addTravelCard({ card_nr: '123456789012345678', name: '', card_type: 'H', card_pin: '1234' }),
      { method: 'POST', url: '1/related-cards', body: { card_nr: '123456789012345678', name: '', card_type: 'H', card_pin: '1234', region_id: 1 } },
    ],
    [
      'an edit never carries the number, and its id is encoded',
      updateTravelCard({ card_nr: '12345678901', name: 'New' }, 'a/b 1'),
      { method: 'PUT', url: '1/related-cards/a%2Fb%201/edit', body: { name: 'New', region_id: 1 } },
    ],
    [
      'a removal',
      deleteTravelCard(7),
      { method: 'DELETE', url: '1/related-cards/7', body: undefined },
    ],
    [
      'a personalisation without a terms record: numbers as typed, as texts',
      personalizeTravelCard({ card_id: '123456789012345678', personal_code: '39001010001', id_card: 'AB123' }),
      {
        method: 'POST',
        url: '1/personalize/anon',
        body: { card_id: '123456789012345678', personal_code: '39001010001', id_card: 'AB123', api_version: 2, beneficial: false, region_id: 1 },
      },
    ],
    [
      'a personalisation with terms and the discount box ticked',
      personalizeTravelCard({ card_id: '12345678901', personal_code: '39001010001', id_card: 'X' }, true),
      {
        method: 'POST',
        url: '1/personalize/anon',
        body: { card_id: '12345678901', personal_code: '39001010001', id_card: 'X', api_version: 2, beneficial: true, region_id: 1, terms_version: 4 },
      },
      { terms: { id: 4, termsId: 4 }, discount: true },
    ],
  ])('%s', async (_name, action, expected, extra = {}) => {
    const test = start({ terms: extra.terms });
    if (extra.discount) test.store.dispatch(toggleDiscount());
    test.store.dispatch(action);
    await settle();
    // Only the first request is compared, since a successful change is followed by a refetch.
    expect(test.sent[0]).toEqual(expected);
    // The pattern matches a digit directly after the key, which means a number without quotes. A
    // card number of 18 digits sent that way could lose its last digits. The removal has no body
    // to check.
    if (expected.body) expect(JSON.stringify(test.sent[0].body)).not.toMatch(/"card_(nr|id)":\d/);
  });
});

describe('travel-card outcomes', () => {
  // The lists fix the order. An add or edit shows its toast, reports success, starts the refetch
  // and then navigates; the refetch's own success comes last because its answer arrives later. A
  // removal leaves the details first, before its outcome is known. A personalisation does not
  // refetch.
  it.each<[string, UnknownAction, string[]]>([
    [
      'an add',
      addTravelCard({ card_nr: '12345678901', name: 'x' }),
      [T.ADD_TRAVEL_CARD, 'toast added', T.ADD_TRAVEL_CARD_SUCCESS, T.FETCH_TRAVEL_CARDS, 'navigate TravelCards', T.FETCH_TRAVEL_CARDS_SUCCESS],
    ],
    [
      'an edit',
      updateTravelCard({ card_nr: '1', name: 'x' }, 5),
      [
        T.UPDATE_TRAVEL_CARD,
        'toast updated',
        T.UPDATE_TRAVEL_CARD_SUCCESS,
        T.FETCH_TRAVEL_CARDS,
        'navigate TravelCardDetails {"travelCardId":5}',
        T.FETCH_TRAVEL_CARDS_SUCCESS,
      ],
    ],
    [
      'a removal',
      deleteTravelCard(5),
      [T.DELETE_TRAVEL_CARD, 'navigate TravelCards', 'toast removed', T.DELETE_TRAVEL_CARD_SUCCESS, T.FETCH_TRAVEL_CARDS, T.FETCH_TRAVEL_CARDS_SUCCESS],
    ],
    [
      'a personalisation from the account menu',
      personalizeTravelCard({ card_id: '1', personal_code: '2', id_card: '3' }),
      [T.PERSONALIZE_TRAVEL_CARD, 'toast personalised', T.PERSONALIZE_TRAVEL_CARD_SUCCESS, 'navigate account'],
    ],
  ])('%s: toast, success, refetch, navigation', async (_name, action, expected) => {
    const test = start();
    test.store.dispatch(action);
    await settle();
    expect(test.types()).toEqual(expected);
  });

  it('a personalisation from the details ends on the active card', async () => {
    const test = start();
    // The card flow returns to the active card, so its id has to be set first; without the flow
    // the same action ends on the account, as in the table above.
    test.store.dispatch(setActiveTravelCard('c-7'));
    test.store.dispatch(personalizeTravelCard({ card_id: '1', personal_code: '2', id_card: '3' }, true));
    await settle();
    expect(test.types().at(-1)).toBe('navigate TravelCardDetails {"travelCardId":"c-7"}');
  });

  // A missing id is undefined in one row and an empty text in the other. The removal still
  // navigates, because that step comes before the id matters.
  it.each<[string, UnknownAction, string[]]>([
    ['an edit without an id', updateTravelCard({ card_nr: '1', name: 'x' }, undefined), [T.UPDATE_TRAVEL_CARD, T.UPDATE_TRAVEL_CARD_FAILED]],
    ['a removal without an id', deleteTravelCard(''), [T.DELETE_TRAVEL_CARD, 'navigate TravelCards', T.DELETE_TRAVEL_CARD_FAILED]],
  ])('%s sends nothing and ends its flag', async (_name, action, expected) => {
    const test = start();
    test.store.dispatch(action);
    await settle();
    expect(test.sent).toEqual([]);
    expect(test.types()).toEqual(expected);
    // Equality with the initial state shows that the flag raised by the request is down again and
    // that nothing else changed.
    expect(test.store.getState().travelCards).toEqual(travelCardsInitialState);
  });

  it('a signed-out fetch sends nothing and ends its flag', async () => {
    const test = start({ signedIn: false });
    test.store.dispatch(fetchTravelCards());
    await settle();
    expect(test.sent).toEqual([]);
    // The fetch action itself raised this flag, so even a fetch that sends nothing has to report
    // an ending.
    expect(test.store.getState().travelCards.fetchingTravelCards).toBe(false);
  });

  it('a failed removal has already left the details, shows one alert, and keeps the list', async () => {
    const test = start({ answers: [{ status: 404, body: '"NOT_FOUND"' }] });
    test.store.dispatch({ type: T.FETCH_TRAVEL_CARDS_SUCCESS, data: [{ id: 5, is_card: 'Y' }] });
    // Filling the list was logged as well, so the log is emptied again before the removal.
    test.actions.length = 0;
    test.store.dispatch(deleteTravelCard(5));
    await settle();
    // Neither a toast nor a refetch appears here, which is why the card is still in the list at
    // the end.
    expect(test.types()).toEqual([T.DELETE_TRAVEL_CARD, 'navigate TravelCards', T.DELETE_TRAVEL_CARD_FAILED, 'setting.SET_ALERT_VISIBLE']);
    expect(alertText()).toEqual([expect.stringContaining('[Error code: 022]')]);
    expect(test.store.getState().travelCards.travelCardsList).toEqual([{ id: 5, is_card: 'Y' }]);
  });

  it('an add of a card already on the account shows the region text, no toast and no navigation', async () => {
    // The status and this body together lead to the region's own text, "already there" from the
    // configuration above, in place of a general error message.
    const test = start({ answers: [{ status: 409, body: '"RELATED_CARD_EXISTS"' }] });
    test.store.dispatch(addTravelCard({ card_nr: '12345678901', name: 'x' }));
    await settle();
    expect(test.types()).toEqual([T.ADD_TRAVEL_CARD, T.ADD_TRAVEL_CARD_FAILED, 'setting.SET_ALERT_VISIBLE']);
    expect(alertText()).toEqual(['already there']);
  });

  // Answers are held back and released by hand, because the test depends on the older request
  // being answered after the newer one.
  it('a newer request of one type cancels the older: its answer is ignored', async () => {
    const test = start();
    const pending: ((body: string) => void)[] = [];
    // Takes the place of the transport set up by start(): a request stays open until the test
    // calls its stored function with a body.
    apiClient.instance.defaults.adapter = (c: InternalAxiosRequestConfig) =>
      new Promise((resolve) => {
        pending.push((data) => resolve({ status: 200, statusText: '', headers: {}, config: c, data, request: {} }));
      });
    test.store.dispatch(fetchTravelCards());
    test.store.dispatch(fetchTravelCards());
    await settle();
    // Both requests are open, so cancelling the older worker did not withdraw the request it had
    // sent; what it stops is the handling of the answer.
    expect(pending).toHaveLength(2);
    pending[1]('[{"id":2,"is_card":"Y"}]');
    await settle();
    // The older answer arrives last. If its worker were still running, it would replace card 2
    // with card 1 in the list.
    pending[0]('[{"id":1,"is_card":"Y"}]');
    await settle();
    expect(test.types().filter((t) => t === T.FETCH_TRAVEL_CARDS_SUCCESS)).toHaveLength(1);
    expect(test.store.getState().travelCards.travelCardsList).toEqual([{ id: 2, is_card: 'Y' }]);
  });
});

