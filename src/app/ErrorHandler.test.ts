import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { authActionTypes as A } from '../accounts/auth/actionTypes';
import { logout } from '../accounts/auth/actions';
import { clearRecordedEvents, getRecordedEvents } from '../platform/analytics';
import { createTestStore } from '../testSupport/store';
import { updateConfig, setAlertVisible } from '../core/general/actions';
import { ModalActionTypes } from '../core/modal/modal';
import { NavigationService } from '../core/navigation/NavigationService';
import type { RegionConfig } from '../core/config/types';
import { ErrorHandler, handlerTypes as H, type ErrorContext } from '../core/errors/ErrorHandler';
import { registerErrorRules } from '../core/errors/rules';
// The card payment's workers put its no-answer text on the handler.
import '../ticketing/payment/workers';

const coded = (code: string) => `Please try again. If the problem persist, contact our customer support. [Error code: ${code}]`;
const CODELESS = 'Please try again. Contact our customer support if the problem persist';
const CONNECTION = 'Establish internet connection to proceed. Thank you';

const FAILED = 'test.OPERATION_FAILED';
const triggering: UnknownAction = { type: 'test.OPERATION', id: 7 };
const answered = (status: number, data: unknown) => ({ response: { status, data, headers: { authorization: 'x' } } });

interface Setup {
  token?: string;
  alertOpen?: boolean;
  config?: Partial<RegionConfig>;
}

async function handle(context: Partial<ErrorContext>, setup: Setup = {}) {
  const test = createTestStore();
  if (setup.token) test.store.dispatch({ type: A.REQUEST_TOKEN_SUCCESS, token: setup.token });
  if (setup.alertOpen) test.store.dispatch(setAlertVisible(true));
  if (setup.config) test.store.dispatch(updateConfig(setup.config as RegionConfig));
  test.actions.length = 0;
  const result = await test.run(ErrorHandler, { error: {}, action: triggering, errorTypes: [FAILED], ...context }).toPromise();
  return { ...test, result };
}

const dialogs = () => screen.queryAllByRole('alertdialog');
const alertMessage = () => {
  const shown = dialogs();
  return shown.length ? (shown[shown.length - 1].querySelector('p')?.textContent ?? '') : null;
};

beforeEach(() => clearRecordedEvents());
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('rule 1: card gateway', () => {
  it.each([
    [{ code: 3008 }, 'does not seem to have enough funds'],
    [{ code: '4020' }, 'The time limit for the purchase has been exceeded. Please start the ticket purchase flow again'],
    [{ code: 'ECONNABORTED' }, 'An error occurred. Contact your card issuing bank if you have questions'],
    [{}, coded('011: general_error')],
  ])('failure %j shows %j, then the failure actions', async (error, text) => {
    const { types, result } = await handle({ type: H.EVERYPAY_PAYMENT, error }, { token: 't' });
    expect(alertMessage()).toContain(text);
    expect(types()).toEqual(['setting.SET_ALERT_VISIBLE', FAILED]);
    expect(result).toBe(true);
  });

  it('renews nothing and records nothing even for a 401', async () => {
    const { types } = await handle({ type: H.EVERYPAY_PAYMENT, error: { code: 3001, ...answered(401, 'X') } }, { token: 't' });
    expect(types()).not.toContain(A.REFRESH_TOKEN);
    expect(getRecordedEvents()).toEqual([]);
  });
});

describe('rules 2 and 3: no answer', () => {
  it.each([
    [H.PAYMENT, 'Please review your bank card data and try again'],
    [H.FETCH_TERMS, CONNECTION],
    [undefined, CONNECTION],
  ])('type %s shows %j and dispatches the failure actions', async (type, text) => {
    const { types } = await handle({ type, error: new Error('Network Error') });
    expect(alertMessage()).toBe(text);
    expect(types()).toEqual(['setting.SET_ALERT_VISIBLE', FAILED]);
    expect(getRecordedEvents()).toEqual([]);
  });

  it.each([
    [H.PAYMENT, 'Please review your bank card data and try again'],
    [H.FETCH_TRAVEL_CARDS, CONNECTION],
  ])('type %s loads no rules to find its text: offline, a rules chunk could not load', async (type, text) => {
    const offlineLoad = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    registerErrorRules(offlineLoad);
    await handle({ type, error: new Error('Network Error') });
    expect(alertMessage()).toBe(text);
    expect(offlineLoad).not.toHaveBeenCalled();
  });

  it('a renewal without an answer logs out and still ends the operation that needed it', async () => {
    const carried = { ...triggering, stopRetry: true };
    const { actions } = await handle(
      { type: H.REFRESH_TOKEN, action: carried, errorTypes: [() => logout(true, true), A.REFRESH_TOKEN_FAILED] },
      { token: 'old' },
    );
    expect(alertMessage()).toBe(CONNECTION);
    expect(actions.slice(1)).toEqual([logout(true, true), { type: A.REFRESH_TOKEN_FAILED }, carried]);
  });
});

describe('rule 4: 401', () => {
  it('with a stored token renews it, replaying a copy marked stopRetry; nothing else', async () => {
    const { actions } = await handle({ error: answered(401, 'UNAUTHORIZED') }, { token: 'tok' });
    expect(actions).toEqual([{ type: A.REFRESH_TOKEN, action: { ...triggering, stopRetry: true } }]);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['the replayed action is refused again', { action: { ...triggering, stopRetry: true } }, { token: 'tok' }],
    ['no token is stored', {}, {}],
  ])('when %s: the failure actions only, no message', async (_label, context, setup) => {
    const { types } = await handle({ error: answered(401, ''), ...context }, setup);
    expect(types()).toEqual([FAILED]);
    expect(dialogs()).toHaveLength(0);
    expect(getRecordedEvents()).toEqual([]);
  });

  it('a refused renewal is not renewed again: logout, its failure type, event, replay, no alert', async () => {
    const carried = { ...triggering, stopRetry: true };
    const { actions } = await handle(
      {
        type: H.REFRESH_TOKEN,
        error: answered(401, { error: 'UNAUTHORIZED' }),
        action: carried,
        errorTypes: [() => logout(true, true), A.REFRESH_TOKEN_FAILED],
      },
      { token: 'tok' },
    );
    expect(actions).toEqual([logout(true, true), { type: A.REFRESH_TOKEN_FAILED }, carried]);
    expect(getRecordedEvents()).toEqual([
      { name: 'API error: action.refresh_token', properties: { status: 401, body: { error: 'UNAUTHORIZED' } } },
    ]);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('rule 5: answered failures', () => {
  it.each([
    // type, status, body, message
    [H.FETCH_TERMS, 500, '', coded('012')],
    ['FETCH_ACTIVE_TICKETS', 500, '', coded('025')],
    [H.FETCH_ZONES, 500, '', CODELESS],
    [undefined, 404, { error: 'NOT_FOUND' }, CODELESS],
    [H.PAYMENT, 400, 'DECLINED', 'Please review your bank card data and try again'],
    [H.LOGIN, 409, 'USER_NOT_FOUND_OR_WRONG_PW', 'Wrong e-mail or password. Please try again'],
    [H.LOGIN, 400, { error: 'invalid_grant' }, `${coded('005')} invalid_grant`],
    [H.LOGIN, 400, { error: 'x', error_description: 'Bad credentials' }, `${coded('005')} Bad credentials`],
    [H.LOGIN, 500, '<html><body>Bad gateway</body></html>', coded('005')],
    [H.LOGIN, 409, 'ACCOUNT_NOT_VERIFIED', coded('005: ACCOUNT_NOT_VERIFIED')],
    [H.LOGIN, 409, { identifier: 'SOMETHING' }, coded('005: SOMETHING')],
    [H.REGISTER, 409, 'EMAIL_NOT_VALID', 'Account creation with your chosen e-mail failed. Try again with a different e-mail.'],
    [H.REGISTER, 409, { error_description: 'Taken' }, coded('007: Taken')],
    [H.REGISTER, 500, 'BOOM', coded('007: BOOM')],
    [
      H.ADD_TRAVEL_CARD,
      409,
      'CARD_NUMBER_HAS_INVALID_LUHN',
      'Wrong card number. Please review entered card number and try again.',
    ],
    [H.ADD_TRAVEL_CARD, 409, 'UNKNOWN_CARD', 'Unknown card. Please review the entered card number'],
    [H.ADD_TRAVEL_CARD, 409, 'RELATED_CARD_EXISTS', 'Card already on the account'],
    [H.ADD_TRAVEL_CARD, 409, 'ODD', coded('029: ODD')],
    [H.ADD_TRAVEL_CARD, 500, 'ODD', CODELESS],
    [H.CREATE_SHOPPINGCART, 409, 'TICKET_LIMIT_REACHED', 'Maximum number of concurrent period tickets exceeded!'],
    [H.CREATE_SHOPPINGCART, 409, 'XYZ', coded('009: XYZ')],
    [H.CREATE_SHOPPINGCART, 409, { unexpected: ['shape'] }, coded('009')],
    [H.CREATE_SHOPPINGCART, 502, 'UPSTREAM', coded('009: UPSTREAM')],
    [H.MOBILE_PAYMENT, 400, 'MCP_NO_CREDIT', 'MCP_NO_CREDIT'],
    [H.MOBILE_PAYMENT, 500, 'OTHER', coded('030: OTHER')],
    [H.PHONE_VERIFICATION, 400, 'CHCODE_NOT_FOUND', 'CHCODE_NOT_FOUND'],
    [H.PHONE_VERIFICATION, 400, 'NOPE', coded('031: NOPE')],
    [H.MOBILE_ID_LOGIN, 400, 'MOBILE_EMPTY', 'Mobile number is required'],
    [H.MOBILE_ID_LOGIN, 500, 'DOWN', coded('033: DOWN')],
  ])('%s %i %j: %j', async (type, status, body, message) => {
    const config = { travelCardTranslations: { ticketsCardExists: 'Card already on the account' } } as Partial<RegionConfig>;
    const { types } = await handle({ type, error: answered(status, body) }, { config });
    expect(alertMessage()).toBe(message);
    expect(types()).toEqual([FAILED, 'setting.SET_ALERT_VISIBLE']);
  });

  it('dispatches the failure actions even when the message is dropped by the open gate', async () => {
    const { types } = await handle(
      { type: H.FETCH_TERMS, error: answered(500, ''), errorTypes: [FAILED, () => logout(false)] },
      { alertOpen: true },
    );
    expect(types()).toEqual([FAILED, A.LOGOUT]);
    expect(dialogs()).toHaveLength(0);
  });

  it('records one event with the status and body only', async () => {
    await handle({
      type: H.FETCH_PRODUCTS,
      error: { ...answered(503, { e: 1 }), config: { headers: { Authorization: 'Bearer s' } } },
    });
    expect(getRecordedEvents()).toEqual([
      { name: 'API error: action.fetch_products', properties: { status: 503, body: { e: 1 } } },
    ]);
    await handle({ error: answered(500, 'x') });
    expect(getRecordedEvents()[1].name).toBe('API error: ');
  });

  it('a cart without its card shows its own alert past the open gate', async () => {
    const config = { travelCardTranslations: { purchaseCardNotFound: 'No such card', purchaseReviewCard: 'Check the number' } };
    await handle(
      { type: H.CREATE_SHOPPINGCART, error: answered(409, 'CARD_NOT_FOUND') },
      { alertOpen: true, config: config as Partial<RegionConfig> },
    );
    const dialog = screen.getByRole('alertdialog', { name: 'No such card' });
    expect(dialog.textContent).toContain('Check the number');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('an e-mail already registered asks to log in instead, outside the gate', async () => {
    const authNavigate = vi.spyOn(NavigationService, 'authNavigate').mockImplementation(() => undefined);
    const { store } = await handle({ type: H.REGISTER, error: answered(409, 'EMAIL_ALREADY_REGISTERED') });
    const dialog = screen.getByRole('alertdialog', { name: 'Attention' });
    expect(store.getState().settings.alertVisible).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(authNavigate).toHaveBeenCalledWith('Login');
  });

  it.each([
    [
      H.LOGIN,
      409,
      'PASSWORD_RESET_EMAIL_SENT',
      { type: 'auth.LOGIN', fields: { email: 'a@b.c' } },
      ['authNavigate', 'SetPassword', { email: 'a@b.c' }],
    ],
    [H.LOGIN, 409, 'PASSWORD_RESET_EMAIL_SENT', { type: 'auth.REQUEST_TOKEN' }, ['authNavigate', 'SetPassword', {}]],
    [H.MOBILE_ID_LOGIN, 400, 'AUTH_ERR', triggering, ['authNavigate', 'LoginPhone', { type: 'mobile_id_login' }]],
    [
      H.MOBILE_PAYMENT,
      409,
      'CUSTOMER_MOBILE_NOT_VERIFIED',
      triggering,
      ['paymentNavigate', 'AddMobilePayment', { isPurchaseFlow: true }],
    ],
  ] as const)('%s %i %s opens a screen and shows nothing', async (type, status, body, action, [method, screenName, params]) => {
    const navigate = vi.spyOn(NavigationService, method).mockImplementation(() => undefined);
    await handle({ type, error: answered(status, body), action: action as UnknownAction });
    expect(navigate).toHaveBeenCalledWith(screenName, params);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    [H.LOGIN, { identifier: 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS', reason: 'code-1' }],
    [H.MOBILE_ID_LOGIN, 'NOT_FOUND_AGREEMENT_FOR_CURRENT_VERSION_OF_TERMS'],
  ])('%s refused for missing terms opens the terms sheet', async (type, body) => {
    const authNavigate = vi.spyOn(NavigationService, 'authNavigate').mockImplementation(() => undefined);
    const { store, actions } = await handle({ type, error: answered(409, body) });
    const sheet = actions.find((a) => a.type === ModalActionTypes.SHOW_MODAL) as unknown as {
      modalProps: { onAccept(): void; onDecline(): void };
    };
    expect(dialogs()).toHaveLength(0);
    sheet.modalProps.onAccept();
    sheet.modalProps.onDecline();
    const reason = typeof body === 'string' ? undefined : body.reason;
    expect(actions.slice(-2)).toEqual([
      { type: A.LOGIN, fields: { reason }, loginType: 'terms' },
      { type: A.TOGGLE_TERMS_DECLINED },
    ]);
    expect(authNavigate).toHaveBeenCalledWith('Login');
    expect(store.getState().modal.modalType).toBe('TERMS');
  });
});
