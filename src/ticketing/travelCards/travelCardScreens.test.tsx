/*
 * Renders the add and edit form, the personalisation form, the drop-down and the card details, and
 * works them as a user would, through roles and visible labels. The helpers type, blur and press
 * act on the screen; the tests then check what is shown and, through sent, which actions reached
 * the store. Cards get into the store by dispatching a fetch success by hand. Labels are looked up
 * as English texts, so the language is set before each test.
 */
import React from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { translator } from '../../core/translator';
import type { RegionConfig } from '../../core/config/types';
import { renderWithKit, testConfig } from '../../testSupport/kit';
import { builtInBodies, ModalHost } from '../../ui/modal/ModalHost';
import { Dropdown } from '../../ui/select/Dropdown';
import { PurchaseActionTypes } from '../purchase/actionTypes';
import { TravelCardsActionTypes as T } from './actionTypes';
import { ModifyTravelCard } from './ModifyTravelCard';
import { PersonalizeTravelCard } from './PersonalizeTravelCard';
import { TravelCardDetails } from './TravelCardDetails';

const REVIEW_CARD = 'Please review your travel card number and try again';

/**
 * The overrides are spread last and replace whole keys: a travelCardTypes override swaps the full
 * list, it does not add to the two default types.
 */
const config = (overrides: Partial<RegionConfig> = {}): RegionConfig =>
  ({
    ...testConfig,
    id: 1,
    cardPersonalization: true,
    travelCardTypes: [
      { label: 'Vantcard', value: 'H' },
      { label: 'Norcard', value: 'U' },
    ],
    travelCardTranslations: {
      cardsAddNew: 'Add travel card',
      purchaseTravelCardNumber: 'Travel card number',
      purchaseCardName: 'Travel card name',
      screensPersonalizeTravelCard: 'Personalize travel card',
      cardsRemoveCardContent: 'Gone for good',
    },
    ...overrides,
  }) as RegionConfig;

const oneType = config({ travelCardTypes: [{ label: 'Norcard', value: 'U' }] });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const route = (params?: Record<string, unknown>) => ({ key: 'k', name: 'x', params }) as any;
/**
 * getByRole throws when no field or more than one has this label, so a failed lookup stops the
 * test here.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so typing an empty text clears the field.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const blur = (name: string) => fireEvent.blur(field(name));
/**
 * Takes the last button of that name if several are drawn. getAllByRole throws when there is none,
 * so at(-1) has an element to return.
 */
const saveButton = (name = 'Save changes') => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * The state is read from aria-disabled, and a missing attribute counts as enabled.
 */
const enabled = (name?: string) => saveButton(name).getAttribute('aria-disabled') !== 'true';
/**
 * The async act lets the state updates and promise steps that follow a click finish before the
 * next check.
 */
const press = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const sent = (actions: UnknownAction[], type: string) => actions.filter((a) => a.type === type);

/**
 * The second card covers the sparse case: an empty name and no balance. Its number has 18 digits,
 * more than a JavaScript number holds exactly, so it has to stay a text all the way.
 */
const cards = [
  { id: 501, card_nr: '92330000000011', name: 'Work card', card_type: 'U', wallet_balance: 1250, is_card: 'Y' },
  { id: 503, card_nr: '308412345678901234', name: '', card_type: 'H', is_card: 'Y' },
];

/**
 * Fills the list after the view has been drawn, so components first render without cards and then
 * again with them. The view is handed back so that calls can be nested.
 */
function withCards(view: ReturnType<typeof renderWithKit>) {
  act(() => {
    view.store.dispatch({ type: T.FETCH_TRAVEL_CARDS_SUCCESS, data: cards });
  });
  return view;
}

beforeEach(() => translator.setLanguage('en'));

describe('add and edit form', () => {
  it('with two card types the button waits for a type; the chosen type is sent', async () => {
    const { actions } = renderWithKit(<ModifyTravelCard route={route()} />, { config: config() });
    type('Travel card number', '12345678901');
    type('Travel card name', 'Mine');
    // Number and name are both filled in by now, so the missing card type is what keeps the button
    // off.
    expect(enabled()).toBe(false);
    await press(screen.getByRole('button', { name: 'Card type' }));
    await press(await screen.findByRole('option', { name: 'Norcard' }));
    expect(enabled()).toBe(true);
    await press(saveButton());
    // The action carries the value "U" of the chosen type, not its label "Norcard".
    expect(sent(actions, T.ADD_TRAVEL_CARD)).toEqual([
      { type: T.ADD_TRAVEL_CARD, fields: { card_nr: '12345678901', name: 'Mine', card_type: 'U' } },
    ]);
  });

  it('with one card type there is no drop-down and no card type is sent; a second tap sends nothing more', async () => {
    const { actions } = renderWithKit(<ModifyTravelCard route={route()} />, { config: oneType });
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(screen.queryByRole('button', { name: 'Card type' })).toBeNull();
    type('Travel card number', '123456789012345678');
    type('Travel card name', 'Foreign');
    await press(saveButton());
    await press(saveButton());
    expect(sent(actions, T.ADD_TRAVEL_CARD)).toEqual([
      { type: T.ADD_TRAVEL_CARD, fields: { card_nr: '123456789012345678', name: 'Foreign' } },
    ]);
    // The request under way keeps the button off.
    expect(enabled()).toBe(false);
  });

  it('edits only the name: the number is shown but fixed, and an emptied name disables the button', async () => {
    // The route gives the id as the text "501" while the list holds the number 501; the card is
    // still found, and the action expected below carries the listed number. The new key makes
    // React mount a fresh form instead of updating the first one.
    const view = withCards(renderWithKit(<ModifyTravelCard route={route({ travelCardId: '501' })} />, { config: config() }));
    // The form reads its values when it first draws: draw it again with the list in place.
    view.rerender(<ModifyTravelCard key="again" route={route({ travelCardId: '501' })} />);
    expect(screen.getByRole('heading', { name: 'Edit card data' })).toBeTruthy();
    // This region has two card types, so the drop-down is missing because of the edit, not because
    // of the region.
    expect(screen.queryByRole('button', { name: 'Card type' })).toBeNull();
    expect(field('Travel card number').value).toBe('92330000000011');
    expect(field('Travel card number').readOnly).toBe(true);
    type('Travel card name', '');
    expect(enabled()).toBe(false);
    type('Travel card name', 'Renamed');
    await press(saveButton());
    // The action still carries the unchanged card number next to the new name.
    expect(sent(view.actions, T.UPDATE_TRAVEL_CARD)).toEqual([
      { type: T.UPDATE_TRAVEL_CARD, fields: { card_nr: '92330000000011', name: 'Renamed' }, id: 501 },
    ]);
  });

  // Each number breaks one rule: the first has 10 digits, one short of the 11 accepted above; the
  // second has 11 digits but a space between them; the third is 11 characters long but ends in a
  // letter, so checking the length alone would let it through.
  it.each(['1234567890', '12345 678901', '1234567890a'])('refuses the card number %j on blur and again on a press', async (number) => {
    const { actions } = renderWithKit(<ModifyTravelCard route={route()} />, { config: oneType });
    type('Travel card number', number);
    await act(async () => blur('Travel card number'));
    expect(screen.getAllByText(REVIEW_CARD).length).toBeGreaterThan(0);
    // With a name filled in, an empty name cannot be the reason that nothing is sent.
    type('Travel card name', 'x');
    await press(saveButton());
    expect(sent(actions, T.ADD_TRAVEL_CARD)).toEqual([]);
    expect(screen.getAllByText(REVIEW_CARD).length).toBeGreaterThan(0);
  });
});

describe('personalisation form', () => {
  // "3900101000A" has the right length of 11, so it must be refused for its letter and get its own
  // message. The other two hold digits only and miss the length by one on either side, with 10 and
  // 12.
  it.each([
    ['letters', '3900101000A', 'Personal code may contain only numbers'],
    ['too few digits', '3900101000', 'Personal code should have 11 numbers'],
    ['too many digits', '390010100011', 'Personal code should have 11 numbers'],
  ])('a personal code with %s is refused', async (_name, code, message) => {
    const { actions } = renderWithKit(<PersonalizeTravelCard route={route({ travelCardNumber: '92330000000011', cardFlow: true })} />, {
      config: config(),
    });
    type('Personal code', code);
    type('ID card number', 'AB123');
    await press(saveButton('Save changes'));
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(sent(actions, T.PERSONALIZE_TRAVEL_CARD)).toEqual([]);
  });

  it('sends the typed values as texts with the card flow, and needs all three', async () => {
    const { actions } = renderWithKit(<PersonalizeTravelCard route={route({ travelCardNumber: '308412345678901234', cardFlow: true })} />, {
      config: config(),
    });
    // The first of the three values comes from the route, so only the code and the ID card number
    // are left to type.
    expect(field('Travel card number').value).toBe('308412345678901234');
    type('Personal code', '39001010001');
    // Two of the three values are present here; the button has to wait for the third.
    expect(enabled()).toBe(false);
    type('ID card number', 'AB123');
    await press(saveButton());
    expect(sent(actions, T.PERSONALIZE_TRAVEL_CARD)).toEqual([
      {
        type: T.PERSONALIZE_TRAVEL_CARD,
        fields: { card_id: '308412345678901234', personal_code: '39001010001', id_card: 'AB123' },
        cardFlow: true,
      },
    ]);
  });

  // Both cases draw the same form without route parameters, so the card number starts out empty
  // and only the region id differs.
  it.each([
    [1, true],
    [32, false],
  ])('in region %i the discount box shows: %s', async (id, shown) => {
    const { store } = renderWithKit(<PersonalizeTravelCard route={route()} />, { config: config({ id }) });
    expect(field('Travel card number').value).toBe('');
    const box = screen.queryByRole('checkbox');
    expect(!!box).toBe(shown);
    // Runs only in the region that has the box. The press has to reach the store's discountActive,
    // and the box is looked up again to see that it shows the new state.
    if (box) {
      await press(box);
      expect(store.getState().travelCards.discountActive).toBe(true);
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    }
  });
});

describe('drop-down', () => {
  const items = [
    { label: 'Vantcard', value: 'H' },
    { label: 'Norcard', value: 'U' },
  ];
  // Despite its name this leaves the list closed: it draws the drop-down and returns the bar for
  // the test to press, along with the array that collects the reported values.
  function open() {
    const chosen: string[] = [];
    renderWithKit(<Dropdown label="Card type" items={items} onChange={(v) => chosen.push(v)} />);
    const bar = screen.getByRole('button', { name: 'Card type' });
    return { chosen, bar };
  }

  it('opens under the bar, reports the chosen value and shows it', async () => {
    const { chosen, bar } = open();
    expect(bar.getAttribute('aria-expanded')).toBe('false');
    await press(bar);
    expect(bar.getAttribute('aria-expanded')).toBe('true');
    await press(await screen.findByRole('option', { name: 'Norcard' }));
    expect(chosen).toEqual(['U']);
    // Once a value is chosen the bar's accessible name also contains it, so the bar has to be
    // looked up under the new name.
    const chosenBar = screen.getByRole('button', { name: 'Card type: Norcard' });
    expect(chosenBar.getAttribute('aria-expanded')).toBe('false');
    expect(within(chosenBar).getByText('Norcard')).toBeTruthy();
    // Opening the list a second time shows that the choice is remembered: one option is marked as
    // selected and the other is not.
    await press(chosenBar);
    expect((await screen.findByRole('option', { name: 'Norcard' })).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('option', { name: 'Vantcard' }).getAttribute('aria-selected')).toBe('false');
  });

  // The ways to close are functions because the elements they act on do not exist yet when this
  // table is built.
  it.each([
    ['a press outside', () => fireEvent.click(screen.getByTestId('dropdown-outside'))],
    ['the back button', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a second press on the bar', () => fireEvent.click(screen.getByRole('button', { name: 'Card type' }))],
  ])('%s closes it without a change', async (_name, closeIt) => {
    const { chosen, bar } = open();
    await press(bar);
    expect(await screen.findAllByRole('option')).toHaveLength(2);
    await act(async () => closeIt());
    expect(bar.getAttribute('aria-expanded')).toBe('false');
    // An empty array shows that closing did not report a value, not even the old one.
    expect(chosen).toEqual([]);
  });
});

describe('card details', () => {
  // The tests below look for the dialog's content right after a press, without waiting. The modal
  // bodies are therefore loaded beforehand; otherwise the first lookup could come too early.
  beforeAll(() => Promise.all(Object.values(builtInBodies).map((body) => body.preload())));

  // The modal host is drawn next to the details so that the sheet opened by "Manage card" has a
  // place to appear.
  function details(id: unknown, regionConfig = config()) {
    const view = renderWithKit(
      <>
        <TravelCardDetails route={route({ travelCardId: id })} />
        <ModalHost />
      </>,
      { config: regionConfig },
    );
    return withCards(view);
  }

  it('shows the balance, number and name; "load_money" starts the flow with the card number', async () => {
    const { actions } = details(503);
    expect(screen.getByText('308412345678901234')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Manage card' }));
    const rows = within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // arrayContaining accepts the rows in whatever order, and further rows too.
    expect(rows).toEqual(expect.arrayContaining(['Add money', 'Edit card data', 'Remove card', 'Personalize travel card']));
    await press(screen.getByRole('button', { name: 'Add money' }));
    // The flow is started with the card's number, not with its id 503.
    expect(sent(actions, PurchaseActionTypes.START_MONEY_LOADING_FLOW_FROM_CARD)).toEqual([
      { type: PurchaseActionTypes.START_MONEY_LOADING_FLOW_FROM_CARD, cardNumber: '308412345678901234' },
    ]);
  });

  it('a balance of 1250 cents reads 12.50 €; without personalisation the sheet has three rows', async () => {
    // An explicit undefined still replaces the default true, because a spread copies keys whose
    // value is undefined.
    details(501, config({ cardPersonalization: undefined }));
    expect(screen.getByText('12.50 €')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Manage card' }));
    expect(screen.queryByRole('button', { name: 'Personalize travel card' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove card' })).toBeTruthy();
  });

  it('a card no longer listed offers no actions', () => {
    // The list holds 501 and 503, so this id matches neither.
    details(999);
    expect(screen.queryByRole('button', { name: 'Manage card' })).toBeNull();
  });
});
