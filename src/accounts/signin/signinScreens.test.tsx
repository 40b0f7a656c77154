import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { translator } from '../../core/translator';
import { renderWithKit } from '../../testSupport/kit';
import { webViewAddress } from '../../platform/webView';
import { authActionTypes as T } from '../auth/actionTypes';
import { toggleTerms } from '../auth/actions';
import { LoginEmail } from './LoginEmail';
import { LoginPhone } from './MobileId';
import { PasswordReset } from './PasswordScreens';
import { countryDialCodes } from './countryDialCodes';
import { RegisterEmail } from './RegisterEmail';
import { TermsModal } from './TermsModal';

const EMAIL_MESSAGE = 'Please enter the e-mail address in the correct format, for example name@example.com';
const PASSWORD_MESSAGE = 'Please fill in the password field';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const route = (params: Record<string, unknown>) => ({ key: 'k', name: 'x', params }) as any;
const announced = () => document.querySelector('[data-app-announcer]')?.textContent ?? '';
// A password input has no textbox role: fields are found by their names.
const type = (name: RegExp, value: string) => fireEvent.change(screen.getByLabelText(name, { selector: 'input' }), { target: { value } });
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  });
};
const sent = (actions: UnknownAction[], actionType: string) => actions.filter((a) => a.type === actionType);

beforeEach(() => translator.setLanguage('en'));
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('e-mail sign-in form', () => {
  it.each([
    ['both empty', '', '', `${EMAIL_MESSAGE}. ${PASSWORD_MESSAGE}.`],
    ['a malformed address', 'rider@example', 'pw', `${EMAIL_MESSAGE}.`],
    ['a password of blanks only', 'rider@example.org', '   ', `${PASSWORD_MESSAGE}.`],
  ])('%s: nothing is sent, and 500 ms later the failing messages are read out', async (_name, email, password, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { actions } = renderWithKit(<LoginEmail route={route({ type: 'oauth' })} />);
    type(/^E-mail/, email);
    type(/^Password/, password);
    await press('Log in');
    expect(sent(actions, T.LOGIN)).toEqual([]);
    expect(announced()).toBe('');
    await act(async () => void vi.advanceTimersByTime(500));
    expect(announced()).toBe(text);
  });

  it.each(['oauth', 'customer'])('sends the address and the password without its blanks, once, as "%s"', async (loginType) => {
    const { actions } = renderWithKit(<LoginEmail route={route({ type: loginType })} />);
    type(/^E-mail/, 'rider@example.org');
    type(/^Password/, 'Sec ret 1');
    await press('Log in');
    await press('Log in');
    expect(sent(actions, T.LOGIN)).toEqual([
      { type: T.LOGIN, loginType, fields: { email: 'rider@example.org', password: 'Secret1' } },
    ]);
  });
});

describe('Mobile-ID form', () => {
  it('sends the number behind the dialling code, as typed, and keeps both for the waiting screen', async () => {
    const { actions } = renderWithKit(<LoginPhone route={route({ type: 'mobile_id_login' })} />);
    type(/phone number/, '+5551 23-45');
    type(/ID-code/, '1');
    await press('Continue');
    expect(actions.filter((a) => [T.SET_LOGIN_DATA, T.LOGIN].includes(a.type as never))).toEqual([
      { type: T.SET_LOGIN_DATA, mobileNumber: '372+5551 23-45', personalCode: '1' },
      { type: T.LOGIN, loginType: 'mobile_id_login', fields: { mobile: '372+5551 23-45', personal_code: '1' } },
    ]);
  });

  it('reads out the personal code first, then the number', async () => {
    renderWithKit(<LoginPhone route={route({})} />);
    type(/phone number/, 'abc');
    await press('Continue');
    expect(announced()).toBe('Personal code should have 11 numbers. Invalid phone number.');
  });
});

describe('e-mail registration form', () => {
  it('without a password: only the address, once both consents are given', async () => {
    const { actions, store } = renderWithKit(<RegisterEmail route={route({ type: 'customer', noPassword: true })} />);
    expect(screen.queryByLabelText(/^Password/, { selector: 'input' })).toBeNull();
    type(/^E-mail/, 'new@example.org');
    const submit = screen.getByRole('button', { name: 'Continue' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    act(() => void store.dispatch(toggleTerms(true, 'terms')));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Privacy rules' }));
    expect(submit.getAttribute('aria-disabled')).toBeNull();
    await press('Continue');
    expect(sent(actions, T.REGISTER)).toEqual([{ type: T.REGISTER, fields: { email: 'new@example.org' } }]);
  });

  it('at the login service: the address goes as the user name', async () => {
    const { actions, store } = renderWithKit(<RegisterEmail route={route({ type: 'oauth' })} />);
    act(() => {
      store.dispatch(toggleTerms(true, 'terms'));
      store.dispatch(toggleTerms(true, 'privacy'));
    });
    type(/^E-mail/, 'new@example.org');
    type(/^Password/, 'pw 1');
    await press('Continue');
    expect(sent(actions, T.REGISTER_WITH_OAUTH)).toEqual([
      { type: T.REGISTER_WITH_OAUTH, fields: { username: 'new@example.org', password: 'pw1' } },
    ]);
  });
});

describe('password recovery form', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['without parameters', undefined, T.RESET_PASSWORD],
    ['from a region back-end sign-in', { oauthFlow: false }, T.RESET_PASSWORD],
    ['from a login-service sign-in', { oauthFlow: true }, T.RESET_OAUTH_PASSWORD],
  ])('%s: asks the matching service', async (_name, params, actionType) => {
    const { actions } = renderWithKit(<PasswordReset route={route(params as Record<string, unknown>)} />);
    type(/^E-mail/, 'rider@example.org');
    await press('Continue');
    const requests = actions.filter((a) => a.type === T.RESET_PASSWORD || a.type === T.RESET_OAUTH_PASSWORD);
    expect(requests).toEqual([{ type: actionType, email: 'rider@example.org' }]);
  });

  it.each(['', 'rider@example'])('%j: reads out the message as it stands, and sends nothing', async (email) => {
    const { actions } = renderWithKit(<PasswordReset route={route({})} />);
    type(/^E-mail/, email);
    await press('Continue');
    expect(actions.filter((a) => a.type === T.RESET_PASSWORD)).toEqual([]);
    expect(announced()).toBe(EMAIL_MESSAGE);
  });
});

describe('dialling codes', () => {
  const byKey = new Map(countryDialCodes.flatMap((section) => section.data.map((entry) => [entry.key, { section: section.key, ...entry }])));

  it('holds 218 countries in 25 sections, A to Z without X', () => {
    expect(byKey.size).toBe(218);
    expect(countryDialCodes.map((s) => s.key).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWYZ');
  });

  it.each([
    ['CA', 'C', '1'],
    ['US', 'U', '1'],
    ['CX', 'C', '61'],
    ['KH', 'C', '855'],
    ['HM', 'H', ' '],
    ['PN', 'P', '870'],
    ['SX', 'S', '599'],
    ['VA', 'V', '379'],
    ['EE', 'E', '372'],
  ])('%s stands under %s with %j', (key, section, phoneCode) => {
    expect(byKey.get(key)).toMatchObject({ section, phoneCode, countryCode: key });
  });
});

describe('terms sheet', () => {
  it.each<[string, Record<string, unknown>, string, UnknownAction[], string]>([
    ['from the consent row, agree', { type: 'privacy' }, 'I agree', [toggleTerms(true, 'privacy')], ''],
    ['from the consent row, decline', { type: 'terms' }, 'I decline', [toggleTerms(false, 'terms')], ''],
    ['from a refused sign-in, agree', {}, 'I agree', [], 'accept'],
    ['from a refused sign-in, decline', {}, 'I decline', [], 'decline'],
  ])('%s', async (name, props, button, dispatched, called) => {
    const calls: string[] = [];
    const withCallbacks = name.includes('refused')
      ? { onAccept: () => calls.push('accept'), onDecline: () => calls.push('decline') }
      : {};
    const hideModal = vi.fn();
    const { actions } = renderWithKit(<TermsModal {...props} {...withCallbacks} hideModal={hideModal} />);
    await press(button);
    expect(actions.filter((a) => a.type === T.TOGGLE_TERMS_ACCEPTED)).toEqual(dispatched);
    expect(calls.join()).toBe(called);
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('shows a loader until the terms record arrives, then the page in the current language', () => {
    const { store } = renderWithKit(<TermsModal hideModal={vi.fn()} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => void store.dispatch({ type: T.FETCH_TERMS_SUCCESS, data: { id: 4, content_base_url: 'https://terms.example.org/page' } }));
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://terms.example.org/page/en');
    // The web view shows its own indicator until the page has loaded.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(frame as HTMLIFrameElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('web view addresses', () => {
  it.each([
    ['https://terms.example.org/page/en', true],
    ['http://127.0.0.1:8790/main/terms-page/en', true],
    ['http://localhost:8088/page', true],
    ['http://terms.example.org/page', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['https://user:secret@terms.example.org/', false],
    ['not an address', false],
  ])('%s shown: %s', (address, shown) => {
    expect(webViewAddress(address) !== null).toBe(shown);
  });
});
